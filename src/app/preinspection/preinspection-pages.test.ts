/*
 * Drives the wizard's entry, details, checklist and declaration pages as plain class instances,
 * without rendering a template. `setUp` builds the fake services, a queue of server replies and
 * two ways to make a page; a test then calls the page's handlers and checks what reached the
 * fakes. The pages share one mutable record, held by the fake loading service, which tests may
 * also replace directly. Storage and fake timers outlive a single test, so the groups that use
 * them restore them afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';

import { CREDENTIAL_ENCODING_MESSAGE } from '../core/state/authorization';
import { VERSION_KEY } from '../core/state/app-version';
import { LoadingServiceProvider } from '../core/facade/loading-service.provider';
import { START_LAT_KEY, START_LNG_KEY } from '../core/page-camera-preview/camera-preview.page';
import { settings } from '../core/settings/build-settings';
import { WynserviceProvider } from '../core/api/wynservice.provider';
import { appNavStub, withParams } from '../testing/nav-stubs';
import { PreinspectionDisclaimerPage } from './page-preinspection-disclaimer/preinspection-disclaimer.page';
import { PreinspectionFirstPage } from './page-preinspection-first/preinspection-first.page';
import { PreinspectionSecondPage } from './page-preinspection-second/preinspection-second.page';
import { PreinspectionThirdPage } from './page-preinspection-third/preinspection-third.page';
import { CANCEL_QUESTION, SUBMITTED_TEXT, TIME_EXCEEDED, checklistRows } from './preinspection';

/**
 * The methods go through `loading.record` at call time and do not capture the parameter, so a
 * record replaced by a clear, or by a test, is the one that later reads and writes use.
 */
function fakeLoading(record: Record<string, any> = { SignatureImageBase64: '' }) {
  const loading = {
    record,
    displayTime: undefined as string | undefined,
    showLoader: vi.fn(async () => undefined),
    hideLoader: vi.fn(),
    customAlert: vi.fn(async (_text: unknown) => undefined),
    customConfirmBoxWithYesNoOption: vi.fn(async (_m: string, yes: () => unknown) => void yes()),
    // Returns true for a value that is missing or blank, whatever rule is asked for: '  ' trims to
    // '' and is invalid, while 0 becomes '0' and passes.
    formValidation: (_rule: string, value: unknown) => value === undefined || value === null || String(value).trim() === '',
    formatHealthDate: (value: unknown) => String(value),
    setPreAuth: vi.fn(),
    trackView: vi.fn(),
    trackException: vi.fn(),
    // Minutes. The countdown's 04:00 start, the 240 000 ms waits and the "4 mins" in the notice
    // below all follow from this number.
    getPreInspectionTime: () => 4,
    getPreInspectionData: () => loading.record,
    // The comma expression stores the value first and then answers true, so a caller that looks at
    // the result sees a successful write.
    setPreInspectionData: (key: string, value: unknown) => ((loading.record[key] = value), true),
    clearPreInspectionData: vi.fn(() => (loading.record = { SignatureImageBase64: '' })),
    emptyPreinspectionData: vi.fn(() => (loading.record = {})),
  };
  return loading;
}

/**
 * `params` reach a page made by `open`, not one made by `make`. The default reply is a single
 * success, so a test that needs a failure or a second request has to pass its own list.
 */
function setUp(params: Record<string, unknown> = {}, replies: any[] = [{ IsSuccess: true, PreInspectionDetails: { Status: 'Pending' } }]) {
  const loading = fakeLoading();
  // Takes one reply off the queue for a request, in order; once the list is used up, a further
  // request resolves to undefined.
  const preInspection = vi.fn(async (..._args: unknown[]) => replies.shift());
  const { nav, provider } = appNavStub();
  TestBed.configureTestingModule({
    providers: [
      provider,
      { provide: LoadingServiceProvider, useValue: loading },
      { provide: WynserviceProvider, useValue: { preInspection } },
      { provide: MenuController, useValue: { swipeGesture: vi.fn() } },
    ],
  });
  // Running the constructor in TestBed's injection context lets `inject()` find the providers
  // above. No component fixture exists, so lifecycle hooks run when a test calls them by hand.
  const make = <T>(page: new () => T) => TestBed.runInInjectionContext(() => new page());
  /** A page opened with the parameters, as the navigator opens it. */
  const open = <T extends { params: object; ngOnInit?(): void }>(page: new () => T) => {
    // The parameters go in before `ngOnInit`, because that hook may already read them; pages
    // without the hook are simply returned.
    const opened = withParams(make(page), params as T['params']);
    opened.ngOnInit?.();
    return opened;
  };
  return { loading, preInspection, nav, make, open };
}

