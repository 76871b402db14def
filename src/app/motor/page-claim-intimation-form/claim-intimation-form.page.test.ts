/*
 * Drives the claim form's class without drawing its template, with the facade, the server calls,
 * navigation and push replaced by fakes. The tests build the page through one helper, whose table
 * of replies decides what an endpoint answers, and then read the calls the fakes recorded. The
 * page starts its location fetch while it is constructed, so what session storage holds at that
 * moment decides the path: the date and submission tests seed an empty list first, the location
 * tests begin with a bare store.
 */
import { TestBed } from '@angular/core/testing';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { PushnotificationsProvider } from '../../core/shell/push/pushnotifications.provider';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import { ClaimIntimationFormPage, LOCATION_LIST_KEY } from './claim-intimation-form.page';

function setUp(replies: Record<string, unknown>) {
  const loading = {
    trackView: vi.fn(),
    showLoader: vi.fn(async () => undefined),
    hideLoader: vi.fn(),
    customAlert: vi.fn(async () => undefined),
    // False means valid, so the checks that go through the facade pass. The driver's name is
    // checked without it, which is why the submission test must fill that in.
    formValidation: () => false,
    formatDate: (d: Date) =>
      `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`,
    openDatePicker: vi.fn(),
    getData: () => ({ PolicyDetails: { PolicyNumber: 'P/1', RegistrationNumber: 'MH01' } }),
    saveData: vi.fn(),
  };
  // An endpoint without an entry in the table resolves to undefined, which the page treats as a
  // failure.
  const post = vi.fn(async (endpoint: string, _body: unknown, _auth?: string) => replies[endpoint]);
  const nav = { setRoot: vi.fn(async (_name: string) => true) };
  const push = { topicSubscribe: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingServiceProvider, useValue: loading },
      { provide: WynserviceProvider, useValue: { post } },
      { provide: AppNav, useValue: nav },
      { provide: PushnotificationsProvider, useValue: push },
    ],
  });
  // The page calls `inject()` in its field initialisers, so `new` works only inside an injection
  // context. Angular's lifecycle hooks do not run here; a test calls them itself.
  const page = TestBed.runInInjectionContext(() => new ClaimIntimationFormPage());
  return { page, loading, post, nav, push };
}

