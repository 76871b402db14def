/*
 * Tests the bank-details step of accepting a claim offer in three layers: the ordered form checks,
 * the requests built from a filled record, and the page that runs both. The page tests go through
 * `setUp`, which builds the page over stubs sharing one mutable bank record and logs each posted
 * request. Constructing the page empties that record, so a test that needs a complete form copies
 * `filled()` into it afterwards. Replies are scripted per endpoint to stop a save midway and see
 * where the next one resumes.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { BANK_DETAILS_DEFAULTS, type BankDetailsRecord } from '../../core/state/user-records';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import { PhotoCapturePipeline } from '../../shared/capture/photo-capture-pipeline';
import { appNavStub } from '../../testing/nav-stubs';
import { BANK_SAVED, IFSC_ILLEGAL, SAVE_PROGRESS, bankChecks, bankRequests } from './bank-details';
import { BankDetailsPage } from './bank-details.page';

const SIG = 'data:image/png;base64,SIG';
const cheque = { DocumentType: 'ChequePhotoList', FileBase64: 'data:image/png;base64,CHQ', FileName: 'P1_2026.png', MIME: 'image/png', IsSynced: 'false' };
const ifsc = { DocumentType: 'IFSCCodePhoto', FileBase64: 'data:image/jpeg;base64,IFS', FileName: 'P1_2027.jpg', MIME: 'image/jpeg', IsSynced: 'false' };
const offer = { Id: 7, JobId: 'JOB1', Status: 'New', IntimatedClaimId: 41, CliamId: 'MC41' };

/**
 * Stands in for the form validation whatever the rule name: true means the value is missing, and
 * blanks alone count as missing.
 */
const required = (_rule: string, value: unknown) => value === undefined || value === null || String(value).trim() === '';
/**
 * A record that passes every check. The IFSC code is lower case with outer blanks on purpose, to
 * show that such input is accepted. Each call gives a new record, but the photo objects in its
 * lists are shared.
 */
const filled = (): BankDetailsRecord => ({
  ...BANK_DETAILS_DEFAULTS,
  BankName: 'HDFC',
  PersonName: 'Kiran',
  AccountNumber: '00123',
  ConfirmAccountNumber: '00123',
  IFSCCode: ' hdfc0000280 ',
  IFSCCodePhotoList: [ifsc],
  HasIFSCCodePhotoList: true,
  ChequePhotoList: [cheque],
  HasChequePhotoList: true,
  SignatureImageBase64: SIG,
  HasBankSignature: true,
});

describe('bankChecks', () => {
  const checks = bankChecks({ formValidation: required as any });
  // The message of the first failing check in list order, or undefined when all pass, so the order
  // of the checks is tested too.
  const first = (record: BankDetailsRecord) => checks.find((c) => c.failed(record))?.message;

  // Each row spoils a valid record in one respect. With both account numbers empty the
  // confirmation is asked for first, so that check must precede the one for the account number.
  // The trailing blank in "00123 " shows that the two numbers are compared untrimmed.
  it.each([
    ['no bank name', { BankName: ' ' }, 'Please enter Bank Name.'],
    ['no name', { PersonName: '' }, 'Please enter name.'],
    ['both account numbers empty', { AccountNumber: '', ConfirmAccountNumber: '' }, 'Please enter confirm account number.'],
    ['no account number', { AccountNumber: '' }, 'Please enter account number.'],
    ['a confirmation with a trailing blank', { ConfirmAccountNumber: '00123 ' }, 'Account number and Confirm account number does not match.'],
    ['no IFSC code', { IFSCCode: '  ' }, 'Please enter IFSC Code.'],
    ['an IFSC code with a hyphen', { IFSCCode: 'HDFC-000280' }, IFSC_ILLEGAL],
    ['an IFSC code with an inner blank', { IFSCCode: 'HDFC 000280' }, IFSC_ILLEGAL],
    ['no IFSC photo', { HasIFSCCodePhotoList: false }, 'Please upload one IFSC code photo.'],
    ['no cheque photo', { HasChequePhotoList: false }, 'Please upload one cheque photo.'],
    ['no signature', { HasBankSignature: false }, 'Please provide signature first.'],
    ['everything', {}, undefined],
  ])('%s: %s', (_case, change, message) => {
    expect(first({ ...filled(), ...change })).toBe(message);
  });

  it('lets an account number hold any characters', () => {
    expect(first({ ...filled(), AccountNumber: 'ab-12 /x', ConfirmAccountNumber: 'ab-12 /x' })).toBeUndefined();
  });
});

