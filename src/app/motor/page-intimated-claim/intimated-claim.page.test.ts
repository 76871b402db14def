/*
 * Drives the claims page class directly, without rendering its template: setUp builds it over
 * stubbed providers, and the tests call its lifecycle hook and button handlers themselves. Each
 * post stays open until answer releases the oldest one, so a test can look at the page while a
 * fetch is still under way. Claims and record are plain objects shared with the page, so its
 * writes are asserted on those same objects.
 */
import { TestBed } from '@angular/core/testing';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { intimatedDetailsDefaults } from '../../core/state/motor-claim-record';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import { IntimatedClaimPage } from './intimated-claim.page';

function setUp() {
  const record = intimatedDetailsDefaults();
  // JobId is a number in one claim and a string in the other, and the empty LossDate covers the
  // case where no display date is made.
  const claims: any[] = [
    { Id: 1, ClaimId: 'C1', JobId: 11, LossDate: '2026-05-03T00:00:00', DriverName: 'A' },
    { Id: 2, ClaimId: 'C2', JobId: '22', LossDate: '' },
  ];
  const details = {
    PolicyDetails: { PolicyNumber: 'P1', RegistrationNumber: 'NEW0001', lstIntimatedClaimModel: claims },
  };
  // Read through a closure on each isOnline call, so goOffline also works after the page has been
  // built.
  let online = true;
  const loading = {
    getData: () => details,
    getIntimatedDetailsData: () => record,
    showLoader: vi.fn(async () => undefined),
    hideLoader: vi.fn(),
    customAlert: vi.fn(async () => undefined),
    customConfirmBoxWithYesNoOption: vi.fn(),
    trackView: vi.fn(),
    isOnline: () => online,
  };
  const pending: ((reply: unknown) => void)[] = [];
  const post = vi.fn((_endpoint: string, _body: string) => new Promise((resolve) => pending.push(resolve)));
  const nav = { push: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingServiceProvider, useValue: loading },
      { provide: WynserviceProvider, useValue: { post } },
      { provide: AppNav, useValue: nav },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new IntimatedClaimPage());
  // Settles the oldest open post, then waits one timer turn so the page's awaits run on before the
  // assertions. With no post open, shift() gives undefined and the call throws.
  const answer = async (reply: unknown) => {
    pending.shift()!(reply);
    await new Promise((resolve) => setTimeout(resolve));
  };
  return { page, record, claims, loading, post, nav, answer, goOffline: () => (online = false) };
}

