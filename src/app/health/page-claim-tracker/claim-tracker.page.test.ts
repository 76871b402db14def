/*
 * Checks the claim tracker in two layers. The pure functions for sorting, status labels and
 * document links are run on tables of inputs; then the page class is built without its template
 * and driven through its public methods. The page tests share setUp, which fakes the services the
 * page injects, and they read the result from the page's fields and from the calls the fakes
 * recorded.
 */
import { TestBed } from '@angular/core/testing';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { SystemBrowserService } from '../../core/platform/system-browser.service';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import { ClaimTrackerPage } from './claim-tracker.page';
import {
  canReplyToQuery,
  compareClaimNumbers,
  restoreDocumentLink,
  sortHealthClaims,
  statusLabel,
} from './claim-tracking';

describe('sortHealthClaims', () => {
  // A claim without a number comes back as its job id, J and its place in the given list, so the
  // undefined entry at place 0 reads J0. The empty text is not nullish and stays as it is.
  const order = (numbers: (string | undefined)[]) =>
    sortHealthClaims(numbers.map((ClaimNumber, i) => ({ ClaimNumber, JobId: `J${i}` }))).map((c) => c.ClaimNumber ?? c.JobId);

  // In the second row both first parts give 10000001, then the text from index 9 gives 7 and 12.
  // The comparison returns 12 - 7 = 5, which puts the claim with 12 ahead; as texts in descending
  // order, 7 would lead.
  it.each([
    ['larger leading part first, whatever the trailing parts', ['10000001-9', '10000002-1'], ['10000002-1', '10000001-9']],
    ['equal leading parts: trailing 12 before 7 (numbers, not texts)', ['10000001-7', '10000001-12'], ['10000001-12', '10000001-7']],
    ['leading parts compared as numbers', ['09999999-1', '10000000-1'], ['10000000-1', '09999999-1']],
    ['trailing part read by its leading digits', ['10000001-2.A', '10000001-3', '10000001-1.PP1'], ['10000001-3', '10000001-2.A', '10000001-1.PP1']],
    ['unreadable numbers compare equal: server order kept', [undefined, 'ABC', ''], ['J0', 'ABC', '']],
    ['equal numbers keep the server order (stable)', ['10000001-1', '10000001-1'], ['10000001-1', '10000001-1']],
  ])('%s', (_why, given, expected) => {
    expect(order(given)).toEqual(expected);
  });

  it('compares a readable and an unreadable number as equal', () => {
    expect(compareClaimNumbers('10000001-1', 'JOB')).toBe(0);
    // The first parts are equal, but "x" has no leading digits, so the comparison ends at 0
    // instead of ranking the claims.
    expect(compareClaimNumbers('10000001-x', '10000001-1')).toBe(0);
  });

  it('leaves the given list as it was', () => {
    const claims = [{ ClaimNumber: '10000001-1' }, { ClaimNumber: '10000002-1' }];
    sortHealthClaims(claims);
    // Array sort works in place, so this holds only while the function sorts a copy.
    expect(claims[0].ClaimNumber).toBe('10000001-1');
  });
});

describe('statusLabel and canReplyToQuery', () => {
  // The status must match exactly: lower case, a trailing space or missing spaces around the dash
  // leave it as it came and offer no reply. An empty query text withholds the reply while an
  // undefined one does not, because only the empty text is tested for.
  it.each([
    ['Q - In progress', 'Query Raised', 'Why?', true],
    ['Q/V - In progress', 'Query Raised', 'Why?', true],
    ['Q/V - In progress', 'Query Raised', '', false],
    ['Q - In progress', 'Query Raised', undefined, true],
    ['q - in progress', 'q - in progress', 'Why?', false],
    ['Q - In progress ', 'Q - In progress ', 'Why?', false],
    ['Q-In progress', 'Q-In progress', 'Why?', false],
    ['Under Process', 'Under Process', 'Why?', false],
    [undefined, '', 'Why?', false],
  ])('status %j shows %j; query %j offers a reply: %s', (status, label, query, reply) => {
    expect(statusLabel(status)).toBe(label);
    expect(canReplyToQuery({ ClaimStatus: status, QueryMessage: query })).toBe(reply);
  });
});

describe('restoreDocumentLink', () => {
  // The second row repeats both words, so replacing only the first occurrence of each would fail
  // it.
  it.each([
    ['https://dms.example/view?fileequaltoabc', 'https://dms.example/view?file=abc'],
    ['https://d/x?aequalto1andsymbolbequalto2andsymbolcequalto3', 'https://d/x?a=1&b=2&c=3'],
    ['https://d/plain', 'https://d/plain'],
    [undefined, ''],
  ])('%j becomes %j', (given, expected) => {
    expect(restoreDocumentLink(given)).toBe(expected);
  });
});

/**
 * The shape of details must suit type: for "Vehicle" the page reads PolicyDetails, for other types
 * the first entry of HealthPolicyList.
 */
function setUp(type: string, reply: unknown, details: unknown, card?: { policySubType?: string; employeeNo?: string }) {
  const loading = {
    getPolicyType: () => type,
    getData: () => details,
    getPolicyData: vi.fn(() => card),
    showLoader: vi.fn(async () => undefined),
    hideLoader: vi.fn(),
    customAlert: vi.fn(async () => undefined),
    // The prefix tells a text that went through failureText from the raw message handed to the
    // alert.
    failureText: (message: unknown) => `said: ${String(message)}`,
  };
  // Gives the same reply on each call unless a test queues another with one of the "Once" methods.
  const post = vi.fn(async () => reply);
  const browser = { open: vi.fn(async () => undefined) };
  const nav = { push: vi.fn(async () => true), setRoot: vi.fn(async () => true), canGoBack: vi.fn(async () => false) };
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingServiceProvider, useValue: loading },
      { provide: WynserviceProvider, useValue: { post } },
      { provide: AppNav, useValue: nav },
      { provide: SystemBrowserService, useValue: browser },
    ],
  });
  // The page calls inject() in its field initialisers, which throws outside an injection context.
  const page = TestBed.runInInjectionContext(() => new ClaimTrackerPage());
  return { page, loading, post, browser, nav };
}

