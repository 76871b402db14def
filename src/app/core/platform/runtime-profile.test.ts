/*
 * Drives the profile choice through the real address bar and session storage, then through a
 * mocked Capacitor shell, whose platform must win over the address.
 */
import { runtimeProfile } from './runtime-profile';

describe('runtimeProfile', () => {
  // The stored profile would otherwise carry over into the next test, which expects the build
  // default.
  afterEach(() => {
    sessionStorage.clear();
    history.replaceState(null, '', '/');
  });

  it('takes the profile named in the address and keeps it for the session', () => {
    history.replaceState(null, '', '/?profile=ios');
    expect(runtimeProfile()).toBe('ios');
    history.replaceState(null, '', '/');
    // The address names no profile now, so this answer can only come from session storage.
    expect(runtimeProfile()).toBe('ios');
  });

  it('ignores an unknown profile and falls back to the build default', () => {
    history.replaceState(null, '', '/?profile=desktop');
    expect(runtimeProfile()).toBe('android');
  });
});

describe('runtimeProfile inside a native shell', () => {
  afterEach(() => vi.restoreAllMocks());

  it("follows the shell's platform whatever the address says", async () => {
    const { Capacitor } = await import('@capacitor/core');
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    history.replaceState(null, '', '/?profile=browser');
    expect(runtimeProfile()).toBe('ios');
    history.replaceState(null, '', '/');
  });
});
