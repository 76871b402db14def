/*
 * Exercises the documents checklist page without rendering its template: the page object is built
 * in an injection context and its methods are called directly. One mutable claim record sits
 * behind the facade stub, which hands it out and writes into it, so the tests read the page's
 * results from that same object. Storage calls, alerts and navigation are recorded beside it. A
 * test passes only what departs from a submitted claim with every category filled.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { appNavStub } from '../../testing/nav-stubs';
import { CLAIM_DOCUMENT_KEYS } from '../claim-documents';
import { InitimatedClaimDetailsPage } from './initimated-claim-details.page';

/**
 * Unsent unless told otherwise; the random number keeps the names of several entries apart.
 */
const entry = (IsSynced = 'false') => ({ DocumentType: 'x', FileName: `f${Math.random()}`, FileBase64: 'data:,', IsSynced });

function setUp(options: { product?: string; signature?: string; lists?: Record<string, unknown[]>; submitted?: boolean } = {}) {
  // The given lists are spread last and so replace the defaults, where each category holds one
  // sent entry and the mandatory test passes.
  const record: Record<string, any> = {
    IntimatedClaimId: 41,
    IsSubmittedClaim: options.submitted ?? true,
    SignatureImageBase64: '',
    HasSignature: false,
    IsAgree: true,
    ...Object.fromEntries(CLAIM_DOCUMENT_KEYS.map((key) => [key, [entry('true')]])),
    ...options.lists,
  };
  const stored: [string, unknown[]][] = [];
  const alerts: unknown[] = [];
  const loading = {
    getIntimatedDetailsData: () => record,
    // Writes into the object the page already holds, so the page sees its own flags without
    // fetching the record again.
    setIntimatedDetailsData: (key: string, value: unknown) => ((record[key] = value), true),
    // The Id is the text '41' while the record holds the number 41, so the server's claim is found
    // only if the two are compared as text.
    getData: () => ({
      PolicyDetails: {
        ProductName: options.product ?? 'PCP',
        lstIntimatedClaimModel: [{ Id: '41', SignatureImageBase64: options.signature ?? '' }],
      },
    }),
    trackView: vi.fn(),
    hideLoader: vi.fn(),
    showLoader: vi.fn(async () => undefined),
    getGeoLocation: vi.fn(),
    customAlert: async (text: unknown) => void alerts.push(text),
    SetLocalStoragePhoto: async (key: string, list: unknown[]) => void stored.push([key, list]),
  };
  const { nav, provider } = appNavStub();
  TestBed.configureTestingModule({
    providers: [
      provider,
      { provide: LoadingServiceProvider, useValue: loading },
      { provide: MenuController, useValue: { swipeGesture: vi.fn(async () => undefined) } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new InitimatedClaimDetailsPage());
  // No router drives the page here, so the entry hook is called by hand; it loads the policy that
  // the rows and ShowDisclaimer depend on.
  page.ionViewDidEnter();
  return { page, record, stored, alerts, nav, loading };
}

describe('InitimatedClaimDetailsPage', () => {
  it.each([
    ['cvi', 14],
    ['CVI', 14],
    ['PCP', 12],
  ])('shows %s policies %i rows, and fetches a position on entry', (product, rows) => {
    const { page, loading } = setUp({ product });
    expect(page.headersList).toHaveLength(rows);
    expect(loading.getGeoLocation).toHaveBeenCalled();
  });

  it('adopts the server signature, agrees, keeps all fourteen lists and offers an update for new permit photos', () => {
    const { page, record, stored, nav, loading } = setUp({
      product: 'CVI',
      signature: 'data:image/png;base64,SERVER',
      lists: { Permit_Val_DateList: [entry('false')] },
    });
    page.ShowDisclaimer();
    expect(loading.showLoader).toHaveBeenCalledWith('Loading...');
    expect(record).toMatchObject({
      SignatureImageBase64: 'data:image/png;base64,SERVER',
      HasSignature: true,
      IsSubmittedClaim: true,
      IsAgree: true,
      IsUpdatedIntimatedClaim: true,
    });
    // Both sides are sorted: which lists are kept matters, not the order of the calls.
    expect(stored.map(([key]) => key).sort()).toEqual([...CLAIM_DOCUMENT_KEYS].sort());
    expect(nav.push).toHaveBeenCalledWith('DisclaimerPage');
  });

  // The record starts with both flags true, so the false values prove that the page wrote them.
  // The unsent photo alone does not make an update.
  it('without a server signature the claim is not submitted and the agreement is withdrawn', () => {
    const { page, record } = setUp({ lists: { DLPhotoList: [entry('false')] } });
    page.ShowDisclaimer();
    expect(record).toMatchObject({ IsSubmittedClaim: false, IsAgree: false, IsUpdatedIntimatedClaim: false, HasSignature: false });
  });

  // Two categories are empty but one alert is expected, and the test for it comes before anything
  // is stored.
  it('stops at the first missing category, marks the empty rows and stores nothing', () => {
    const { page, alerts, stored, nav } = setUp({ lists: { PanCardPhotoList: [], VehiclePhotoList: [] } });
    page.ShowDisclaimer();
    expect(alerts).toEqual(['Please upload Pan Card photo']);
    expect(page.pageVidations).toBe(true);
    expect(stored).toEqual([]);
    expect(nav.push).not.toHaveBeenCalled();
  });

  // The mix of sent and unsent must lie within one list: in the third case the other lists hold
  // sent entries, yet a list with only an unsent entry still gives NEXT.
  it.each([
    [{ DLPhotoList: [entry('true'), entry('false')] }, true, 'UPDATE'],
    [{ DLPhotoList: [entry('true'), entry('false')] }, false, 'NEXT'],
    [{ DLPhotoList: [entry('false')] }, true, 'NEXT'],
  ])('labels the button by the lists %o (submitted %s): %s', (lists, submitted, label) => {
    const { page } = setUp({ lists, submitted });
    expect(page.footerLabel).toBe(label);
  });
});