/**
 * A timer fires after the pending promise callbacks, so the awaits of the constructor's unawaited
 * fetch have settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('ClaimIntimationFormPage', () => {
  beforeEach(() => sessionStorage.clear());

  it('keeps the location list for the launch and fetches it only without one', async () => {
    const list = [{ Name: 'Pune' }];
    const first = setUp({ GetLocation: { IsSuccess: true, LocationList: list } });
    await flush();
    expect(first.post).toHaveBeenCalledWith('GetLocation', [], '');
    expect(JSON.parse(sessionStorage.getItem(LOCATION_LIST_KEY)!)).toEqual(list);
    // The module cannot be configured again once something was injected from it. Session storage
    // is untouched by the reset, so the second page finds the first one's list.
    TestBed.resetTestingModule();
    const second = setUp({});
    expect(second.post).not.toHaveBeenCalled();
    expect(second.page.getResults('pu')).toEqual(['Pune']);
  });

  // The last reply succeeds but carries no list, and must end like the two refusals.
  it.each([{ IsSuccess: false, Message: 'x' }, { Message: '500', IsSuccess: false }, { IsSuccess: true }])(
    'without a location list (%j) the dashboard becomes root',
    async (reply) => {
      const { loading, nav } = setUp({ GetLocation: reply });
      await flush();
      expect(loading.customAlert).toHaveBeenCalledWith(500);
      expect(nav.setRoot).toHaveBeenCalledWith('PolicyDashboardPage');
      expect(loading.hideLoader).toHaveBeenCalled();
      expect(sessionStorage.getItem(LOCATION_LIST_KEY)).toBeNull();
    },
  );

  it('left before its list came, the form replaces no page', async () => {
    const { page, loading, nav } = setUp({ GetLocation: { IsSuccess: false } });
    // The reply is still pending here, so the page is marked as left before it decides on
    // navigation.
    page.ngOnDestroy();
    await flush();
    expect(loading.customAlert).toHaveBeenCalledWith(500);
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  it('a picked date shows day first; a cancelled pick changes nothing', async () => {
    // An empty array still counts as a kept list, so no fetch starts and no failure alert mixes
    // in.
    sessionStorage.setItem(LOCATION_LIST_KEY, '[]');
    const { page, loading } = setUp({});
    // Months count from 0 in `Date`, so 2 is March and the text reads 05/03/2026.
    loading.openDatePicker.mockResolvedValueOnce(new Date(2026, 2, 5)).mockResolvedValueOnce('fail');
    await page.openDatePicker();
    expect(page.data.intimatedClaimModel.LossDate).toBe('05/03/2026');
    await page.openDatePicker();
    expect(page.data.intimatedClaimModel.LossDate).toBe('05/03/2026');
  });

  const registered =
    'Your claim has been successfully registered.Your claim registration number is MC9. Kindly note this for future ' +
    'reference. You can track your claim in claim tracker. ';

  // The columns after the reply are the alert, whether the reply is saved, and whether the claim
  // list opens. An empty claim number still saves, because only the presence of policy details
  // decides that.
  it.each<[string, unknown, unknown, boolean, boolean]>([
    ['a registration', { IsSuccess: true, PolicyDetails: { ClaimNumber: 'MC9' } }, registered, true, true],
    ['no policy details, a message', { IsSuccess: true, Message: 'Claim noted.' }, 'Claim noted.', false, true],
    ['no policy details, no message', { IsSuccess: true }, 'Your claim has been successfully registered.', false, true],
    ['no claim number', { IsSuccess: true, Message: 'Noted', PolicyDetails: { ClaimNumber: '' } }, 'Noted', true, true],
    ['a refusal', { IsSuccess: false, Message: 'Closed today.' }, 'Closed today.', false, false],
    ['the text "false"', { IsSuccess: false, Message: 'false' }, 500, false, false],
    ['an HTTP failure', { status: 500, statusText: 'Internal Server Error' }, undefined, false, false],
  ])('%s', async (_name, reply, alert, saved, listed) => {
    sessionStorage.setItem(LOCATION_LIST_KEY, '[]');
    const { page, loading, post, nav, push } = setUp({ SubmitIntimation: reply });
    Object.assign(page.data.intimatedClaimModel, {
      DriverName: 'Asha',
      LossDate: '05/03/2026',
      LocationName: 'Navi Mumbai',
      EstimatedLoss: 25,
    });
    page.hourData = '07 PM';
    page.minuteData = '35';
    page.changeTimeValue();
    await page.submitClaim();
    // The body was posted as a JSON string. The last call is the submission.
    const body = JSON.parse(post.mock.calls.at(-1)![1] as string).intimatedClaimModel;
    expect(body).toMatchObject({
      LossDate: '03/05/2026',
      LossTime: '07:35 PM',
      LocationName: 'NAVI MUMBAI',
      EstimatedLoss: '25',
      PolicyNumber: 'P/1',
      VehicleRegistrationNumber: 'MH01',
    });
    // The swap to month first happens on the copy that is sent, not on the model behind the field.
    expect(page.data.intimatedClaimModel.LossDate).toBe('05/03/2026');
    expect(loading.customAlert).toHaveBeenLastCalledWith(alert);
    expect(loading.saveData).toHaveBeenCalledTimes(saved ? 1 : 0);
    expect(nav.setRoot.mock.calls.some(([name]) => name === 'IntimatedClaimPage')).toBe(listed);
    expect(push.topicSubscribe.mock.calls).toEqual(listed ? [['Claims']] : []);
  });
});