describe('the entry page', () => {
  beforeEach(() => localStorage.setItem(VERSION_KEY, '1.0.0'));
  afterEach(() => localStorage.clear());

  it('takes the link arguments, else the sample settings', () => {
    const withLink = setUp({ vehicleNo: 'ka01', preId: '7' });
    expect(withLink.open(PreinspectionFirstPage).userData).toEqual({ vehicleNo: 'ka01', preId: '7' });
    // TestBed refuses a new configuration once its injector has been used, so the second `setUp`
    // in the same test needs a reset first.
    TestBed.resetTestingModule();
    const without = setUp({ vehicleNo: '', preId: undefined });
    // An empty string and a missing value both fall back, each field to its own setting.
    expect(without.open(PreinspectionFirstPage).userData).toEqual({
      vehicleNo: settings.preInspectionSampleVehicleNo,
      preId: settings.preInspectionSampleId,
    });
  });

  // Each case spoils one field and leaves the other filled, so neither check can hide behind the
  // other.
  it.each([
    ['an empty vehicle number', '', 'PI123'],
    ['a vehicle number of blanks', '   ', 'PI123'],
    ['an empty id', 'MH01', ''],
    ['an id of blanks', 'MH01', ' '],
  ])('%s sends nothing and says nothing', async (_case, vehicleNo, preId) => {
    const t = setUp();
    const page = t.open(PreinspectionFirstPage);
    // Overwrites what `ngOnInit` put into the fields; with no link arguments that was the sample
    // settings.
    Object.assign(page.userData, { vehicleNo, preId });
    await page.next();
    expect(t.preInspection).not.toHaveBeenCalled();
    expect(t.loading.customAlert).not.toHaveBeenCalled();
    expect(t.loading.showLoader).not.toHaveBeenCalled();
  });

  it('sends the id as typed and the vehicle number in capitals, in the body and the Authorization, and keeps the text', async () => {
    const t = setUp({}, [{ IsSuccess: true, PreInspectionDetails: { PreInspectionId: 'PI123', Status: 'Pending' } }]);
    const page = t.open(PreinspectionFirstPage);
    Object.assign(page.userData, { vehicleNo: 'mh01ab1234', preId: 'PI123' });
    await page.next();
    // A fixed text and not a call to the app's own encoder, so a change in how the credential is
    // put together shows up here. The same value must go out with the request and be kept through
    // `setPreAuth`.
    const auth = 'Basic UEkxMjM6TUgwMUFCMTIzNDpQcmVJbnNwZWN0aW9uOjEuMC4w';
    expect(t.preInspection).toHaveBeenCalledWith(
      'GetPreInspectionDetails',
      '{"PreInspectionId":"PI123","VehicleRegistrationNumber":"MH01AB1234"}',
      auth,
    );
    expect(t.loading.setPreAuth).toHaveBeenCalledWith(auth);
    // The reply's details object becomes the next page's parameters as it came.
    expect(t.nav.push).toHaveBeenCalledWith('PreinspectionSecondPage', { PreInspectionId: 'PI123', Status: 'Pending' });
  });

  // The server's message wins; a transport failure shows its `statusText`; an empty message falls
  // back to the number 500. The last row keeps the text '500' apart from that number, since the
  // matcher does not treat the two as equal.
  it.each([
    [{ IsSuccess: false, Message: 'No pre-inspection was found.' }, 'No pre-inspection was found.'],
    [{ status: 0, statusText: "Can't Connect To Server." }, "Can't Connect To Server."],
    [{ IsSuccess: false, Message: '' }, 500],
    [{ Message: '500', IsSuccess: false }, '500'],
  ])('a failed reply %o shows %o and keeps nothing', async (reply, shown) => {
    const t = setUp({}, [reply]);
    const page = t.open(PreinspectionFirstPage);
    Object.assign(page.userData, { vehicleNo: ' mh01 ', preId: ' P ' });
    await page.next();
    // Blanks around the values are sent as typed: ' mh01 ' becomes ' MH01 ', not 'MH01'. Trimming
    // serves the emptiness check alone.
    expect(t.preInspection.mock.calls[0][1]).toBe('{"PreInspectionId":" P ","VehicleRegistrationNumber":" MH01 "}');
    expect(t.loading.customAlert).toHaveBeenCalledWith(shown);
    expect(t.loading.setPreAuth).not.toHaveBeenCalled();
    expect(t.nav.push).not.toHaveBeenCalled();
    // Capitals are applied to the request, not written back into the form.
    expect(page.userData).toEqual({ vehicleNo: ' mh01 ', preId: ' P ' });
  });

  // '€' is outside Latin-1 from the start. 'ÿ' (U+00FF) is still inside, but its capital 'Ÿ'
  // (U+0178) is not, so the second case fails unless the check looks at the vehicle number after
  // it was put in capitals.
  it.each([['PI€1', 'MH01'], ['PI1', 'MH01ÿ']])('a character outside Latin-1 (%s, %s) is refused before any request', async (preId, vehicleNo) => {
    const t = setUp();
    const page = t.open(PreinspectionFirstPage);
    Object.assign(page.userData, { vehicleNo, preId });
    await page.next();
    expect(t.loading.customAlert).toHaveBeenCalledWith(CREDENTIAL_ENCODING_MESSAGE);
    expect(t.preInspection).not.toHaveBeenCalled();
    expect(t.loading.showLoader).not.toHaveBeenCalled();
  });

  it('a success without details opens the details page with an empty record', async () => {
    const t = setUp({}, [{ IsSuccess: true, PreInspectionDetails: null }]);
    // Nothing is typed here, so the request goes out with the sample settings; they must not be
    // blank or `next` would stop before the reply is read.
    await t.open(PreinspectionFirstPage).next();
    expect(t.nav.push).toHaveBeenCalledWith('PreinspectionSecondPage', {});
  });
});

