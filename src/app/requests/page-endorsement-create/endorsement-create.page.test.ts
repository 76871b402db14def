/*
 * Drives the endorsement request page class directly, with a fake facade, server and navigation,
 * from prefilling through the choice of types to submitting. The fakes share one photo record and
 * a log of posted requests, so a test can put photos where the capture page would and then see
 * what the page sends or drops. No template is rendered, so the tests call the opening and
 * destroying steps themselves. Replies held back by hand show which answers the page still accepts
 * after a later choice or after it is gone.
 */
import { TestBed } from '@angular/core/testing';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import { EndorsementCreatePage, PHOTOS_WOULD_BE_LOST } from './endorsement-create.page';
import { withParams } from '../../testing/nav-stubs';

/** The fake facade's record: the page under test may write any key into it. */
type PhotoRecordFake = Record<string, any>;

/**
 * The user id is a number here, while the form holds texts, so the prefilled value is expected as
 * '100007'.
 */
const USER = {
  MobileNo: '9876543210',
  EmailId: 'kiran@example.com',
  FirstName: 'Kiran',
  LastName: 'Rao',
  userId: 100007,
};
/**
 * Serves both paths of a submit: 'Change in Name' needs two documents, its empty third name being
 * skipped, and 'Change in Nominee' needs none. It is also the answer to any endpoint a test gives
 * no reply for.
 */
const MASTER = {
  IsSuccess: true,
  EndorsmentdocumentList: [
    { EndorsementType: 'Change in Name', DocumentReq: 'PAN Card', DocumentReq1: 'Aadhaar Card', DocumentReq2: '' },
    { EndorsementType: 'Change in Nominee', DocumentReq: '', DocumentReq1: '', DocumentReq2: '' },
  ],
};

/**
 * A promise settled from outside, which lets a test choose the order in which replies arrive. The
 * promise callback runs at once, so resolve is already set when it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The params decide the mode: a PolicyNumber among them opens the page with a ticket. Replies are
 * functions run at the time of the request, so a test can change its answer between two calls. The
 * options replace the stored user row and say whether the customer agrees to lose photos.
 */
function setUp(
  params: Record<string, unknown> = {},
  replies: Record<string, (body: any) => unknown> = {},
  options: { row?: unknown; confirm?: boolean } = {},
) {
  const calls: [string, any][] = [];
  let record: PhotoRecordFake = {};
  const loading = {
    getValueDB: async () => options.row ?? { Id: 1, AppData: JSON.stringify(USER) },
    getUserInfoAuth: () => 'Basic u',
    // Hands out the record itself, not a copy, so a photo a test writes into it is seen by the
    // page through its own imageData.
    getEndorsementImageData: () => record,
    setEndorsementImageData: (r: PhotoRecordFake) => ((record = r), true),
    formValidation: (rule: string, value: unknown) => {
      const text = String(value ?? '');
      if (text === '') return true;
      if (rule === 'mobile') return !/^[0-9]{10}$/.test(text);
      if (rule === 'email') return !/^\S+@\S+\.\S+$/.test(text);
      return text.trim() === '';
    },
    showLoader: vi.fn(),
    hideLoader: vi.fn(),
    customAlert: vi.fn(),
    trackException: vi.fn(),
    customConfirmBoxWithYesNoOption: vi.fn(async (_text: string, yes: () => void) => {
      // Agreement is reported before the alert is returned, so the page's flag is already set when
      // it has waited for the dismissal. Without confirm the alert just closes, which the page
      // takes as a refusal.
      if (options.confirm) yes();
      return { onDidDismiss: async () => ({}) };
    }),
  };
  const nav = { push: vi.fn(async () => true), popToRoot: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingServiceProvider, useValue: loading },
      {
        provide: WynserviceProvider,
        useValue: {
          post: async (endpoint: string, body: unknown, auth: string, route: string) => {
            calls.push([endpoint, body]);
            // Checked on each post, so a request with other credentials or another route fails the
            // test that caused it.
            expect([auth, route]).toEqual(['Basic u', 'User']);
            return (replies[endpoint] ?? (() => MASTER))(body);
          },
        },
      },
      { provide: AppNav, useValue: nav },
    ],
  });
  // The page's fields call inject(), which works only inside an injection context.
  const page = withParams(TestBed.runInInjectionContext(() => new EndorsementCreatePage()), params);
  // The record is returned as a function because the page replaces the object with each new
  // endorsement type; a value taken once would go stale.
  return { page, calls, loading, nav, record: () => record };
}

