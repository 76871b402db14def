/*
 * Runs the checklist page's Submit against a stubbed server and checks which photos go out, in
 * what order and under which authorization, and what stays in the photo store. setUp files the
 * given lists under the job's key in one photosData object, which the page and the tests share,
 * while calls records the posts in sequence. A reply function is told how often its endpoint has
 * been called, so a test can refuse exactly one upload.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import { appNavStub } from '../../testing/nav-stubs';
import { PENDING_CRM_COPIES } from '../crm-copies';
import { jobPhotosKey, repairJobAuth } from '../repaired-photos';
import { RepairedPhotosListPage, SUBMITTED_TEXT } from './repaired-photos-list.page';

/**
 * IsSynced is the string 'true' or 'false', not a boolean. The file name doubles as the base64
 * payload, which makes it easy to see whether the data-URL prefix was kept.
 */
const photo = (FileName: string, DocumentType: string, IsSynced = 'false') => ({
  DocumentType,
  FileBase64: `data:image/jpeg;base64,${FileName}`,
  FileName,
  File: {},
  IsSynced,
  MIME: 'image/jpeg',
});

describe('RepairedPhotosListPage', () => {
  const job = { PolicyNumber: 'p1/2026', ProductName: 'PCP', JobId: 'JOB1', ClaimNumber: 'MC1', IntimatedClaimId: '11' };
  const user = { email: '9876543210', token: 'tok', userId: 1, portalUserId: 2 };

  function setUp(lists: { invoices?: any[]; repaired?: any[] }, replies: Record<string, (n: number) => any> = {}) {
    const photosData: Record<string, any> = {
      [jobPhotosKey(job)]: { InvoicePhotoList: lists.invoices ?? [], RepairedPartPhotoList: lists.repaired ?? [] },
    };
    const calls: [string, any, any][] = [];
    const counts: Record<string, number> = {};
    const post = vi.fn(async (endpoint: string, body: any, auth: any) => {
      calls.push([endpoint, body, auth]);
      counts[endpoint] = (counts[endpoint] ?? 0) + 1;
      // An endpoint without a reply function succeeds, so a test lists only the endpoints it wants
      // to fail.
      return replies[endpoint]?.(counts[endpoint]) ?? { IsSuccess: true };
    });
    const loading = {
      getPhotosData: () => photosData,
      getRepairedVehicleList: () => job,
      getUserInfoData: () => user,
      showLoader: vi.fn(async () => undefined),
      hideLoader: vi.fn(),
      customAlert: vi.fn(async () => undefined),
      trackView: vi.fn(),
      trackException: vi.fn(),
      getAuth: () => 'Basic POLICY',
    };
    const { nav, provider } = appNavStub();
    TestBed.configureTestingModule({
      providers: [
        provider,
        { provide: LoadingServiceProvider, useValue: loading },
        { provide: WynserviceProvider, useValue: { post } },
        { provide: MenuController, useValue: { swipeGesture: vi.fn() } },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new RepairedPhotosListPage());
    // Fills headersList; without it there would be no rows, and the check for missing photos would
    // pass unnoticed.
    page.ngOnInit();
    const alerts = () => loading.customAlert.mock.calls.map((c: any[]) => c[0]);
    // Counts attempts, so a refused SaveDocument is listed as well.
    const saved = () => calls.filter(([e]) => e === 'SaveDocument').map(([, b]) => b.DocumentModel.FileName);
    return { page, photosData, calls, nav, alerts, saved, loading };
  }

  it.each([
    ['no photos at all', {}],
    ['vehicle photos but no invoice', { repaired: [photo('r1', 'RepairPhoto')] }],
  ])('with %s asks for the invoice photos first and turns the empty rows red', async (_case, lists) => {
    const t = setUp(lists);
    await t.page.submitData();
    expect(t.alerts()).toEqual(['Please upload Invoice photos']);
    // The flag is cleared only after every row has photos, so it stays set when the submit ends at
    // the alert.
    expect(t.page.pageVidations).toBe(true);
    expect(t.calls).toEqual([]);
  });

  it('sends invoices then vehicle photos under the job Authorization, copies each, empties the job and goes home', async () => {
    // i0 is already synced and must appear in none of the calls below.
    const t = setUp({ invoices: [photo('i1', 'Invoice'), photo('i0', 'Invoice', 'true')], repaired: [photo('r1', 'RepairPhoto')] });
    await t.page.submitData();
    const auth = repairJobAuth(job, user);
    expect(t.calls.map(([e, b, a]) => [e, b.DocumentModel.FileName, a])).toEqual([
      ['SaveDocument', 'i1', auth],
      ['UploadDocumnetOnCRM', 'i1', auth],
      ['SaveDocument', 'r1', auth],
      ['UploadDocumnetOnCRM', 'r1', auth],
    ]);
    expect(t.calls[0][1].DocumentModel).toEqual({ Id: '11', FileName: 'i1', FileBase64: 'data:image/jpeg;base64,i1', DocumentType: 'Invoice', MIME: 'image/jpeg' });
    // The CRM copy carries the bare base64 without the data-URL prefix, plus the job's own fields;
    // the saved document above keeps the prefix.
    expect(t.calls[1][1].DocumentModel).toEqual({
      Id: '11',
      FileName: 'i1',
      FileBase64: 'i1',
      DocumentType: 'Invoice',
      MIME: 'image/jpeg',
      JobId: 'JOB1',
      ClaimNumber: 'MC1',
      PolicyNumber: 'p1/2026',
      Product: 'PCP',
    });
    expect(t.alerts()).toEqual([SUBMITTED_TEXT]);
    expect(t.nav.setRoot).toHaveBeenCalledWith('HomePage');
    expect(t.photosData[jobPhotosKey(job)]).toBeUndefined();
  });

  it('stops at the second of three photos and resumes with the second on the next Submit', async () => {
    const invoices = [photo('i1', 'Invoice'), photo('i2', 'Invoice'), photo('i3', 'Invoice')];
    // Only the second save is refused, which is i2; r1 is already synced and is never sent.
    const t = setUp({ invoices, repaired: [photo('r1', 'RepairPhoto', 'true')] }, { SaveDocument: (n) => ({ IsSuccess: n !== 2 }) });
    await t.page.submitData();
    expect(t.alerts()).toEqual([500]);
    expect(invoices.map((e) => e.IsSynced)).toEqual(['true', 'false', 'false']);
    expect(t.nav.setRoot).not.toHaveBeenCalled();
    await t.page.submitData();
    // The first Submit tries i1 and i2 and stops; the second skips the synced i1, repeats i2 and
    // goes on to i3.
    expect(t.saved()).toEqual(['i1', 'i2', 'i2', 'i3']);
    expect(t.nav.setRoot).toHaveBeenCalledWith('HomePage');
  });

  it('keeps a refused CRM copy with its Authorization and sends it again on the next upload', async () => {
    const t = setUp({ invoices: [photo('i1', 'Invoice')], repaired: [photo('r1', 'RepairPhoto')] }, { UploadDocumnetOnCRM: (n) => ({ IsSuccess: n !== 1 }) });
    await t.page.submitData();
    // A refused copy does not stop the submit. It waits under its own key in photosData, so
    // removing the job's record leaves it there.
    expect(t.photosData[PENDING_CRM_COPIES]).toHaveLength(1);
    // The first submit removed the job's record, so the second needs new photos in both rows to
    // get past the check.
    t.photosData[jobPhotosKey(job)] = { InvoicePhotoList: [photo('i9', 'Invoice')], RepairedPartPhotoList: [photo('r9', 'RepairPhoto')] };
    await t.page.submitData();
    const copies = t.calls.filter(([e]) => e === 'UploadDocumnetOnCRM').map(([, b]) => b.DocumentModel.FileName);
    // The kept i1 goes out before i9 because pending copies are resent before the new photos are
    // walked.
    expect(copies).toEqual(['i1', 'r1', 'i1', 'i9', 'r9']);
  });
});