describe('the details page', () => {
  afterEach(() => {
    sessionStorage.clear();
    vi.useRealTimers();
  });

  // Columns: details, vehicle rows, inspection rows, whether NEXT is offered. The status is
  // compared exactly, so 'Submitted' blocks NEXT and 'submitted' does not. A name fills a row in
  // both tables, while an empty `City` or `VehicleType` yields none.
  it.each([
    [{ VehicleType: 'TWP', Status: 'Pending', City: '' }, ['Vehicle Type:Two wheeler'], ['Status : Pending'], true],
    [{ VehicleType: 'PCP', Status: 'Submitted' }, ['Vehicle Type:Four Wheeler'], ['Status : Submitted'], false],
    [{ VehicleType: '', Status: 'submitted', Name: 'Kiran' }, ['Insured Name: Kiran'], ['Status : submitted', 'Name : Kiran'], true],
    [{}, [], [], true],
  ])('%o shows only the rows that hold something', (details, vehicle, inspection, next) => {
    const page = setUp(details).open(PreinspectionSecondPage);
    // The separator is part of the compared text because the rows differ in it: 'Vehicle Type:'
    // has no blanks, 'Status : ' has one on either side.
    const text = (rows: { label: string; separator: string; value: string }[]) => rows.map((r) => r.label + r.separator + r.value);
    expect(text(page.vehicleRows)).toEqual(vehicle);
    expect(text(page.inspectionRows)).toEqual(inspection);
    expect(page.canGoOn).toBe(next);
  });

  it('NEXT shows the notice, resets the record at once and opens the checklist 1000 ms later', async () => {
    // Has to come before `next`, or the delay would be set on the real clock and the advances
    // below would not move it.
    vi.useFakeTimers();
    const details = { VehicleCategory: 'SUV' };
    const t = setUp(details);
    // A leftover from an earlier round, there to show that the reset drops it.
    t.loading.record['CornersPhotoList'] = [{}];
    const page = t.open(PreinspectionSecondPage);
    page.next();
    expect(t.loading.customAlert).toHaveBeenCalledWith(
      'Photographs must be taken in open area with proper sunlight from all the angles and damages on the vehicle should be clearly visible. Inspection must be completed in 4 mins',
    );
    // Checked before the clock moves, so the reset has to happen inside `next` itself and not
    // together with the delayed page change.
    expect(t.loading.record).toEqual({ SignatureImageBase64: '' });
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(t.nav.push).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.nav.push).toHaveBeenCalledWith('PreinspectionThirdPage', details);
  });

  // The checklist tests below use the stored latitude as the sign that a first shot was taken, so
  // forgetting it starts the inspection over.
  it('each arrival forgets the start latitude only', () => {
    sessionStorage.setItem(START_LAT_KEY, '19');
    sessionStorage.setItem(START_LNG_KEY, '72');
    setUp({}).open(PreinspectionSecondPage).ionViewDidEnter();
    expect(sessionStorage.getItem(START_LAT_KEY)).toBeNull();
    expect(sessionStorage.getItem(START_LNG_KEY)).toBe('72');
  });
});

