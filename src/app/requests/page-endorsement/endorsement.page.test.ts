/*
 * Runs the endorsement page's class without its template, with the loading facade, the server
 * service and the navigation replaced by stubs. setUp takes one answer per endpoint plus the
 * stored row, and returns the page together with the recorded calls and the stubs. ngOnInit is not
 * run, so each test calls the method it checks, and the list loads only where a test asks for it.
 */
import { TestBed } from '@angular/core/testing';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import { EndorsementPage } from './endorsement.page';

/**
 * An endpoint without an entry in replies answers undefined, because of the optional call below.
 * The default row keeps its user as JSON text in AppData, from which the page gets the id 100007.
 */
function setUp(
  replies: Record<string, (body: any) => unknown>,
  row: unknown = { Id: 1, AppData: '{"userId":"100007"}' },
) {
  // Holds the endpoint and the body of each post, in order; the authorization and 'User' arguments
  // are not recorded.
  const calls: [string, any][] = [];
  const loading = {
    getValueDB: async () => row,
    getUserInfoAuth: () => 'Basic u',
    // True means the value fails the rule: '   ' trims to '' and gives true, ' ETK1 ' gives false.
    formValidation: (_rule: string, value: unknown) => String(value ?? '').trim() === '',
    showLoader: vi.fn(),
    hideLoader: vi.fn(),
    customAlert: vi.fn(),
    failureText: (message: unknown) => `said: ${String(message)}`,
    trackException: vi.fn(),
  };
  const nav = { push: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingServiceProvider, useValue: loading },
      {
        provide: WynserviceProvider,
        useValue: { post: async (e: string, b: unknown) => (calls.push([e, b]), replies[e]?.(b)) },
      },
      { provide: AppNav, useValue: nav },
    ],
  });
  // Built directly, so Angular calls no lifecycle hooks, but the inject() calls in the class's
  // fields still need an injection context.
  const page = TestBed.runInInjectionContext(() => new EndorsementPage());
  return { page, calls, loading, nav };
}

const LIST = {
  IsSuccess: true,
  EndorsementTicketList: [{ TicketId: 'ETK1', CustomerName: 'K', EndorsementType: 'A' }],
};

describe('EndorsementPage', () => {
  it('loads the tickets of the stored user', async () => {
    const { page, calls } = setUp({ GetEndorsementTicketDetailsByUserId: () => LIST });
    await page.getData();
    expect(calls).toEqual([['GetEndorsementTicketDetailsByUserId', { UserId: '100007' }]]);
    expect(page.EndorsementTicketList).toEqual(LIST.EndorsementTicketList);
  });

  it('without a stored row: no call, no alert, an empty list', async () => {
    // With 'fail' in place of a row there is no stored user, so getData returns before it posts.
    const none = setUp({}, 'fail');
    await none.page.getData();
    expect([none.calls, none.page.EndorsementTicketList]).toEqual([[], []]);
    expect(none.loading.customAlert).not.toHaveBeenCalled();
  });

  it("a failed list load shows the general failure, never the reply's message, and reports it", async () => {
    const { page, loading } = setUp({
      GetEndorsementTicketDetailsByUserId: () => ({ IsSuccess: false, Message: 'secret' }),
    });
    await page.getData();
    expect(loading.customAlert).toHaveBeenCalledWith(500);
    expect(loading.trackException).toHaveBeenCalledWith('Fail to submit on server.Please try again.', true);
    expect(page.EndorsementTicketList).toEqual([]);
    // The same words stand under the heading, where the tickets would be.
    expect(page.ticketsFailure()).toBe('said: 500');
  });

  it.each(['', '   '])('search of %j asks for the number and sends nothing', async (typed) => {
    const { page, calls, loading } = setUp({});
    page.userData.TicketNumber = typed;
    await page.searchTicket();
    expect(loading.customAlert).toHaveBeenCalledWith('Please enter Ticket Number');
    expect(calls).toEqual([]);
  });

  it('search sends the number as typed and opens the ticket on the request page', async () => {
    const details = { PolicyNumber: 'HL7', TicketId: 'ETK1' };
    const { page, calls, nav } = setUp({
      GetEndorsementTicket: () => ({ IsSuccess: true, EndorsementTicketDetails: details }),
    });
    page.userData.TicketNumber = ' ETK1 ';
    await page.searchTicket();
    expect(calls).toEqual([['GetEndorsementTicket', { TicketId: ' ETK1 ' }]]);
    expect(nav.push).toHaveBeenCalledWith('EndorsementCreatePage', details);
  });

  it('a row tap fills the field and makes one search; a reply without details opens a new request', async () => {
    const { page, calls, nav } = setUp({ GetEndorsementTicket: () => ({ IsSuccess: true }) });
    await page.selectTicket({ TicketId: 'ETK2' });
    expect(page.userData.TicketNumber).toBe('ETK2');
    expect(calls).toEqual([['GetEndorsementTicket', { TicketId: 'ETK2' }]]);
    // A success without details is not a failure: findTicket turns the missing details into {},
    // and that is what the request page receives.
    expect(nav.push).toHaveBeenCalledWith('EndorsementCreatePage', {});
  });

  it('a ticket the server does not find: the general failure, the page stays', async () => {
    const { page, nav, loading } = setUp({ GetEndorsementTicket: () => ({ IsSuccess: false, Message: 'No ticket' }) });
    page.userData.TicketNumber = 'ETK404';
    await page.searchTicket();
    expect(loading.customAlert).toHaveBeenCalledWith(500);
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('a search answered after the page is gone opens nothing', async () => {
    let answer!: (value: unknown) => void;
    // Keeping the resolver in answer holds the reply open until the test has destroyed the page.
    const { page, nav } = setUp({ GetEndorsementTicket: () => new Promise((r) => (answer = r)) });
    page.userData.TicketNumber = 'ETK1';
    const searching = page.searchTicket();
    // answer is assigned only once the search has reached post, so the search gets a turn before
    // the page goes.
    await Promise.resolve();
    page.ngOnDestroy();
    answer({ IsSuccess: true, EndorsementTicketDetails: { PolicyNumber: 'P' } });
    // Waits until findTicket has seen the late reply; without this the check below could pass too
    // early.
    await searching;
    expect(nav.push).not.toHaveBeenCalled();
  });
});
