/*
 * Tests the page that takes the customer's agreement and signature and then uploads a health
 * claim. A setup function builds the page on stubs that share one stored record, and keeps each
 * server call in order. The tests then press submit and compare the calls, the message and the
 * navigation, covering refusals, a first submission, a claim that already has a number and the
 * renewed agreement on return.
 */
import { TestBed } from '@angular/core/testing';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import { authorizationCategories, newHealthClaimModel } from '../health-claim-record';
import {
  HealthdisclaimerPage,
  NOT_AGREED,
  NOTHING_TO_UPLOAD,
  NO_HEALTH_SIGNATURE,
  UPLOAD_DONE,
} from './healthdisclaimer.page';
import { withParams } from '../../testing/nav-stubs';

/**
 * Builds a captured photo that is unsent unless the second argument is 'true'.
 */
const photo = (FileName: string, IsSynced = 'false') => ({
  DocumentType: 'x',
  FileBase64: 'data:image/jpeg;base64,AA==',
  FileName,
  File: '',
  IsSynced,
  MIME: 'image/jpeg',
});

/**
 * The defaults describe a signed but not yet agreed claim without a number, with one unsent photo
 * and one already sent. Options replace single record fields, so a test names only what differs.
 */
function setUp(
  options: { record?: Record<string, unknown>; claimNumber?: string; anyDocumentsToUpload?: boolean } = {},
) {
  // Storage outlasts a single test, so it is emptied first; otherwise an older entry could disturb
  // the check for a leftover key.
  localStorage.clear();
  const record: Record<string, unknown> = {
    OPDPhotoList: [photo('a1')],
    SSCFPhotoList: [photo('b1', 'true')],
    SignatureImageBase64: 'data:image/png;base64,AA==',
    HasSignature: true,
    ...options.record,
  };
  const claim = Object.assign(newHealthClaimModel('HL1'), { ClaimNumber: options.claimNumber ?? '' });
  const loading = {
    // Getter and setter work on the same object, so the tests can read the page's changes directly
    // from the record.
    getHealthIntimatedDetailsData: () => record,
    setHealthIntimatedDetailsData: (key: string, value: unknown) => void (record[key] = value),
    setIntimatedDetailsData: vi.fn(),
    customAlert: vi.fn(),
    showLoader: vi.fn(async () => undefined),
    hideLoader: vi.fn(),
    trackView: vi.fn(),
    GetNewFileName: () => 'HL1_1.jpg',
  };
  const calls: [string, any][] = [];
  const post = vi.fn(async (endpoint: string, body: any) => {
    // A body may arrive as JSON text or as an object; parsing the text lets the tests read both
    // alike.
    calls.push([endpoint, typeof body === 'string' ? JSON.parse(body) : body]);
    // Only the intimation reply carries a claim number and id, so finding them on a later document
    // shows that the page passed them on.
    return endpoint === 'SubmitHealthClaimIntimation'
      ? { IsSuccess: true, ClaimNo: '90000001-1', HealthIntimatedClaimId: 'H1' }
      : { IsSuccess: true };
  });
  const nav = { setRoot: vi.fn(), push: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingServiceProvider, useValue: loading },
      { provide: WynserviceProvider, useValue: { post } },
      { provide: AppNav, useValue: nav },
    ],
  });
  const page = withParams(TestBed.runInInjectionContext(() => new HealthdisclaimerPage()), {
    anyDocumentsToUpload: options.anyDocumentsToUpload ?? true,
    headersList: authorizationCategories(),
    ClaimNumber: claim.ClaimNumber,
    ClaimId: '',
    Id: undefined,
    userObjRequest: claim,
  });
  // The hooks run in the order of a real visit. Entering the page also resets the agreement, which
  // is why tests set it after this setup.
  page.ngOnInit();
  page.ionViewWillEnter();
  return { page, record, claim, loading, calls, nav };
}

describe('HealthdisclaimerPage', () => {
  // The signature case has no agreement either but expects the signature message, so the signature
  // is checked before the agreement.
  it.each([
    ['nothing left to send', { anyDocumentsToUpload: false, record: { IsAgree: true } }, NOTHING_TO_UPLOAD],
    [
      'no signature image, even when the flag says signed',
      { record: { SignatureImageBase64: '', HasSignature: true } },
      NO_HEALTH_SIGNATURE,
    ],
    ['no agreement', {}, NOT_AGREED],
  ])('refuses: %s', async (_title, options, message) => {
    const { page, loading, calls, record } = setUp(options);
    // Set again after the setup, because entering the page has cleared the value given in the
    // options.
    if ((options as any).record?.IsAgree) record['IsAgree'] = true;
    await page.flow.submit();
    expect(loading.customAlert).toHaveBeenCalledWith(message);
    // A refusal must come before any request, not merely end in a message.
    expect(calls).toEqual([]);
  });

  it('intimates, then sends the signature and every unsent document, and ends on the dashboard', async () => {
    const { page, record, claim, calls, nav, loading } = setUp();
    record['IsAgree'] = true;
    await page.flow.submit();
    // The claim goes first because the documents need its number, then the signature, then the
    // photo of the first row. The second row's photo is marked as sent and must not appear.
    expect(calls.map(([endpoint, body]) => [endpoint, body.HealthDocumentModel?.AppDocCode])).toEqual([
      ['SubmitHealthClaimIntimation', undefined],
      ['SaveHealthDocument', 'USC'],
      ['SaveHealthDocument', 'OP'],
    ]);
    expect(claim.ClaimNumber).toBe('90000001-1');
    expect(calls[2][1].HealthDocumentModel).toMatchObject({ ClaimNumber: '90000001-1', HealthIntimatedClaimId: 'H1' });
    expect(loading.customAlert).toHaveBeenLastCalledWith(UPLOAD_DONE);
    expect(nav.setRoot).toHaveBeenCalledWith('DashboardhealthPage');
    // No entry under the claim number may remain in storage once everything has been uploaded.
    expect(localStorage.getItem('90000001-1')).toBeNull();
  });

  it('a claim that already has a number is never intimated again; a signature not yet sent goes first', async () => {
    const { page, record, calls } = setUp({ claimNumber: '90000001-1', record: { IsSubmittedClaim: true } });
    // For a claim already submitted, entering the page leaves the agreement given, so this test
    // does not set it.
    expect(record['IsAgree']).toBe(true);
    await page.flow.submit();
    expect(calls.map(([endpoint, body]) => `${endpoint}:${body.HealthDocumentModel?.AppDocCode ?? ''}`)).toEqual([
      'SaveHealthDocument:USC',
      'SaveHealthDocument:OP',
    ]);
  });

  // Calling the entry hook a second time stands for leaving the page and coming back; a tick given
  // before then must not carry over.
  it('the agreement is asked again on every return until the claim is sent', () => {
    const { page, record } = setUp();
    record['IsAgree'] = true;
    page.ionViewWillEnter();
    expect(record['IsAgree']).toBe(false);
  });
});
