/*
 * Tests the offer rules as plain functions first, then the claims page on top of them. The page is
 * built without its template, around stubs for the loading service, the server, navigation and
 * alerts, so a test calls the lifecycle methods itself and looks at what reached the stubs. The
 * saved policy details are one shared object that the page changes in place, and several tests
 * read the result from there.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import { alertControllerStub } from '../../testing/overlay-stubs';
import {
  canDecide,
  canUploadDocuments,
  decisionBody,
  latestOffer,
  offerStatusText,
  sortByIntimationDate,
  type HealthClaimEntry,
} from './health-offers';
import { HealthIntimatedClaimPage } from './healthintematedclaims.page';
import { withParams } from '../../testing/nav-stubs';

describe('latestOffer', () => {
  // Each offer is a pair of claim number and Id. Compared as text, "9" would beat "10" and "3"
  // would beat "11", so the first two rows fail if the Ids are not read as numbers.
  it.each([
    ['the highest Id as a whole number: "10" over "9"', [['C', '9'], ['C', '10']], '10'],
    ['numbers and texts alike', [['C', 2], ['C', '11'], ['C', '3']], '11'],
    ['only offers of the claim', [['D', '99'], ['C', '1']], '1'],
    ['none for the claim', [['D', '1']], undefined],
  ] as const)('%s', (_why, offers, id) => {
    const list = offers.map(([ClaimNumber, Id]) => ({ ClaimNumber, Id }));
    expect(latestOffer(list, 'C')?.Id?.toString()).toBe(id);
  });
});

describe('offer block and buttons', () => {
  // Without an offer the Notification key is left out altogether, as on a claim for which no offer
  // was found.
  const claim = (status: string, offer?: Record<string, string>): HealthClaimEntry => ({
    ClaimStatus: status,
    ...(offer ? { Notification: offer } : {}),
  });
  // After the claim, the columns are: may decide, status text, may upload. An empty Status means
  // the offer is open, yet a 'Reject' from the approver or a closed claim still blocks the
  // decision. Uploading needs an open claim with no offer at all.
  it.each([
    ['open offer on an open claim', claim('Intimated', { Status: '' }), true, undefined, false],
    ['open offer, approver rejected', claim('Intimated', { Status: '', ApproverFeedbackStatus: 'Reject' }), false, 'rejected', false],
    ['withdrawn', claim('Intimated', { Status: 'Withdraw' }), false, 'withdrawn', false],
    ['accepted', claim('Intimated', { Status: 'Accept' }), false, 'accepted', false],
    ['rejected', claim('Intimated', { Status: 'Reject' }), false, 'rejected', false],
    ['open offer on a closed claim', claim('Claim Paid', { Status: '' }), false, undefined, false],
    ['closed claim without an offer', claim('Claim Closed'), false, undefined, false],
    ['open claim without an offer', claim('Under Process'), false, undefined, true],
  ] as const)('%s', (_why, c, decide, statusText, upload) => {
    expect(canDecide(c)).toBe(decide);
    // offerStatusText needs an offer, so the two rows without one skip this check.
    if (c.Notification) expect(offerStatusText(c.Notification)).toBe(statusText);
    expect(canUploadDocuments(c)).toBe(upload);
  });
});

describe('sortByIntimationDate', () => {
  it('sorts in place, earliest first; unreadable dates first; equal times keep their order', () => {
    // 'soon' cannot be read as a date and counts as earlier than everything; 'b' and 'c' have the
    // same time and must stay in that order.
    const list: HealthClaimEntry[] = [
      { ClaimNumber: 'b', IntimationDate: '03/05/2026 9:5:0' },
      { ClaimNumber: 'a', IntimationDate: '01/05/2026 9:5:0' },
      { ClaimNumber: 'x', IntimationDate: 'soon' },
      { ClaimNumber: 'c', IntimationDate: '03/05/2026 9:5:0' },
    ];
    // `toBe` compares identity: the very same array has to come back, not a sorted copy.
    expect(sortByIntimationDate(list)).toBe(list);
    expect(list.map((c) => c.ClaimNumber)).toEqual(['x', 'a', 'b', 'c']);
  });
});

describe('decisionBody', () => {
  // The amount is a number here and must leave as the text '12000'; PolicyNumber must not turn up
  // in the body.
  const claim = { ClaimNumber: 'C1', Notification: { Id: '10', ApprovedQuoteAmount: 12000, PolicyNumber: 'HL1' } };
  it('an acceptance carries no comment; a rejection its comment, empty when none was typed', () => {
    expect(decisionBody(claim, 'accept')).toEqual({
      HealthClaimModel: { ClaimNumber: 'C1', Id: '10', Status: 'Accept', PaidorApprovedAmount: '12000' },
    });
    expect(decisionBody(claim, 'reject', 'Too low').HealthClaimModel).toMatchObject({ Status: 'Reject', CustomerComments: 'Too low' });
    expect(decisionBody(claim, 'reject').HealthClaimModel.CustomerComments).toBe('');
  });
});

/**
 * Builds the page with its stubs; `details` is the saved policy data, `card` the selected policy
 * and `params` the page's inputs.
 */