describe('the checklist and its countdown', () => {
  // Bare marker classes: `returnToDetailsPage` compares classes by identity, so `resolvePage` and
  // the stack must hold the very same `Details`.
  class Details {}
  class Checklist {}

  // Opens the checklist on a four-page stack with the details page at index 2 and the checklist at
  // index 3. `started` stores a start latitude, as if a first shot had been taken.
  function checklist(started: boolean) {
    const t = setUp({ VehicleCategory: 'Hatchback' });
    const stack: unknown[] = [class Login {}, class Entry {}, Details, Checklist];
    Object.assign(t.nav, {
      resolvePage: vi.fn(async () => Details),
      length: vi.fn(async () => stack.length),
      componentAt: vi.fn(async (i: number) => stack[i]),
    });
    if (started) sessionStorage.setItem(START_LAT_KEY, '19');
    const page = t.open(PreinspectionThirdPage);
    return { ...t, page, stack };
  }

  // The fake timers also replace `Date`, so advancing them moves the wall clock that the countdown
  // reads. They must be in place before `checklist` opens the page, which starts the countdown.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    sessionStorage.clear();
  });

  it('counts down from 04:00 by the wall clock and, after the first shot, sends the customer back at 00:00', async () => {
    const t = checklist(true);
    expect(t.loading.displayTime).toBe('04:00');
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.loading.displayTime).toBe('03:59');
    // 1 s + 238 s = 239 s of the 240 are gone: one second is left and no alert may have appeared
    // yet.
    await vi.advanceTimersByTimeAsync(238_000);
    expect(t.loading.displayTime).toBe('00:01');
    expect(t.loading.customAlert).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.loading.displayTime).toBe('00:00');
    expect(t.loading.customAlert).toHaveBeenCalledWith(TIME_EXCEEDED);
    // With four pages and the details page at index 2, the removal starts at 3 and takes 4 - 1 - 2
    // = 1 page.
    expect(t.nav.removeIndex).toHaveBeenCalledWith(3, 1);
  });

  // The second case does have a first shot, so NEXT alone must be what holds back the alert and
  // the way back.
  it.each([
    ['before the first shot', false, false],
    ['after NEXT', true, true],
  ])('running out %s changes nothing', async (_case, started, next) => {
    const t = checklist(started);
    if (next) t.page.ShowDisclaimer();
    await vi.advanceTimersByTimeAsync(240_000);
    expect(t.loading.displayTime).toBe('00:00');
    expect(t.loading.customAlert).not.toHaveBeenCalled();
    expect(t.nav.removeIndex).not.toHaveBeenCalled();
  });

  it('stops when the page goes', async () => {
    const t = checklist(true);
    // No tick has run yet, so the text must stay at 04:00 although the 300 s that follow exceed
    // the whole 240 s limit.
    t.page.ngOnDestroy();
    await vi.advanceTimersByTimeAsync(300_000);
    expect(t.loading.displayTime).toBe('04:00');
    expect(t.loading.customAlert).not.toHaveBeenCalled();
  });

  it('creates the item lists in checklist order, keeps filled ones, opens an item with the body type and NEXT without checks', () => {
    const t = checklist(false);
    // Placed before the page creates its lists, so this key comes ahead of the other lists in the
    // record.
    t.loading.record['OdometerPhotoList'] = [{ FileName: 'o.jpg' }];
    t.page.ionViewDidEnter();
    // Key order matters because `submissionEntries` walks the record in it. The filled list keeps
    // its place and content; the missing ones follow in checklist order.
    expect(Object.keys(t.loading.record)).toEqual(['SignatureImageBase64', 'OdometerPhotoList', ...checklistRows().map((r) => r.objectName).filter((k) => k !== 'OdometerPhotoList')]);
    // The sixth row, the odometer, is the one with a photo; a list that exists but is empty does
    // not count as done.
    expect(t.page.rows.map((row) => t.page.done(row))).toEqual([false, false, false, false, false, true, false, false, false, false, false]);
    t.page.imagePage(t.page.rows[0]);
    // The details' `VehicleCategory` travels on the row as `preVehicleType`, in the case it came
    // in.
    expect(t.nav.push).toHaveBeenCalledWith('PreinspectionCameraPage', expect.objectContaining({ objectName: 'CornersPhotoList', preVehicleType: 'Hatchback' }));
    t.page.ShowDisclaimer();
    expect(t.loading.record['IsSubmittedClaim']).toBe(false);
    expect(t.nav.push).toHaveBeenLastCalledWith('PreinspectionDisclaimerPage');
  });
});