const photo = (name: string) => ({
  FileName: name,
  FileBase64: `data:image/jpeg;base64,${name}`,
  IsSynced: 'false',
  DocumentType: 'd',
});

describe('EndorsementCreatePage', () => {
  it('a new request is prefilled from the stored user and fetches nothing', async () => {
    const { page, calls } = setUp();
    await page.open();
    expect(page.userData).toMatchObject({
      MobileNumber: '9876543210',
      EmailId: 'kiran@example.com',
      CustomerName: 'Kiran Rao',
      UserId: '100007',
      TicketId: '',
    });
    // The id comes from the clock, so only its type can be compared.
    expect(typeof page.userData.IntegrationId).toBe('number');
    expect(page.disabledFields).toBe(false);
    expect(calls).toEqual([]);
  });

  it('without a readable stored user nothing is filled, in ticket mode not even the ticket', async () => {
    // The params ask for ticket mode, but open returns as soon as storedUser finds no user, before
    // it looks at the ticket.
    const { page, calls } = setUp({ PolicyNumber: 'HL7', PolicyType: 'Health' }, {}, { row: 'fail' });
    await page.open();
    expect(page.userData).toMatchObject({ MobileNumber: '', PolicyNumber: '', UserId: '' });
    expect(calls).toEqual([]);
  });

  // The type goes to the server as 'Health' but into the form as 'HEALTH'. The ticket's customer
  // name replaces the one from the stored user, while the mobile number stays the user's.
  it('ticket mode: the ticket fills and locks the key fields; the master is asked as the ticket spells the type', async () => {
    const ticket = {
      PolicyNumber: 'HL7',
      PolicyType: 'Health',
      CustomerName: 'K Rao',
      IntegrationId: 1700,
      Description: 'Old remarks',
      MemberIdRegistrationNum: 'CL1',
      TicketId: 'ETK1',
      EndorsementType: 'Change in Name',
    };
    const { page, calls, record } = setUp(ticket);
    await page.open();
    expect(calls).toEqual([['GetEndorsementDocumentTicketMaster', { PolicyType: 'Health' }]]);
    expect(page.userData).toMatchObject({
      PolicyType: 'HEALTH',
      PolicyNumber: 'HL7',
      CustomerName: 'K Rao',
      IntegrationId: 1700,
      Remarks: 'Old remarks',
      MemberId: 'CL1',
      TicketId: 'ETK1',
      EndorsementType: 'Change in Name',
      MobileNumber: '9876543210',
    });
    expect(page.disabledFields).toBe(true);
    expect(page.headersList.map((r) => r.name)).toEqual(['PAN Card', 'Aadhaar Card']);
    expect(record()).toEqual({ '0PhotoList': [], '1PhotoList': [] });
    // In ticket mode a policy type change returns at once, so the count stays at the one request
    // made by open.
    await page.getEndorsementList('MOTOR');
    expect(calls.length).toBe(1);
  });

  it('a policy type: its master, the type cleared; the empty choice only alerts and keeps the list', async () => {
    const { page, calls, loading } = setUp();
    await page.getEndorsementList('HEALTH');
    expect(calls).toEqual([['GetEndorsementDocumentTicketMaster', { PolicyType: 'HEALTH' }]]);
    expect(page.EndorsmentdocumentList.length).toBe(2);
    await page.EndorsementTypeChange('Change in Name');
    // The empty choice stops after the alert and before any fetch, so the tiles of 'Change in
    // Name' stay along with the list.
    await page.getEndorsementList('');
    expect(loading.customAlert).toHaveBeenCalledWith('Please select Policy Type');
    expect(page.EndorsmentdocumentList.length).toBe(2);
    expect(page.headersList.length).toBe(2);
    expect(calls.length).toBe(1);
  });

  it('a master failure keeps the previous list and choice', async () => {
    let reply: unknown = MASTER;
    const { page, loading } = setUp({}, { GetEndorsementDocumentTicketMaster: () => reply });
    await page.getEndorsementList('HEALTH');
    await page.EndorsementTypeChange('Change in Name');
    // The reply function reads this variable when called, so only the TRAVEL request fails. The
    // page returns before it assigns the list or clears the type, which leaves the HEALTH results
    // in place.
    reply = { IsSuccess: false, Message: 'no' };
    await page.getEndorsementList('TRAVEL');
    expect(loading.customAlert).toHaveBeenCalledWith(500);
    expect(loading.trackException).toHaveBeenCalledWith('Fail to submit on server.Please try again.', true);
    expect(page.userData.EndorsementType).toBe('Change in Name');
    expect(page.EndorsmentdocumentList.length).toBe(2);
  });

  it("only the latest policy type's master applies", async () => {
    const health = deferred<unknown>();
    const motor = deferred<unknown>();
    const pending = [health, motor];
    // The first request takes the HEALTH promise and the second the MOTOR one, because each call
    // runs as far as its post before it first waits.
    const { page } = setUp({}, { GetEndorsementDocumentTicketMaster: () => pending.shift()!.promise });
    const first = page.getEndorsementList('HEALTH');
    const second = page.getEndorsementList('MOTOR');
    motor.resolve({
      IsSuccess: true,
      EndorsmentdocumentList: [{ EndorsementType: 'Change in RC', DocumentReq: 'RC' }],
    });
    await second;
    // The older reply arrives last. It must be ignored, or the HEALTH list would replace the one
    // for the type now chosen.
    health.resolve(MASTER);
    await first;
    expect(page.EndorsmentdocumentList.map((e) => e.EndorsementType)).toEqual(['Change in RC']);
  });

  it.each([
    [false, 'keeps the photos and puts the shown choice back'],
    [true, 'drops the photos once the customer agrees'],
  ])('changing the endorsement type with photos taken: agreed %s %s', async (agreed) => {
    const { page, loading, record } = setUp({}, {}, { confirm: agreed });
    await page.getEndorsementList('HEALTH');
    await page.EndorsementTypeChange('Change in Name');
    record()['1PhotoList'] = [photo('p1')];
    // Plays the select control, which already shows the new choice when the page is told of it. On
    // a refusal the page must write the old value back, or control and form would disagree.
    const control = { value: 'Change in Nominee' };
    await page.EndorsementTypeChange('Change in Nominee', control);
    expect(loading.customConfirmBoxWithYesNoOption.mock.calls[0][0]).toBe(PHOTOS_WOULD_BE_LOST);
    if (agreed) {
      expect(page.userData.EndorsementType).toBe('Change in Nominee');
      expect(page.headersList).toEqual([]);
      // The new type needs no document, so its fresh record has no keys at all, not just empty
      // lists.
      expect(record()).toEqual({});
    } else {
      expect(page.userData.EndorsementType).toBe('Change in Name');
      expect(control.value).toBe('Change in Name');
      expect(record()['1PhotoList']).toEqual([photo('p1')]);
    }
  });

  it('changing the policy type with photos taken asks first; without photos it does not ask', async () => {
    const { page, loading, calls, record } = setUp({}, {}, { confirm: false });
    await page.getEndorsementList('HEALTH');
    await page.EndorsementTypeChange('Change in Name');
    // A type is chosen but its lists are still empty, so the change goes through unasked and
    // clears the endorsement type.
    await page.getEndorsementList('TRAVEL');
    expect(loading.customConfirmBoxWithYesNoOption).not.toHaveBeenCalled();
    expect(page.userData.EndorsementType).toBe('');
    // The type is chosen again because the TRAVEL master removed the tiles, and photos are only
    // looked for under the tiles shown.
    await page.EndorsementTypeChange('Change in Name');
    record()['0PhotoList'] = [photo('p1')];
    const control = { value: 'MOTOR' };
    await page.getEndorsementList('MOTOR', control);
    expect(loading.customConfirmBoxWithYesNoOption).toHaveBeenCalledTimes(1);
    // The page sets MOTOR before it asks, then restores TRAVEL on the refusal. The two requests
    // are those for HEALTH and TRAVEL; none went out for MOTOR.
    expect([page.userData.PolicyType, control.value, calls.length]).toEqual(['TRAVEL', 'TRAVEL', 2]);
    expect(record()['0PhotoList']).toEqual([photo('p1')]);
  });

  it('submit: photos of the tiles in tile order, success pops to the first page, then the reference', async () => {
    const { page, calls, loading, nav, record } = setUp(
      {},
      { SubmitEndorsementTicket: () => ({ IsSuccess: true, TicketId: 'ETK9' }) },
    );
    await page.open();
    // Fills what the stored user cannot supply, so that the first submit gets as far as the photo
    // check.
    Object.assign(page.userData, { PolicyNumber: 'HL7', MemberId: 'CL1', Remarks: 'Spelling' });
    await page.getEndorsementList('HEALTH');
    await page.EndorsementTypeChange('Change in Name');
    await page.SubmitClaimDetails();
    expect(loading.customAlert).toHaveBeenLastCalledWith('Please upload PAN Card photos');
    // The second tile is filled first on purpose. Both keys have existed since the type was
    // chosen, and assigning to an existing key does not move it, so the body still lists a1, a2,
    // b1.
    record()['1PhotoList'] = [photo('b1')];
    record()['0PhotoList'] = [photo('a1'), photo('a2')];
    await page.SubmitClaimDetails();
    const [endpoint, body] = calls.at(-1)!;
    expect(endpoint).toBe('SubmitEndorsementTicket');
    expect(body.photos.map((p: { file_name: string }) => p.file_name)).toEqual(['a1', 'a2', 'b1']);
    expect(body.photos.every((p: { TicketId: string }) => p.TicketId === '')).toBe(true);
    expect(nav.popToRoot).toHaveBeenCalled();
    // The page waits for the return to the first page before it shows the reference, so this is
    // the last alert.
    expect(loading.customAlert).toHaveBeenLastCalledWith(
      'Endorsement Request Generatted successfully, Reference Id :- ETK9',
    );
  });

  it('a type without documents sends the one entry of nulls; a failure keeps the form', async () => {
    const { page, calls, loading, nav } = setUp(
      {},
      { SubmitEndorsementTicket: () => ({ IsSuccess: false, Message: 'no' }) },
    );
    await page.open();
    Object.assign(page.userData, { PolicyNumber: 'HL7', MemberId: 'CL1', Remarks: 'Nominee' });
    await page.getEndorsementList('HEALTH');
    await page.EndorsementTypeChange('Change in Nominee');
    await page.SubmitClaimDetails();
    // With no tiles the photo check is skipped, and the body carries one entry of nulls instead of
    // an empty list.
    expect(calls.at(-1)![1].photos).toEqual([{ file_name: null, fileBase64: null, TicketId: null }]);
    expect(loading.customAlert).toHaveBeenLastCalledWith(500);
    expect(loading.trackException).toHaveBeenCalledWith('Fail to submit on server.Please try again.', true);
    expect(nav.popToRoot).not.toHaveBeenCalled();
    expect(page.userData.Remarks).toBe('Nominee');
  });

  it('a reply after the page is gone changes nothing', async () => {
    const master = deferred<unknown>();
    const { page } = setUp({}, { GetEndorsementDocumentTicketMaster: () => master.promise });
    const fetching = page.getEndorsementList('HEALTH');
    // Destroying the page closes its reply gate, so the master that arrives afterwards is dropped
    // and the list keeps its initial empty value.
    page.ngOnDestroy();
    master.resolve(MASTER);
    await fetching;
    expect(page.EndorsmentdocumentList).toEqual([]);
  });
});
