/*
 * Tests the wellness part of the health dashboard: when its button shows, which addresses may be
 * opened, and in which browser. The page is built without its template, so the tests set the
 * active slide by hand. setUp fakes the services, and the server reply passed to it decides which
 * way openWellness goes.
 */
import { TestBed } from '@angular/core/testing';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { FitnessPluginService } from '../../core/platform/fitness-plugin.service';
import { SystemBrowserService } from '../../core/platform/system-browser.service';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import { DashboardhealthPage } from './dashboardhealth.page';
import { PdfFiles } from '../pdf-files';

const member = (over: Record<string, unknown> = {}) => ({
  PolicyNumber: 'HL1',
  InsuredName: 'Ravi Kumar Rao',
  PolicyInception: '2026-07-18T00:00:00',
  PolicyExpiry: '2027-07-17T00:00:00',
  DOB: '14/08/1990 00:00:00',
  Gender: 'M',
  WellnessOpted: 'True',
  ...over,
});

/**
 * By default the second member differs from the first only in writing "true" in lower case, which
 * must not count as opted in.
 */
function setUp(reply: unknown, members = [member(), member({ WellnessOpted: 'true' })], fitnessAvailable = true) {
  const loading = {
    getData: () => ({ HealthPolicyList: members }),
    customAlert: vi.fn(),
    hideLoader: vi.fn(),
    trackView: vi.fn(),
    openThemeableBrowser: vi.fn(),
    // Puts only the length of the joined member fields into the result, so a test can recognise
    // the appended part without repeating the fields.
    desEncryption: async (text: string) => `ENC(${text.length})`,
    getPolicySubType: () => '',
  };
  const post = vi.fn(async () => reply);
  const fitness = { available: fitnessAvailable, open: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingServiceProvider, useValue: loading },
      { provide: WynserviceProvider, useValue: { post } },
      { provide: AppNav, useValue: { push: vi.fn(), setRoot: vi.fn() } },
      { provide: SystemBrowserService, useValue: { open: vi.fn() } },
      { provide: FitnessPluginService, useValue: fitness },
      { provide: PdfFiles, useValue: { removeAll: vi.fn(), writeAndOpen: vi.fn() } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new DashboardhealthPage());
  return { page, loading, post, fitness };
}

describe('DashboardhealthPage wellness', () => {
  it('follows the member in view; only the text "True" offers wellness', () => {
    const { page } = setUp({});
    page.slideChanged();
    expect(page.showWellnessBtn).toBe(true);
    (page as any).activeIndex = 1;
    page.slideChanged();
    expect(page.showWellnessBtn).toBe(false);
    // Neither index 5 nor 4, the one step back the page tries, has a member, so the button goes
    // away.
    (page as any).activeIndex = 5;
    page.slideChanged();
    expect(page.showWellnessBtn).toBe(false);
  });

  // In the second row the member data would be appended behind the script text, so the check has
  // to hold for the joined address too. The third is a web address, but without a query it must
  // fail for "secondmedic".
  it.each([
    ['javascript:alert(1)?x=1', 'secondmedic'],
    ['javascript:alert(1)//', 'fitness'],
    ['https://w.example/no-query', 'secondmedic'],
  ])('a wellness address %j (%s) is never opened', async (WellnessURL, WellnessType) => {
    const { page, loading } = setUp({ IsSuccess: true, WellnessType, WellnessURL });
    await page.openWellness();
    expect(loading.openThemeableBrowser).not.toHaveBeenCalled();
    expect(loading.customAlert).toHaveBeenCalledWith('wellness open error');
  });

  it('opens a web address, the encrypted member data appended (the fitness plugin on Android, else the themed browser)', async () => {
    const { page, loading, post, fitness } = setUp({
      IsSuccess: true,
      WellnessType: 'fitness',
      WellnessURL: 'https://w.example/f?member=',
    });
    await page.openWellness();
    expect(post).toHaveBeenCalledWith('GetWellnessURL', { InceptionDate: '2026-07-18T00:00:00' });
    // Collects the first argument of the calls to both openers, so the test holds whichever one is
    // used and fails if both are.
    const opened = [...fitness.open.mock.calls, ...loading.openThemeableBrowser.mock.calls].map((call) => call[0]);
    expect(opened).toEqual([expect.stringMatching(/^https:\/\/w\.example\/f\?member=ENC\(\d+\)$/)]);
    expect(loading.customAlert).not.toHaveBeenCalled();
  });

  // [runtime profile, the fitness plugin in this build, where the address opens]
  it.each([
    ['android', true, 'fitness plugin'],
    ['android', false, 'themed browser'],
    ['ios', true, 'themed browser'],
    ['browser', true, 'themed browser'],
  ] as const)('in the %s profile with the plugin %s opens in the %s', async (profile, available, where) => {
    // The profile is picked through the query of the test page's own address, so it has to be set
    // before openWellness runs.
    history.replaceState(null, '', `/?profile=${profile}`);
    try {
      const reply = { IsSuccess: true, WellnessType: 'fitness', WellnessURL: 'https://w.example/f?m=' };
      const { page, loading, fitness } = setUp(reply, undefined, available);
      await page.openWellness();
      const opened = fitness.open.mock.calls.length ? 'fitness plugin' : 'themed browser';
      expect(opened).toBe(where);
      // The check above would still pass if both had opened; the sum of 1 rules that out.
      expect(fitness.open.mock.calls.length + loading.openThemeableBrowser.mock.calls.length).toBe(1);
      if (where === 'themed browser')
        expect(loading.openThemeableBrowser).toHaveBeenCalledWith(
          expect.stringMatching(/^https:\/\/w\.example\/f\?m=/),
          'Wellness',
          'true',
        );
    } finally {
      // Done in finally so that a failing row does not leave its profile in the address for the
      // next one.
      history.replaceState(null, '', '/');
      sessionStorage.clear();
    }
  });

  it('a failed reply shows its message', async () => {
    const { page, loading } = setUp({ IsSuccess: false, Message: 'Not now' });
    await page.openWellness();
    expect(loading.customAlert).toHaveBeenCalledWith('Not now');
  });
});
