/*
 * Runs the grievance page's class without its template, against stubs for the loading facade, the
 * server, the navigation and the menu. setUp builds the page and calls ngOnInit itself, which
 * starts the catalogue request, so tests that look at the catalogue wait with settle and tests
 * that look at calls have to allow for it. Other steps are page methods called by hand, with
 * results read from userData, the option lists, the recorded calls and the alerts. Deferred
 * replies let a test choose when an answer arrives.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import { GrievanceFormPage } from './grievance.page';

/** A reply the test hands out when it chooses. */
function deferred<T>() {
  // The Promise constructor runs its function at once, so resolve is set before the return; the !
  // tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Claim stands on both sides of Policy, so grouping has to gather 'Delay' and 'Rejected' under one
 * type instead of relying on neighbours.
 */
const CATALOGUE = {
  IsSuccess: true,
  Complaintlst: [
    { Type: 'Claim', SubType: 'Delay' },
    { Type: 'Policy', SubType: 'Not received' },
    { Type: 'Claim', SubType: 'Rejected' },
  ],
};

function setUp(replies: Record<string, (body: any) => Promise<unknown> | unknown> = {}) {
  const calls: [string, any][] = [];
  const loading = {
    // True means invalid, and any rule other than 'mobile' is tested as an email address.
    formValidation: (rule: string, value: string) =>
      rule === 'mobile' ? !/^[0-9]{10}$/.test(value) : !/^\S+@\S+\.\S+$/.test(value),
    customAlert: vi.fn(),
    showLoader: vi.fn(),
    hideLoader: vi.fn(),
    openDatePicker: vi.fn(async () => new Date(2031, 0, 5) as Date | 'fail'),
    // Date counts months from 0, hence the + 1: new Date(2031, 0, 5) becomes '01/05/2031'.
    formatMonthDate: (d: Date) =>
      `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/${d.getFullYear()}`,
    // In the policy options name becomes the value and username the text. The first card has them
    // different, IDIT7 and P/7, so swapping the two would show.
    getAddPolicyData: () => [
      { name: 'IDIT7', policyData: { username: 'P/7' } },
      { name: 'P/8', policyData: { username: 'P/8' } },
    ],
  };
  const nav = { popToRoot: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingServiceProvider, useValue: loading },
      {
        provide: WynserviceProvider,
        useValue: {
          userLogin: async (endpoint: string, body: unknown) => {
            calls.push([endpoint, body]);
            // An endpoint without an entry gets a bare success. For the catalogue that is a
            // success without its list, so tests that give no catalogue also get its failure
            // alert.
            return (replies[endpoint] ?? (() => ({ IsSuccess: true })))(body);
          },
        },
      },
      { provide: AppNav, useValue: nav },
      { provide: MenuController, useValue: { swipeGesture: vi.fn() } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new GrievanceFormPage());
  // No component fixture runs the lifecycle here, so init is called by hand, and so are
  // ngOnDestroy and ionViewWillLeave in the tests that need them.
  page.ngOnInit();
  return { page, calls, loading, nav };
}

/**
 * A timer fires after the promise callbacks already waiting, so one settle lets a request with a
 * ready answer run to its end.
 */
const settle = () => new Promise((r) => setTimeout(r));

describe('GrievanceFormPage', () => {
  // The backPressed mark lives outside the page; one left by an earlier test would break the null
  // check after a save.
  beforeEach(() => sessionStorage.clear());

  it('loads the catalogue once on creation and builds the policy options from the cards', async () => {
    const { page, calls } = setUp({ Get_Complaint_Type: () => CATALOGUE });
    expect(page.keysObject).toEqual([]);
    // undefined, not an empty object, means that no catalogue has come; a failed load leaves it
    // that way.
    expect(page.complaintSubTypes).toBeUndefined();
    await settle();
    expect(calls).toEqual([['Get_Complaint_Type', {}]]);
    expect(page.keysObject).toEqual(['Claim', 'Policy']);
    page.userData.ComplaintType = 'Claim';
    expect(page.subTypeOptions).toEqual(['Delay', 'Rejected']);
    // Another type replaces the sub-type options but keeps the sub type chosen before.
    page.userData.ComplaintSubType = 'Rejected';
    page.userData.ComplaintType = 'Policy';
    expect([page.subTypeOptions, page.userData.ComplaintSubType]).toEqual([['Not received'], 'Rejected']);
    expect(page.PolicyNumbers).toEqual([
      { value: 'IDIT7', text: 'P/7' },
      { value: 'P/8', text: 'P/8' },
    ]);
  });

  // IsSuccess alone is not enough: a success without Complaintlst ends like a refusal.
  it.each([
    ['a refusal', { IsSuccess: false, Message: 'x' }],
    ['a reply without the list', { IsSuccess: true }],
  ])('catalogue: %s keeps both complaint fields hidden and says so', async (_what, reply) => {
    const { page, loading } = setUp({ Get_Complaint_Type: () => reply });
    await settle();
    expect(page.complaintSubTypes).toBeUndefined();
    expect(page.keysObject).toEqual([]);
    expect(loading.customAlert).toHaveBeenCalledWith(
      'Unable to load the complaint types. Please open the grievance form again.',
      false,
    );
  });

  it('postal code: a request only at six characters; the options and first choices come from the reply', async () => {
    const { page, calls, loading } = setUp({
      GetPincodeMasterByPincode: () => ({
        IsSuccess: true,
        PincodeMasterList: [
          { DISTRICT_NAME: 'NEW DELHI', STATE_NAME: 'DELHI' },
          { DISTRICT_NAME: 'CENTRAL DELHI', STATE_NAME: 'DELHI' },
        ],
      }),
    });
    await page.lookupPincode('11000');
    // Filtered by endpoint because the catalogue request is recorded in the same array.
    expect(calls.filter(([e]) => e === 'GetPincodeMasterByPincode')).toEqual([]);
    await page.lookupPincode('110001');
    expect(calls.filter(([e]) => e === 'GetPincodeMasterByPincode')).toEqual([
      ['GetPincodeMasterByPincode', { PINCODE: '110001' }],
    ]);
    expect(loading.showLoader).toHaveBeenCalledWith('Fetching data...');
    // The first entry supplies the choices, so City and State are filled without the customer
    // picking them. DELHI is in both entries but is offered once.
    expect([page.cityOptions, page.stateOptions, page.userData.City, page.userData.State]).toEqual([
      ['NEW DELHI', 'CENTRAL DELHI'],
      ['DELHI'],
      'NEW DELHI',
      'DELHI',
    ]);
  });

  // A refusal and an empty list share one alert, while a success without the list has its own. The
  // Message of the offline answer is not shown.
  it.each([
    ['an empty list', { IsSuccess: true, PincodeMasterList: [] }, 'No data found for the entered pin code.'],
    ['a refusal', { IsSuccess: false }, 'No data found for the entered pin code.'],
    ['the offline answer', { IsSuccess: false, Message: '500' }, 'No data found for the entered pin code.'],
    ['a reply without the list', { IsSuccess: true }, 'Error fetching data. Please try again.'],
  ])('postal code: %s keeps the earlier options and choices', async (_what, reply, alert) => {
    // The reply function reads next at each call, so the first lookup gets a good list and the
    // second gets the reply under test.
    let next: unknown = {
      IsSuccess: true,
      PincodeMasterList: [{ DISTRICT_NAME: 'BANGALORE', STATE_NAME: 'KARNATAKA' }],
    };
    const { page, loading } = setUp({ GetPincodeMasterByPincode: () => next });
    await page.lookupPincode('560001');
    next = reply;
    await page.lookupPincode('999999');
    // The last call is the one checked, since the catalogue's bare success raises an alert of its
    // own.
    expect(loading.customAlert).toHaveBeenLastCalledWith(alert);
    expect([page.cityOptions, page.stateOptions, page.userData.City, page.userData.State]).toEqual([
      ['BANGALORE'],
      ['KARNATAKA'],
      'BANGALORE',
      'KARNATAKA',
    ]);
  });

  it('postal code: only the latest reply applies, whatever order the replies come in', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const pending = [first, second];
    // shift gives each lookup its own promise, so the two can be answered in either order.
    const { page, loading } = setUp({ GetPincodeMasterByPincode: () => pending.shift()!.promise });
    const a = page.lookupPincode('110001');
    const b = page.lookupPincode('560001');
    // The newer lookup is answered first; the older reply for 110001 must then not put NEW DELHI
    // over BANGALORE.
    second.resolve({ IsSuccess: true, PincodeMasterList: [{ DISTRICT_NAME: 'BANGALORE', STATE_NAME: 'KARNATAKA' }] });
    await b;
    first.resolve({ IsSuccess: true, PincodeMasterList: [{ DISTRICT_NAME: 'NEW DELHI', STATE_NAME: 'DELHI' }] });
    await a;
    expect([page.userData.City, page.userData.State]).toEqual(['BANGALORE', 'KARNATAKA']);
    // Two lookups but one hide: if an outdated reply hid the loader, an older answer coming first
    // would take it away from the lookup still running.
    expect(loading.hideLoader).toHaveBeenCalledTimes(1);
  });

  it('no reply applies once the page is gone, not even its alert', async () => {
    const catalogue = deferred<unknown>();
    const pin = deferred<unknown>();
    const { page, loading } = setUp({
      Get_Complaint_Type: () => catalogue.promise,
      GetPincodeMasterByPincode: () => pin.promise,
    });
    const lookup = page.lookupPincode('110001');
    // Both requests are still open at this point. The answers that follow are a refusal that would
    // raise an alert and a list that would fill the options.
    page.ngOnDestroy();
    catalogue.resolve({ IsSuccess: false });
    pin.resolve({ IsSuccess: true, PincodeMasterList: [{ DISTRICT_NAME: 'NEW DELHI', STATE_NAME: 'DELHI' }] });
    await lookup;
    // The catalogue request was started by ngOnInit and its promise is not at hand, so only a
    // settle can wait for it.
    await settle();
    expect(page.cityOptions).toEqual([]);
    expect(page.complaintSubTypes).toBeUndefined();
    expect(loading.customAlert).not.toHaveBeenCalled();
  });

  it('date of birth: the picker opens on today without a latest date; a later date is kept; a cancel changes nothing', async () => {
    const { page, loading } = setUp();
    await page.openDatePicker();
    expect(loading.openDatePicker).toHaveBeenCalledWith(false, 'date');
    expect(page.userData.DOB).toBe('01/05/2031');
    // Holds for one call only. 'fail' is what the picker gives on a cancel, and it must not reach
    // formatMonthDate, which expects a Date.
    loading.openDatePicker.mockResolvedValueOnce('fail');
    await page.openDatePicker();
    expect(page.userData.DOB).toBe('01/05/2031');
  });

  // Fills the fields that submit checks with values that pass. State and City are set directly,
  // without a postal code lookup, and Object.assign changes the page's own userData object instead
  // of replacing it.
  function fill(page: GrievanceFormPage): void {
    Object.assign(page.userData, {
      Salutation: 'MISS',
      FirstName: 'Asha',
      LastName: 'Rao',
      Gender: 'FEMALE',
      DOB: '01/05/1990',
      Phone: '9876543210',
      Email: 'asha@example.com',
      StreetAddress1: '4 Hill Road',
      State: 'DELHI',
      City: 'NEW DELHI',
      PostalCode: '110001',
      PolicyType: 'Health',
      ComplaintType: 'Claim',
      ComplaintSubType: 'Delay',
      PolicyNumber: 'IDIT7',
      Description: 'Line\nline',
    });
  }

  // On success the reply's own message is shown, with a fixed text when it has none.
  it.each([
    [{ IsSuccess: true, Message: 'Registered as GRV1' }, 'Registered as GRV1'],
    [{ IsSuccess: true }, 'Grievance submitted successfully'],
  ])('a saved grievance: alert %j, pop to the list without marking a back step', async (reply, alert) => {
    const { page, calls, loading, nav } = setUp({ SaveGrievance: () => reply });
    fill(page);
    await page.submit();
    // at(-1) passes over the catalogue request. The copy is made after submit, so this also shows
    // that a save leaves the form filled.
    expect(calls.at(-1)).toEqual(['SaveGrievance', { ...page.userData }]);
    expect(loading.customAlert).toHaveBeenCalledWith(alert);
    expect(nav.popToRoot).toHaveBeenCalled();
    // popToRoot is a stub and leaves no view, so the hook is called by hand; after a save it must
    // set no mark.
    page.ionViewWillLeave();
    expect(sessionStorage.getItem('backPressed')).toBeNull();
  });

  // Unlike on success, the reply's message is held back: 'Server says no' gives the fixed text. A
  // missing body has a different text from a refusal.
  it.each([
    [
      'a refusal with a message',
      { IsSuccess: false, Message: 'Server says no' },
      'Failed to submit grievance. Please try again.',
    ],
    [
      'an HTTP failure',
      { status: 500, statusText: 'Internal Server Error' },
      'Failed to submit grievance. Please try again.',
    ],
    ['the offline answer', { IsSuccess: false, Message: '500' }, 'Failed to submit grievance. Please try again.'],
    ['no body at all', undefined, 'An error occurred while submitting grievance. Please try again later.'],
  ])('a failed save (%s) keeps the form and the page', async (_what, reply, alert) => {
    const { page, loading, nav } = setUp({ SaveGrievance: () => reply });
    fill(page);
    // A copy is needed, since userData compared with itself would pass even if submit had changed
    // it.
    const before = { ...page.userData };
    await page.submit();
    expect(loading.customAlert).toHaveBeenCalledWith(alert);
    expect(page.userData).toEqual(before);
    expect(nav.popToRoot).not.toHaveBeenCalled();
  });

  it('an invalid form sends nothing; going back marks the back step for the list', async () => {
    const { page, calls, loading } = setUp();
    await page.submit();
    expect(loading.customAlert).toHaveBeenCalledWith('Please enter Salutation');
    // The catalogue request from init is the only call, so no SaveGrievance went out.
    expect(calls.map(([e]) => e)).toEqual(['Get_Complaint_Type']);
    page.ionViewWillLeave();
    // sessionStorage holds texts only, hence 'true' and not a boolean.
    expect(sessionStorage.getItem('backPressed')).toBe('true');
  });
});