function setUp(details: any, card?: object, params: object = {}) {
  const loading = {
    // The same object comes back on every call, so changes the page makes to it stay visible to
    // the test.
    getData: () => details,
    saveData: vi.fn(),
    getPolicyData: vi.fn(() => card),
    showLoader: vi.fn(async () => undefined),
    hideLoader: vi.fn(),
    customAlert: vi.fn(async () => undefined),
    trackView: vi.fn(),
  };
  // The default reply succeeds with no offers. A mockResolvedValueOnce in a test replaces it for
  // the next call only, after which this one applies again.
  const post = vi.fn(async (..._args: unknown[]): Promise<any> => ({ IsSuccess: true, HealthOfferDetailList: [] }));
  const nav = { push: vi.fn(async () => true), setRoot: vi.fn(async () => true) };
  const alerts = alertControllerStub();
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingServiceProvider, useValue: loading },
      { provide: WynserviceProvider, useValue: { post } },
      { provide: AppNav, useValue: nav },
      alerts.provider,
    ],
  });
  void AlertController;
  // The page calls inject(), which works only inside an injection context, so a bare `new` would
  // throw.
  const page = withParams(TestBed.runInInjectionContext(() => new HealthIntimatedClaimPage()), params);
  return { page, loading, post, nav, alerts };
}