describe('the declaration', () => {
  const signature = [{ DocumentType: 'Signature', FileBase64: 'data:image/png;base64,S', FileName: '1.jpeg', MIME: 'image/jpeg' }];

  // Puts the caller's own object in place as the record, so a test can check identity with `toBe`.
  // The page comes from `make`: no parameters and no `ngOnInit`.
  function declaration(record: Record<string, any>, replies: any[]) {
    const t = setUp({}, replies);
    t.loading.record = record;
    return { ...t, page: t.make(PreinspectionDisclaimerPage) };
  }

  // Each row meets one of the two conditions, so the text shows which one was missing.
  it.each([
    [{ IsAgree: true }, 'Please provide signature first.'],
    [{ HasSignature: true }, 'Please accept terms and conditions.'],
  ])('%o is refused with %s and nothing is sent', async (record, text) => {
    // The copy keeps the table's row unchanged if the page writes to the record.
    const t = declaration({ ...record }, []);
    await t.page.SubmitClaimDetails();
    expect(t.loading.customAlert).toHaveBeenCalledWith(text);
    expect(t.preInspection).not.toHaveBeenCalled();
  });

  it('a failure shows the generic text and keeps everything; the next press sends the whole inspection again', async () => {
    const record = { CornersPhotoList: [{ DocumentType: '4 Corners With L Shape', FileBase64: 'data:image/jpeg;base64,C', FileName: 'c.jpg', MIME: 'image/jpeg' }], SignaturePhotoList: signature, HasSignature: true, IsAgree: true };
    const t = declaration(record, [{ IsSuccess: false, Message: 'Server says no' }, { IsSuccess: true }]);
    await t.page.SubmitClaimDetails();
    // Unlike the entry page, the declaration does not show the server's message: 'Server says no'
    // is replaced by the number 500.
    expect(t.loading.customAlert).toHaveBeenCalledWith(500);
    // `toBe` demands the same object, so a record cleared or rebuilt after the failure would be
    // noticed.
    expect(t.loading.record).toBe(record);
    await t.page.SubmitClaimDetails();
    expect(t.preInspection).toHaveBeenCalledTimes(2);
    const [first, second] = t.preInspection.mock.calls;
    // The repeated request carries the same method and body, so a failed attempt may not drop or
    // add documents.
    expect(second).toEqual(first);
    expect(first[0]).toBe('SubmitPreInspectionDocument');
    expect(first).toHaveLength(2); // no Authorization of its own: the inspection's stored one
    expect((first[1] as any).DocumentModel.map((d: any) => d.DocumentType)).toEqual(['4 Corners With L Shape', 'Signature']);
    // Two requests but one emptying: it belongs to the success.
    expect(t.loading.emptyPreinspectionData).toHaveBeenCalledTimes(1);
    expect(t.loading.customAlert).toHaveBeenLastCalledWith(SUBMITTED_TEXT);
    expect(t.nav.popToRoot).toHaveBeenCalled();
  });

  it('Cancel asks, and "Yes" goes back to the details page with the record untouched', async () => {
    const record = { HasSignature: true };
    const t = declaration(record, []);
    // Replaces the navigation itself, so the fake navigator needs no page stack here.
    const back = vi.spyOn(t.page, 'popToFirstPage').mockResolvedValue(true);
    t.page.cancelPreinspection();
    expect(t.loading.customConfirmBoxWithYesNoOption).toHaveBeenCalledWith(CANCEL_QUESTION, expect.any(Function));
    // Needs no waiting, as the fake confirm box calls its "Yes" callback at once.
    expect(back).toHaveBeenCalled();
    expect(t.loading.record).toEqual({ HasSignature: true });
  });
});
