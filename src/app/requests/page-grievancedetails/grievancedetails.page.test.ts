/*
 * Tests how the ticket list page reacts to the replies of "Get_Grievance": a filled list, an empty
 * one, a failure, and a reply that comes too late. setUp builds the page class with stubbed
 * services and no template, so no Ionic hook fires and each test calls getData itself. The
 * "backPressed" key in session storage is the other input, and whether it is set before or after
 * the page is built decides what the page does with it.
 */
import { TestBed } from '@angular/core/testing';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import { GrievancedetailsPage } from './grievancedetails.page';

const TICKET = { Salutation: 'MR', FirstName: 'Ravi', LastName: 'Kumar', GrievanceId: 'GRV1', Attrib02: 'Open' };

/**
 * The reply is a function, so a test can return a value or a promise it settles later. Each call
 * is recorded as endpoint and body before the reply is produced.
 */
function setUp(reply: () => Promise<unknown> | unknown, online = true) {
  const calls: [string, unknown][] = [];
  const loading = {
    showLoader: vi.fn(),
    hideLoader: vi.fn(),
    customAlert: vi.fn(),
    customConfirmBoxWithYesNoOption: vi.fn(),
    isOnline: () => online,
  };
  const nav = { push: vi.fn(async () => true), setRoot: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingServiceProvider, useValue: loading },
      {
        provide: WynserviceProvider,
        useValue: { userLogin: async (e: string, b: unknown) => (calls.push([e, b]), reply()) },
      },
      { provide: AppNav, useValue: nav },
    ],
  });
  // The page calls inject in its field initialisers, which works only inside an injection context;
  // a bare new would throw.
  const page = TestBed.runInInjectionContext(() => new GrievancedetailsPage());
  return { page, calls, loading, nav };
}

describe('GrievancedetailsPage', () => {
  // Session storage is shared by the tests, so a key set in one would still be there in the next.
  beforeEach(() => sessionStorage.clear());

  it('lists the tickets of the reply, in its order, and opens no form', async () => {
    const { page, calls, nav } = setUp(() => ({
      IsSuccess: true,
      GrievanceList: [TICKET, { ...TICKET, GrievanceId: 'GRV2' }],
    }));
    await page.getData();
    expect(calls).toEqual([['Get_Grievance', '']]);
    expect(page.TicketList.map((t) => t.GrievanceId)).toEqual(['GRV1', 'GRV2']);
    expect(nav.push).not.toHaveBeenCalled();
  });

  // A success without a GrievanceList is treated like an empty list, not like a failure.
  it.each([[{ IsSuccess: true, GrievanceList: [] }], [{ IsSuccess: true }]])(
    'no ticket (%j): an empty list and the form at once, without a word',
    async (reply) => {
      const { page, nav, loading } = setUp(() => reply);
      // Starts with one ticket, so the empty list afterwards shows that the reply replaced it.
      page.TicketList = [TICKET];
      await page.getData();
      expect(page.TicketList).toEqual([]);
      expect(nav.push).toHaveBeenCalledWith('GrievanceFormPage');
      expect(loading.customConfirmBoxWithYesNoOption).not.toHaveBeenCalled();
    },
  );

  it.each([
    [
      true,
      'Your grievance tickets could not be loaded. Please try again later. Would you like to report a grievance now?',
    ],
    [false, 'No Internet Connection, Please try again later. Would you like to report a grievance now?'],
  ])('a failed fetch (online %s) says so and offers the form; the list stays', async (online, text) => {
    const { page, nav, loading } = setUp(() => ({ IsSuccess: false, Message: '500' }), online);
    page.TicketList = [TICKET];
    await page.getData();
    expect(page.TicketList).toEqual([TICKET]);
    expect(nav.push).not.toHaveBeenCalled();
    // The dialog is a stub that presses nothing, so its arguments are taken from the recorded call
    // and the "yes" handler is run by hand. The form may be pushed only after that.
    const [message, yes, receiver, labels] = loading.customConfirmBoxWithYesNoOption.mock.calls[0] as any[];
    expect([message, labels]).toEqual([text, ['Report Grievance', 'Not now']]);
    yes.call(receiver);
    expect(nav.push).toHaveBeenCalledWith('GrievanceFormPage');
  });

  it('after a back step out of the form the key is used up and nothing is fetched, once', async () => {
    const { page, calls } = setUp(() => ({ IsSuccess: true, GrievanceList: [TICKET] }));
    // Set after setUp, because the page's constructor removes the key.
    sessionStorage.setItem('backPressed', 'true');
    await page.getData();
    expect(calls).toEqual([]);
    expect(sessionStorage.getItem('backPressed')).toBeNull();
    await page.getData();
    expect(calls.length).toBe(1);
  });

  it('a reply after the page is gone opens nothing', async () => {
    // Filled when the stub creates its promise, so getData has to start before answer can be
    // called.
    let answer!: (value: unknown) => void;
    const { page, nav } = setUp(() => new Promise((resolve) => (answer = resolve)));
    const fetching = page.getData();
    page.ngOnDestroy();
    // An empty list would normally open the form; here the gate was closed first, so the reply is
    // ignored.
    answer({ IsSuccess: true, GrievanceList: [] });
    await fetching;
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('a new list forgets a key that an earlier list left behind; home sets the home page as root', async () => {
    // Set before setUp this time: the constructor must remove it, so the first getData fetches.
    sessionStorage.setItem('backPressed', 'true');
    const { page, calls, nav } = setUp(() => ({ IsSuccess: true, GrievanceList: [TICKET] }));
    await page.getData();
    expect(calls.length).toBe(1);
    await page.goToHome();
    expect(nav.setRoot).toHaveBeenCalledWith('HomePage');
  });
});