describe('HealthIntimatedClaimPage', () => {
  // Functions, not constants: the page sorts the list and attaches offers in place, and a shared
  // array would carry that into the next test. C2 comes first so that sorting has something to
  // change.
  const claims = () => [
    { ClaimNumber: 'C2', IntimationDate: '03/05/2026 9:5:0', ClaimStatus: 'Intimated', WYNType: 'Reimbursement' },
    { ClaimNumber: 'C1', IntimationDate: '01/05/2026 9:5:0', ClaimStatus: 'Intimated', WYNType: 'Authorization' },
  ];
  const details = () => ({ HealthPolicyList: [{ PolicyNumber: 'HL1' }], ListOfHealthClaimModel: claims() });

  it('a group-health policy goes back to its dashboard and fetches nothing', async () => {
    const { page, nav, post } = setUp(details(), { policySubType: 'GroupHealth', employeeNo: 'E1' });
    await page.init();
    expect(nav.setRoot).toHaveBeenCalledWith('DashboardhealthPage');
    expect(post).not.toHaveBeenCalled();
  });

  it('attaches each claim its latest offer, in the saved list itself, and clears an offer that went', async () => {
    const saved = details();
    const { page, post } = setUp(saved);
    // Two offers for one claim, so that attaching simply the first would be noticed.
    post.mockResolvedValueOnce({
      IsSuccess: true,
      HealthOfferDetailList: [
        { ClaimNumber: 'C2', Id: '9' },
        { ClaimNumber: 'C2', Id: '10' },
      ],
    });
    page.ngOnInit();
    await page.init();
    expect(post).toHaveBeenCalledWith('GetHealthOfferDetailsByPolicyNumber', JSON.stringify({ PolicyNumber: 'HL1' }));
    expect(saved.ListOfHealthClaimModel.map((c: any) => c.ClaimNumber)).toEqual(['C1', 'C2']);
    // Index 1 is C2 after sorting, and "10" wins over "9".
    expect((saved.ListOfHealthClaimModel[1] as any).Notification.Id).toBe('10');
    // The one-time reply is used up, so this fetch returns no offers and the one attached before
    // has to go.
    await page.claimData('HL1', true);
    expect((saved.ListOfHealthClaimModel[1] as any).Notification).toBeUndefined();
  });

  it('a failed offer fetch alerts and keeps the offers shown', async () => {
    const { page, post, loading } = setUp(details());
    post.mockResolvedValueOnce({ IsSuccess: true, HealthOfferDetailList: [{ ClaimNumber: 'C1', Id: '1' }] });
    await page.init();
    // The first fetch attached an offer to C1; this one fails, and its statusText is what the
    // alert must show.
    post.mockResolvedValueOnce({ IsSuccess: false, statusText: 'Bad Gateway' });
    await page.claimData('HL1', false);
    expect(loading.customAlert).toHaveBeenCalledWith('Bad Gateway');
    // C1 stands first after sorting and still has the offer from the fetch that worked.
    expect(page.claimList[0].Notification?.Id).toBe('1');
  });

  it('pull to refresh stores the new claims, closes the refresher and fetches offers without a loader', async () => {
    const saved = details();
    const { page, post, loading } = setUp(saved);
    const fresh = [{ ClaimNumber: 'C3', IntimationDate: '04/05/2026 9:5:0' }];
    post.mockResolvedValueOnce({ IsSuccess: true, ListOfHealthClaimModel: fresh });
    const refresher = { complete: vi.fn() };
    await page.getUpdatedClaims(refresher);
    expect(refresher.complete).toHaveBeenCalled();
    expect(post.mock.calls[0]).toEqual(['GetHealthIntimatedClaimbyPolicyNumber', JSON.stringify({ PolicyNumber: 'HL1' })]);
    // Identity again: the saved details must hold the received array itself, and the line below
    // checks that those details were then saved.
    expect(saved.ListOfHealthClaimModel).toBe(fresh);
    expect(loading.saveData).toHaveBeenCalledWith(saved);
    expect(post.mock.calls[1][0]).toBe('GetHealthOfferDetailsByPolicyNumber');
    // Neither the claims request nor the offers request after it may raise the loader during a
    // pull to refresh.
    expect(loading.showLoader).not.toHaveBeenCalled();
  });

  it('a failed refresh leaves the list as it was', async () => {
    const saved = details();
    const { page, post } = setUp(saved);
    page.ngOnInit();
    post.mockResolvedValueOnce({ IsSuccess: false });
    const refresher = { complete: vi.fn() };
    await page.getUpdatedClaims(refresher);
    // The refresher has to be closed after a failure too, or its spinner would keep turning.
    expect(refresher.complete).toHaveBeenCalled();
    expect(page.claimList.map((c) => c.ClaimNumber)).toEqual(['C1', 'C2']);
    // Only the claims request went out; after its failure no offers are fetched.
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('loads anew on load when asked', async () => {
    // The flag is the text 'true', not a boolean.
    const { page, post } = setUp(details(), undefined, { loadNew: 'true' });
    page.ngOnInit();
    expect(post).toHaveBeenCalledWith('GetHealthIntimatedClaimbyPolicyNumber', expect.any(String));
  });

  it('reject asks with a comment box; "Yes" sends the comment under the stored Authorization and fetches again', async () => {
    const { page, post, alerts, loading } = setUp(details());
    const claim: HealthClaimEntry = { ClaimNumber: 'C2', Notification: { Id: '10', ApprovedQuoteAmount: '12000', PolicyNumber: 'HL1' } };
    await page.AcceptRejectOffer(claim, 'reject');
    const box = alerts.last()!;
    expect(box['header']).toBe('Confirm');
    expect(box['message']).toBe('Do you want to reject this offer?');
    expect(box['inputs']).toEqual([{ name: 'CustomerComments', placeholder: 'Comments', type: 'text' }]);
    // Pressing "Yes" is imitated by calling the button's handler with the values of the alert's
    // inputs.
    alerts.button(box, 'Yes')['handler']({ CustomerComments: 'Too low' });
    // The handler's work goes on after it returns, so the test waits until both the decision and
    // the new offers request have been posted.
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(2));
    expect(post.mock.calls[0]).toEqual([
      'UpdateHealthClaimOfferRequest',
      { HealthClaimModel: { ClaimNumber: 'C2', Id: '10', Status: 'Reject', PaidorApprovedAmount: '12000', CustomerComments: 'Too low' } },
      '',
    ]);
    expect(loading.showLoader).toHaveBeenCalledWith('updatingoffer');
    expect(post.mock.calls[1][0]).toBe('GetHealthOfferDetailsByPolicyNumber');
    // The page does not write the decision into the claim by itself; a new status has to come from
    // the fetched offers.
    expect(claim.Notification?.Status).toBeUndefined();
  });

  it('accept asks without an input; a refused decision alerts and fetches nothing', async () => {
    const { page, post, alerts, loading } = setUp(details());
    const claim: HealthClaimEntry = { ClaimNumber: 'C2', Notification: { Id: '10', ApprovedQuoteAmount: '12000' } };
    await page.AcceptRejectOffer(claim, 'accept');
    expect(alerts.last()!['inputs']).toEqual([]);
    // Set before "Yes" is pressed, so it answers the decision request.
    post.mockResolvedValueOnce({ IsSuccess: false, message: 'Network down' });
    alerts.button(alerts.last(), 'Yes')['handler']({});
    await vi.waitFor(() => expect(loading.customAlert).toHaveBeenCalledWith('Network down'));
    // Checked after the alert has appeared: the refused decision stays the only request.
    expect(post).toHaveBeenCalledTimes(1);
  });

  // A reimbursement first needs the bank account, so it goes through the bank details page; an
  // authorization opens the document checklist directly.
  it.each([
    ['Reimbursement', 'HealthintematedclaimformPage'],
    ['Authorization', 'HealtInitimatedClaimDetailsPage'],
  ])('"Upload Documents" of a %s claim opens %s with the claim itself', (WYNType, target) => {
    const { page, nav } = setUp(details());
    const claim = { ClaimNumber: 'C', WYNType };
    page.GotoIntimatedDetails(claim);
    expect(nav.push).toHaveBeenCalledWith(target, { userObjRequest: claim });
  });
});
