/*
 * Checks that ending a session runs its steps in order and reaches the login page even when they
 * fail. The stubs write to the shared steps list, and the test holds the user deletion open to see
 * what waits for it.
 */
import { TestBed } from '@angular/core/testing';

import { appNavStub } from '../../testing/nav-stubs';
import { LoadingServiceProvider } from '../facade/loading-service.provider';
import { LogoutProvider } from './logout.provider';

describe('LogoutProvider', () => {
  let steps: string[];
  // Set only once deleteUserData has been called, so a test must wait for the 'delete' step before
  // calling it.
  let finishDelete: () => void;
  let nav: ReturnType<typeof appNavStub>['nav'];
  let logout: LogoutProvider;

  beforeEach(() => {
    steps = [];
    localStorage.clear();
    localStorage.setItem('WYNCurrentVersion', '3.1.0');
    localStorage.setItem('PolicyData', '[]');
    const stub = appNavStub();
    nav = stub.nav;
    nav.setRoot.mockImplementation(async (page: unknown) => (steps.push(`root ${String(page)}`), true));
    const facade = {
      deleteUserData: vi.fn(
        () =>
          new Promise<'success'>((resolve) => {
            steps.push('delete');
            finishDelete = () => (steps.push('deleted'), resolve('success'));
          }),
      ),
      resetSession: vi.fn(() => steps.push('reset')),
    };
    TestBed.configureTestingModule({
      providers: [stub.provider, { provide: LoadingServiceProvider, useValue: facade }],
    });
    logout = TestBed.inject(LogoutProvider);
  });

  afterEach(() => localStorage.clear());

  it.each([
    ['logout', () => logout.endSession()],
    ['an expired login', () => logout.sessionExpired()],
  ])('%s keeps only the version, and the saved user is gone before the login page opens', async (_case, end) => {
    const ended = end();
    // Read without awaiting first, so the storage must already be reduced to the version while the
    // deletion is still pending.
    expect({ ...localStorage }).toEqual({ WYNCurrentVersion: '3.1.0' });
    // With the deletion unresolved, neither 'reset' nor 'root' may appear yet.
    await vi.waitFor(() => expect(steps).toEqual(['delete']));
    finishDelete();
    await ended;
    expect(steps).toEqual(['delete', 'deleted', 'reset', 'root UserloginPage']);
  });

  it('opens the login page even when every step before it fails', async () => {
    const facade = TestBed.inject(LoadingServiceProvider) as any;
    // Both failures apply to one call only, so the clear in afterEach works again.
    facade.deleteUserData.mockRejectedValueOnce(new Error('no database'));
    vi.spyOn(Storage.prototype, 'clear').mockImplementationOnce(() => {
      throw new Error('storage refused');
    });
    await logout.endSession();
    expect(nav.setRoot).toHaveBeenCalledWith('UserloginPage');
    vi.restoreAllMocks();
  });
});