describe('IntimatedClaimPage', () => {
  it('prepares the claims, resets the record and asks for the offers of the policy', () => {
    const { page, record, claims, post } = setUp();
    page.ionViewDidEnter();
    expect(page.lstIntimatedClaimModel).toBe(claims);
    // The claim is rewritten in place: 3 May 2026 becomes month/day/year in LossDate and
    // day/month/year in DisplayLossDate.
    expect(claims[0]).toMatchObject({
      LossDate: '5/3/2026',
      DisplayLossDate: '3/5/2026',
      VehicleRegistrationNumber: '',
    });
    expect(claims[1].DisplayLossDate).toBeUndefined();
    expect(record['IntimatedClaimList']).toBe(claims);
    expect(record['DLClassList']).toHaveLength(6);
    // Nothing was awaited before this, so the request has to leave within ionViewDidEnter itself.
    expect(JSON.parse(post.mock.calls[0][1])).toEqual({ PolicyNumber: 'P1', VehicleRegistrationNo: 'NEW0001' });
  });

  it('continues a claim only once its offers have settled', async () => {
    const { page, record, nav, answer } = setUp();
    page.ionViewDidEnter();
    // This tap falls while the fetch is open: offersSettled is false, so the handler returns
    // before navigating.
    page.GotoIntimatedDetails(page.lstIntimatedClaimModel[0]);
    expect(nav.push).not.toHaveBeenCalled();
    await answer({ IsSuccess: true, NotificationList: [{ JobId: 11, Id: 5, Status: 'Accepted' }] });
    page.GotoIntimatedDetails(page.lstIntimatedClaimModel[0]);
    expect(nav.push).toHaveBeenCalledWith('InitimatedFormClaimdetailsPage');
    expect(record).toMatchObject({ IntimatedClaimId: 1, ClaimStatus: 'Accepted', DriverName: 'A' });
  });

  it('a failed fetch keeps the earlier offers, tells the customer and still lets a claim be opened', async () => {
    const { page, loading, claims, answer } = setUp();
    page.ionViewDidEnter();
    await answer({ IsSuccess: true, NotificationList: [{ JobId: 11, Id: 5, Status: 'New' }] });
    // Entering again starts a second fetch, which sets offersSettled back to false although the
    // first offers are still attached.
    page.ionViewDidEnter();
    expect(page.offersSettled).toBe(false);
    await answer({ IsSuccess: false, Message: 'Offers are unavailable.' });
    expect(loading.customAlert).toHaveBeenCalledWith('Offers are unavailable.');
    expect(claims[0].Notification).toMatchObject({ Id: 5 });
    expect(page.offersSettled).toBe(true);
  });

  it("rejects a copy of the offer and fetches the server's state again", async () => {
    const { page, loading, post, claims, answer } = setUp();
    page.ionViewDidEnter();
    await answer({ IsSuccess: true, NotificationList: [{ JobId: 11, Id: 5, Status: 'New', Extra: { a: 1 } }] });
    page.RejectOffer(claims[0]);
    const [message, handler] = loading.customConfirmBoxWithYesNoOption.mock.calls[0] as unknown as [string, () => void];
    expect(message).toBe('Do you want to reject this offer?');
    // Only the offers fetch has gone out; the rejection waits for the confirm handler.
    expect(post).toHaveBeenCalledTimes(1);
    handler();
    const body = JSON.parse(post.mock.calls[1][1]);
    expect(post.mock.calls[1][0]).toBe('UpdateClaimOfferRequest');
    expect(body).toEqual({ offerRequest: { JobId: 11, Id: 5, Status: 'Rejected', Extra: { a: 1 } } });
    // 'Rejected' is set on a clone, so the shown offer keeps its status until a later fetch
    // replaces it.
    expect(claims[0].Notification.Status).toBe('New');
    await answer({ IsSuccess: true });
    expect(post.mock.calls[2][0]).toBe('GetNotificationListByPolicyNumber');
  });

  // The offers fetch and the rejection make two calls; the third is the fetch after the refusal,
  // made only while online.
  it.each([
    [true, 3],
    [false, 2],
  ])('a refused rejection while online=%s fetches again: %s calls', async (online, calls) => {
    const { page, loading, post, claims, answer, goOffline } = setUp();
    page.ionViewDidEnter();
    await answer({ IsSuccess: true, NotificationList: [{ JobId: 11, Id: 5, Status: 'New' }] });
    if (!online) goOffline();
    page.RejectOffer(claims[0]);
    (loading.customConfirmBoxWithYesNoOption.mock.calls[0] as unknown as [string, () => void])[1]();
    await answer({ status: 0, message: 'Http failure' });
    expect(loading.customAlert).toHaveBeenCalledWith('Http failure');
    expect(post).toHaveBeenCalledTimes(calls);
  });

  it("accepting hands the claim's own offer to the bank-details page", async () => {
    const { page, record, claims, nav, answer } = setUp();
    page.ionViewDidEnter();
    await answer({ IsSuccess: true, NotificationList: [{ JobId: 11, Id: 5, Status: 'New' }] });
    page.GoToBankDetailsPage(claims[0]);
    // The same object rather than a copy, so the claim ids added to it show on the claim's offer
    // too.
    expect(record['Notification']).toBe(claims[0].Notification);
    expect(record['Notification']).toMatchObject({ IntimatedClaimId: 1, CliamId: 'C1' });
    expect(nav.push).toHaveBeenCalledWith('BankDetailsPage');
  });
});