describe('bankRequests', () => {
  it('builds the acceptance and the three copies in order, every picture with its prefix, product "PCP"', () => {
    const [accept, chequeCopy, signatureCopy, ifscCopy] = bankRequests(filled(), offer, 'p1/2026');
    // The IFSC code is upper-cased but keeps its outer blanks, `ClaimNumber` comes from the
    // offer's `CliamId`, and the photo's file name is built from the job id, not from the captured
    // name.
    expect(accept).toEqual({
      endpoint: 'UpdateClaimOfferRequest',
      body: {
        offerRequest: {
          Status: 'Accepted',
          BankName: 'HDFC',
          AccountNumber: '00123',
          IFSCCode: ' HDFC0000280 ',
          PersonName: 'Kiran',
          MIME: 'image/png',
          JobId: 'JOB1',
          SignatureBase64: SIG,
          Id: 7,
          ChequeBase64: cheque.FileBase64,
          IntimatedClaimId: 41,
          ClaimNumber: 'MC41',
          IFSCCodeBase64: ifsc.FileBase64,
          IFSCCodeMIME: 'image/jpeg',
          IFSCCodePhotoFileName: 'JOB1_IFSCCodePhoto.jpg',
        },
      },
    });
    const doc = (step: any) => step.body.DocumentModel;
    // Comparing the key list as an array pins the order of the keys as well as their presence.
    expect(Object.keys(doc(chequeCopy))).toEqual(['Id', 'FileName', 'FileBase64', 'DocumentType', 'MIME', 'JobId', 'ClaimNumber', 'PolicyNumber', 'Product']);
    // The pictures keep their data-URL prefix here, unlike the copies made by `crmCopyRequest`,
    // which strips it.
    expect([chequeCopy, signatureCopy, ifscCopy].map((s) => [s.endpoint, doc(s).FileName, doc(s).FileBase64, doc(s).DocumentType, doc(s).MIME, doc(s).Product])).toEqual([
      ['UploadDocumnetOnCRM', 'JOB1_chequePhoto.png', cheque.FileBase64, 'ChequePhoto', 'image/png', 'PCP'],
      ['UploadDocumnetOnCRM', 'JOB1_signature2.png', SIG, 'Signature2', 'image/png', 'PCP'],
      ['UploadDocumnetOnCRM', 'JOB1_IFSCCodePhoto.jpg', ifsc.FileBase64, 'IFSCCodePhoto', 'image/jpeg', 'PCP'],
    ]);
    // `Id` is the claim's 41, not the offer's own 7, and the policy number passes through
    // unchanged.
    expect(doc(ifscCopy)).toMatchObject({ Id: 41, JobId: 'JOB1', ClaimNumber: 'MC41', PolicyNumber: 'p1/2026' });
  });
});