describe('ClaimTrackerPage', () => {
  const health = { HealthPolicyList: [{ PolicyNumber: 'HL1' }] };
  const vehicle = { PolicyDetails: { PolicyNumber: '31/2026' } };

  // "HomePage" takes the health route because the page compares the type with "Vehicle" alone.
  it.each([
    ['Vehicle', vehicle, 'TrackClaim', '31/2026'],
    ['Health', health, 'TrackHealthClaimByPolicyNumber', 'HL1'],
    ['HomePage', health, 'TrackHealthClaimByPolicyNumber', 'HL1'],
  ])('policy type %s posts %s for its policy number', async (type, details, endpoint, number) => {
    const { page, post } = setUp(type, { IsSuccess: true }, details);
    await page.getClaims();
    expect(post).toHaveBeenCalledWith(endpoint, { PolicyNumber: number });
    expect(page.pageLoaded).toBe(true);
    // The reply carries no list at all, which the page turns into an empty one.
    expect(page.claimsData).toEqual([]);
  });

  it('a group-health card adds its employee number', async () => {
    const { page, post } = setUp('Health', { IsSuccess: true }, health, { policySubType: 'GroupHealth', employeeNo: 'E7' });
    await page.getClaims();
    expect(post).toHaveBeenCalledWith('TrackHealthClaimByPolicyNumber', { PolicyNumber: 'HL1', EmployeeNo: 'E7' });
  });

  it('health claims are sorted, vehicle claims keep the server order', async () => {
    const list = [{ ClaimNumber: '10000001-1' }, { ClaimNumber: '10000002-1' }];
    const healthPage = setUp('Health', { IsSuccess: true, HealthClaimStatusList: list }, health).page;
    await healthPage.getClaims();
    expect(healthPage.claimsData?.map((c) => c.ClaimNumber)).toEqual(['10000002-1', '10000001-1']);
    // TestBed takes no new providers once a service has been injected, so it is reset before the
    // second page is set up.
    TestBed.resetTestingModule();
    const vehiclePage = setUp('Vehicle', { IsSuccess: true, PolicyTrackStatusList: list }, vehicle).page;
    await vehiclePage.getClaims();
    expect(vehiclePage.claimsData?.map((c) => c.ClaimNumber)).toEqual(['10000001-1', '10000002-1']);
  });

  it('a failed fetch alerts, marks the page loaded and keeps an earlier list', async () => {
    const { page, post, loading } = setUp('Health', { IsSuccess: true, HealthClaimStatusList: [{ ClaimNumber: 'A' }] }, health);
    await page.getClaims();
    post.mockResolvedValueOnce({ IsSuccess: false, Message: 'Down for maintenance' });
    await page.getClaims();
    expect(loading.customAlert).toHaveBeenCalledWith('Down for maintenance');
    // The failing branch leaves claimsData alone; the failure is told through loadFailure and the
    // alert.
    expect(page.claimsData).toEqual([{ ClaimNumber: 'A' }]);
    expect(page.pageLoaded).toBe(true);
    expect(page.loadFailure).toBe('said: Down for maintenance');
    // The next fetch that succeeds takes the failure away.
    post.mockResolvedValueOnce({ IsSuccess: true, HealthClaimStatusList: [] });
    await page.getClaims();
    expect(page.loadFailure).toBe('');
  });

  it('a fetch answered after a newer one leaves the newer list', async () => {
    const { page, post } = setUp('Health', { IsSuccess: true }, health);
    let answerFirst!: (r: unknown) => void;
    // Both fetches wait for the loader before they post and resume in the order they were started,
    // so the first takes this pending answer and the second the queued "new" one.
    post.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    post.mockResolvedValueOnce({ IsSuccess: true, HealthClaimStatusList: [{ ClaimNumber: 'new' }] });
    const first = page.getClaims();
    await page.getClaims();
    // By now the second fetch has raised the page's counter to 2, so the first, holding 1, returns
    // before it touches the list.
    answerFirst({ IsSuccess: true, HealthClaimStatusList: [{ ClaimNumber: 'old' }] });
    await first;
    expect(page.claimsData).toEqual([{ ClaimNumber: 'new' }]);
  });

  it.each([
    ['https://dms.example/view?fileequaltoabc', 'https://dms.example/view?file=abc'],
    ['javascript:alert(1)', undefined],
    ['file:///data/secret.pdf', undefined],
  ])('"View" of %s opens %s', (address, opened) => {
    const { page, browser } = setUp('Health', {}, health);
    page.openDocuments(address);
    if (opened) expect(browser.open).toHaveBeenCalledWith(opened);
    else expect(browser.open).not.toHaveBeenCalled();
  });

  it('"Reply to Query" pushes the query reply with the claim entry', () => {
    const { page, nav } = setUp('Health', {}, health);
    const claim = { ClaimNumber: '10000001-3', QueryMessage: 'Why?', ClaimStatus: 'Q - In progress' };
    page.UploadDocuments(claim);
    expect(nav.push).toHaveBeenCalledWith('ClaimHistoryDocumentsPage', claim);
  });
});