describe('BankDetailsPage', () => {
  // Each reply function receives the running call count of its endpoint, starting at 1; an
  // endpoint without one, or one returning nothing, answers with success.
  function setUp(replies: Record<string, (n: number) => any> = {}) {
    // Starts with leftovers of an earlier visit, so that the reset made by the constructor can be
    // observed.
    const bank: Record<string, any> = { BankName: 'old', ChequePhotoList: [cheque], HasChequePhotoList: true, HasBankSignature: true, SignatureImageBase64: SIG, [SAVE_PROGRESS]: { done: 2 } };
    const claim = { Notification: offer };
    const calls: [string, any][] = [];
    const counts: Record<string, number> = {};
    const post = vi.fn(async (endpoint: string, body: any) => {
      calls.push([endpoint, body]);
      counts[endpoint] = (counts[endpoint] ?? 0) + 1;
      return replies[endpoint]?.(counts[endpoint]) ?? { IsSuccess: true };
    });
    // The getters return the same objects every time, so what the page writes is visible to the
    // test and the other way round.
    const loading = {
      getBankDetailsData: () => bank,
      setBankDetailsData: (key: string, value: unknown) => (bank[key] = value),
      getIntimatedDetailsData: () => claim,
      getConfigData: () => ({ photo: { quality: 100, targetSize: 1200 } }),
      getData: () => ({ PolicyDetails: { PolicyNumber: 'P1' } }),
      getGeoLocation: vi.fn(),
      formValidation: required,
      showLoader: vi.fn(async () => undefined),
      hideLoader: vi.fn(),
      customAlert: vi.fn(async () => undefined),
      trackView: vi.fn(),
    };
    const { nav, provider } = appNavStub();
    TestBed.configureTestingModule({
      providers: [
        provider,
        { provide: LoadingServiceProvider, useValue: loading },
        { provide: WynserviceProvider, useValue: { post } },
        { provide: MenuController, useValue: { swipeGesture: vi.fn() } },
        { provide: PhotoCapturePipeline, useValue: { list: (s: any) => bank[s.row.objectName] ?? [] } },
      ],
    });
    // The class calls `inject()` in its field initializers and so needs an injection context.
    // Built this way, the page renders no template and gets no Ionic lifecycle calls.
    const page = TestBed.runInInjectionContext(() => new BankDetailsPage());
    const alerts = () => loading.customAlert.mock.calls.map((c: any[]) => c[0]);
    const sent = () => calls.map(([e, b]) => (e === 'UpdateClaimOfferRequest' ? 'accept' : b.DocumentModel.DocumentType));
    return { page, bank, loading, nav, alerts, sent, calls };
  }

  it('starts every visit empty and asks for a position fix', () => {
    const { bank, loading } = setUp();
    expect(bank).toMatchObject({
      BankName: '',
      PersonName: '',
      AccountNumber: '',
      ConfirmAccountNumber: '',
      IFSCCode: '',
      SignatureImageBase64: '',
      ChequePhotoList: [],
      IFSCCodePhotoList: [],
      HasChequePhotoList: false,
      HasIFSCCodePhotoList: false,
      HasBankSignature: false,
    });
    // Leftover progress must go too, or a new visit could resume an old save.
    expect(bank[SAVE_PROGRESS]).toBeUndefined();
    expect(loading.getGeoLocation).toHaveBeenCalled();
  });

  it('sends the acceptance and the three copies strictly one after another, then reports and returns', async () => {
    const t = setUp();
    // Must follow `setUp`, whose page construction has just emptied the record.
    Object.assign(t.bank, filled());
    await t.page.SaveBankDetails();
    expect(t.sent()).toEqual(['accept', 'ChequePhoto', 'Signature2', 'IFSCCodePhoto']);
    expect(t.alerts()).toEqual([BANK_SAVED]);
    expect(t.nav.pop).toHaveBeenCalled();
  });

  it('after a failed second copy sends neither the third nor the success, and the next Save resumes with the failed copy', async () => {
    // The count excludes the acceptance, so 2 is the signature copy. Acceptance and cheque have
    // raised `done` to 2 and the failure leaves it there; the next save finds the same offer id
    // and continues at step 2.
    const t = setUp({ UploadDocumnetOnCRM: (n) => (n === 2 ? { IsSuccess: false, Message: 'CRM is down' } : { IsSuccess: true }) });
    Object.assign(t.bank, filled());
    await t.page.SaveBankDetails();
    expect(t.sent()).toEqual(['accept', 'ChequePhoto', 'Signature2']);
    expect(t.alerts()).toEqual(['CRM is down']);
    expect(t.nav.pop).not.toHaveBeenCalled();

    await t.page.SaveBankDetails();
    expect(t.sent()).toEqual(['accept', 'ChequePhoto', 'Signature2', 'Signature2', 'IFSCCodePhoto']);
    expect(t.alerts()).toEqual(['CRM is down', BANK_SAVED]);
  });

  it('sends the whole acceptance again, with what the page shows now, when the acceptance itself failed', async () => {
    // This reply has no `IsSuccess`, which counts as failure. `done` stays 0, so the next save
    // rebuilds the requests instead of reusing the held ones.
    const t = setUp({ UpdateClaimOfferRequest: (n) => (n === 1 ? { status: 0, statusText: "Can't Connect To Server." } : { IsSuccess: true }) });
    Object.assign(t.bank, filled());
    await t.page.SaveBankDetails();
    expect(t.alerts()).toEqual(["Can't Connect To Server."]);
    t.bank['BankName'] = 'ICICI';
    await t.page.SaveBankDetails();
    expect(t.sent()).toEqual(['accept', 'accept', 'ChequePhoto', 'Signature2', 'IFSCCodePhoto']);
    expect(t.calls[1][1].offerRequest.BankName).toBe('ICICI');
  });

  it('shows the first failed check and sends nothing', async () => {
    const t = setUp();
    // The record is still empty from construction, so the bank name check refuses before anything
    // is posted.
    await t.page.SaveBankDetails();
    expect(t.alerts()).toEqual(['Please enter Bank Name.']);
    expect(t.calls).toEqual([]);
  });

  it('deletes the signature at once, without a question', () => {
    const t = setUp();
    t.bank['HasBankSignature'] = true;
    t.bank['SignatureImageBase64'] = SIG;
    t.page.deleteSignature();
    expect(t.bank).toMatchObject({ HasBankSignature: false, SignatureImageBase64: '' });
  });
});
