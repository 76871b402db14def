import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { FileSystemService } from '../../core/platform/file-system.service';
import { FileTransferError, FileTransferService } from '../../core/platform/file-transfer.service';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import { appNavStub } from '../../testing/nav-stubs';
import { PENDING_CRM_COPIES } from '../crm-copies';
import { VIDEO_FILE_MISSING, VIDEO_UPLOAD_FAILED } from '../document-upload';
import { UPDATE_FAILED, UPLOAD_ORDER } from './claim-upload';
import { DisclaimerPage, SUBMITTED_TEXT } from './disclaimer.page';

const PNG = 'data:image/png;base64,SIG';
const photo = (FileName: string, DocumentType: string, IsSynced = 'false') => ({
  DocumentType,
  FileBase64: `data:image/jpeg;base64,${FileName}`,
  FileName,
  File: {},
  IsSynced,
  MIME: 'image/jpeg',
});
const video = (FileName: string, path = `file:///web/videos/${FileName}`) => ({
  DocumentType: 'VehicleVideo',
  VideoFileFullPath: path,
  FileBase64: 'data:image/jpeg;base64,THUMB',
  FileName,
  File: {},
  IsSynced: 'false',
  MIME: 'video/mp4',
});

interface Options {
  submitted?: boolean;
  serverSignature?: string;
  lists?: Record<string, any[]>;
  replies?: Record<string, (body: any, n: number) => any>;
  user?: Record<string, string>;
  videoSize?: number | 'missing';
  upload?: () => Promise<any>;
}

function setUp(options: Options = {}) {
  const claim = { Id: 41, ClaimId: 'MC41', JobId: 'JOB41', SignatureImageBase64: options.serverSignature ?? '' };
  const record: Record<string, any> = {
    IntimatedClaimId: 41,
    ClaimId: 'MC41',
    IntimatedClaimList: [claim],
    DriverName: 'Kiran',
    InsuredPhoneNumber: '7000',
    InsuredEmailId: 'k@x.in',
    LossDate: new Date(2026, 2, 5),
    LossDescription: 'Door',
    Hour: '00 AM',
    Minute: '05',
    IsPolicComplain: 1,
    IsVehicleAtWorkshop: 'true',
    IsPropertyDamage: false,
    DL: 'DL1',
    FirDetails: '',
    VehicleRegistrationNumber: 'MH01',
    DLClass: 'LMV',
    DLType: 'Permanent',
    DLExpiryDate: '',
    SignatureImageBase64: PNG,
    HasSignature: true,
    IsAgree: true,
    IsSubmittedClaim: options.submitted ?? false,
    IsUpdatedIntimatedClaim: options.submitted ?? false,
    COL: 'Accident',
    PickupLocation: 'Andheri',
    PickupStateName: 'MH',
    PickupCityName: 'Mumbai',
    PickupLongitude: 72.8,
    PickupLattitude: 19,
    Permit_Val_Date: '',
    Fitness_Cer_val_Date: '',
  };
  for (const key of UPLOAD_ORDER) record[key] = options.lists?.[key] ?? [];
  const policy: any = {
    PolicyDetails: { PolicyNumber: 'P1', ProductName: 'PCP', RegistrationNumber: 'MH01', lstIntimatedClaimModel: [claim] },
  };
  const calls: [string, any, any][] = [];
  const counts: Record<string, number> = {};
  const post = vi.fn(async (endpoint: string, body: any, auth?: any) => {
    calls.push([endpoint, structuredClone(body), auth]);
    counts[endpoint] = (counts[endpoint] ?? 0) + 1;
    const reply = options.replies?.[endpoint];
    if (reply) return reply(body, counts[endpoint]);
    if (endpoint === 'UpdateClaimDetailsById')
      return { IsSuccess: true, PolicyDetails: { ...policy.PolicyDetails, lstIntimatedClaimModel: [{ ...claim, LossDate: '2026-03-05T00:00:00', SignatureImageBase64: PNG }] } };
    return { IsSuccess: true };
  });
  const loading = {
    getIntimatedDetailsData: () => record,
    getData: () => policy,
    getUserData: () => options.user ?? { VideoSizeLimitCheck: 'true', VideoSizeLimit: '100' },
    getAuth: () => 'Basic POLICY',
    showLoader: vi.fn(async () => undefined),
    hideLoader: vi.fn(),
    customAlert: vi.fn(async () => undefined),
    trackView: vi.fn(),
    trackException: vi.fn(),
    SetLocalStoragePhoto: vi.fn(async () => undefined),
  };
  const upload = vi.fn(options.upload ?? (async () => ({ responseCode: 200, response: '{"IsSuccess":true}', bytesSent: 1 })));
  const size = vi.fn(async () => {
    if (options.videoSize === 'missing') throw new Error('No file');
    return options.videoSize ?? 1000;
  });
  const { nav, provider } = appNavStub();
  TestBed.configureTestingModule({
    providers: [
      provider,
      { provide: LoadingServiceProvider, useValue: loading },
      { provide: WynserviceProvider, useValue: { post, baseUrl: 'https://api.test/CustomerServiceApi/api/' } },
      { provide: FileSystemService, useValue: { size } },
      { provide: FileTransferService, useValue: { upload } },
      { provide: MenuController, useValue: { swipeGesture: vi.fn() } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new DisclaimerPage());
  const saved = () => calls.filter(([e]) => e === 'SaveDocument').map(([, body]) => body.DocumentModel.FileName);
  const alerts = () => loading.customAlert.mock.calls.map((c: any[]) => c[0]);
  return { page, record, policy, calls, loading, nav, upload, size, saved, alerts, post };
}

describe('DisclaimerPage', () => {
  it('sends the update with its 29 fields in order, then the documents in the upload order, one at a time', async () => {
    const lists = {
      VehiclePhotoList: [photo('vp', 'VehiclePhoto')],
      AadharCardPhotoList: [photo('aa', 'AadharCard')],
      DLPhotoList: [photo('dl1', 'DL'), photo('dl2', 'DL', 'true')],
      PanCardPhotoList: [photo('pan', 'PanCard')],
      Fitness_Cer_val_DateList: [photo('fit', 'Fitness_Cer_val_Date')],
      RCPhotoList: [photo('rc', 'RCCopy')],
    };
    const t = setUp({ lists });
    let inFlight = 0;
    let most = 0;
    t.post.mockImplementation(async (endpoint: string, body: any) => {
      t.calls.push([endpoint, structuredClone(body), undefined]);
      if (endpoint === 'UploadDocumnetOnCRM') return { IsSuccess: true };
      inFlight++;
      most = Math.max(most, inFlight);
      await new Promise((resolve) => setTimeout(resolve, 1));
      inFlight--;
      return endpoint === 'UpdateClaimDetailsById' ? { IsSuccess: true, PolicyDetails: t.policy.PolicyDetails } : { IsSuccess: true };
    });
    expect(await t.page.SubmitClaimDetails()).toBe('done');

    const update = t.calls[0];
    expect(update[0]).toBe('UpdateClaimDetailsById');
    expect(Object.entries(update[1].intimatedClaimModel)).toEqual([
      ['DriverName', 'Kiran'],
      ['PhoneNumber', '7000'],
      ['EmailId', 'k@x.in'],
      ['LossDate', '3/5/2026'],
      ['LossDescription', 'Door'],
      ['LossTime', '00:05 AM'],
      ['PoliceComplainLoadged', 'Y'],
      ['IsVehicleAtWorkshop', 'Y'],
      ['Any3rdPartyDamage', 'N'],
      ['DL', 'DL1'],
      ['FIRNumber', ''],
      ['VehicleRegistrationNumber', 'MH01'],
      ['PolicyNumber', 'P1'],
      ['DLClass', 'LMV'],
      ['DLType', 'Permanent'],
      ['DLExpiryDate', ''],
      ['SignatureImageBase64', PNG],
      ['Id', 41],
      ['IsSubmitted', false],
      ['JobId', 'JOB41'],
      ['CauseOfLoss', 'Accident'],
      ['ClaimId', 'MC41'],
      ['PickupLocation', 'Andheri'],
      ['PickupStateName', 'MH'],
      ['PickupCityName', 'Mumbai'],
      ['PickupLongitude', 72.8],
      ['PickupLattitude', 19],
      ['Fitness_Cer_val_Date', ''],
      ['Permit_Val_Date', ''],
    ]);
    expect(t.saved()).toEqual(['dl1', 'pan', 'rc', 'vp', 'aa', 'fit']);
    expect(most).toBe(1);
    const dl = t.calls.find(([e, b]) => e === 'SaveDocument' && b.DocumentModel.FileName === 'dl1')![1];
    expect(Object.keys(dl.DocumentModel)).toEqual(['Id', 'FileName', 'FileBase64', 'DocumentType', 'MIME']);
    expect(dl.DocumentModel).toMatchObject({ Id: 41, DocumentType: 'DrivingLicense', FileBase64: 'data:image/jpeg;base64,dl1' });

    const copies = t.calls.filter(([e]) => e === 'UploadDocumnetOnCRM').map(([, b]) => b.DocumentModel);
    expect(copies[0]).toEqual({
      Id: 41,
      FileName: 'JOB41_signture1.png',
      FileBase64: 'SIG',
      DocumentType: 'Signature1',
      MIME: 'image/png',
      JobId: 'JOB41',
      ClaimNumber: 'MC41',
      PolicyNumber: 'P1',
      Product: 'PCP',
    });
    expect(copies.slice(1).map((c) => [c.FileName, c.FileBase64])).toEqual([
      ['dl1', 'dl1'],
      ['pan', 'pan'],
      ['rc', 'rc'],
      ['vp', 'vp'],
      ['aa', 'aa'],
      ['fit', 'fit'],
    ]);
    expect(t.record).toMatchObject({ IsSubmittedClaim: true, IsUpdatedIntimatedClaim: false });
    expect(t.alerts()).toEqual([SUBMITTED_TEXT]);
    expect(t.nav.popToRoot).toHaveBeenCalled();
  });

  it('rewrites the reply claims for the list and takes them as the record claims', async () => {
    const t = setUp();
    await t.page.SubmitClaimDetails();
    expect(t.record['IntimatedClaimList']).toEqual([
      expect.objectContaining({ Id: 41, LossDate: '3/5/2026', DisplayLossDate: '5/3/2026', VehicleRegistrationNumber: 'MH01' }),
    ]);
  });

  it('sends no update and no signature copy for a claim the server already holds', async () => {
    const t = setUp({ submitted: true, serverSignature: PNG, lists: { RCPhotoList: [photo('rc', 'RCCopy')] } });
    expect(t.page.buttonLabel).toBe('Update');
    await t.page.SubmitClaimDetails();
    expect(t.calls.map(([e, b]) => `${e} ${b.DocumentModel?.FileName ?? ''}`)).toEqual(['SaveDocument rc', 'UploadDocumnetOnCRM rc']);
  });

  it('sends a null signature when the server copy is signed, and then no signature copy', async () => {
    const t = setUp({ serverSignature: PNG });
    await t.page.SubmitClaimDetails();
    expect(t.calls[0][1].intimatedClaimModel.SignatureImageBase64).toBeNull();
    expect(t.calls.filter(([e]) => e === 'UploadDocumnetOnCRM')).toEqual([]);
  });

  it('stops at the third of five photos with two marked sent, and "Update" resumes with the third without another update', async () => {
    const lists = { VehiclePhotoList: ['p1', 'p2', 'p3', 'p4', 'p5'].map((n) => photo(n, 'VehiclePhoto')) };
    const t = setUp({ lists, replies: { SaveDocument: (_b, n) => ({ IsSuccess: n !== 3 }) } });
    expect(await t.page.SubmitClaimDetails()).toBe('stopped');
    expect(lists.VehiclePhotoList.map((e) => e.IsSynced)).toEqual(['true', 'true', 'false', 'false', 'false']);
    expect(t.alerts()).toEqual([500]);
    expect(t.page.buttonLabel).toBe('Update');
    expect(t.loading.SetLocalStoragePhoto.mock.calls).toEqual([
      ['VehiclePhotoList', null, 'p1'],
      ['VehiclePhotoList', null, 'p2'],
    ]);

    expect(await t.page.SubmitClaimDetails()).toBe('done');
    expect(t.saved()).toEqual(['p1', 'p2', 'p3', 'p3', 'p4', 'p5']);
    expect(t.calls.filter(([e]) => e === 'UpdateClaimDetailsById')).toHaveLength(1);
  });

  it('answers a failed update with its text and changes nothing', async () => {
    const t = setUp({ lists: { RCPhotoList: [photo('rc', 'RCCopy')] }, replies: { UpdateClaimDetailsById: () => ({ IsSuccess: false, Message: 'no' }) } });
    expect(await t.page.SubmitClaimDetails()).toBe('stopped');
    expect(t.alerts()).toEqual([UPDATE_FAILED]);
    expect(t.loading.trackException).toHaveBeenCalledWith(UPDATE_FAILED, true);
    expect(t.record).toMatchObject({ IsSubmittedClaim: false });
    expect(t.saved()).toEqual([]);
  });

  it('keeps a copy the CRM system refused and sends it again on the next press, without holding up the upload', async () => {
    const t = setUp({
      submitted: true,
      serverSignature: PNG,
      lists: { RCPhotoList: [photo('rc', 'RCCopy')], ChassisPhotoList: [photo('ch', 'ChassisNumber')] },
      replies: { UploadDocumnetOnCRM: (_b, n) => ({ IsSuccess: n !== 1 }), SaveDocument: (_b, n) => ({ IsSuccess: n !== 2 }) },
    });
    await t.page.SubmitClaimDetails();
    await Promise.resolve();
    expect(t.record[PENDING_CRM_COPIES]).toHaveLength(1);
    await t.page.SubmitClaimDetails();
    const copies = t.calls.filter(([e]) => e === 'UploadDocumnetOnCRM').map(([, b, auth]) => [b.DocumentModel.FileName, auth]);
    expect(copies).toEqual([
      ['rc', 'Basic POLICY'],
      ['rc', 'Basic POLICY'],
      ['ch', 'Basic POLICY'],
    ]);
    expect(t.record[PENDING_CRM_COPIES]).toEqual([]);
  });

  describe('videos', () => {
    const MB100 = 100 * 1024 * 1024;

    it.each([
      ['one byte under the limit', { VideoSizeLimitCheck: 'true', VideoSizeLimit: '100' }, MB100 - 1, true],
      ['exactly the limit', { VideoSizeLimitCheck: 'true', VideoSizeLimit: '100' }, MB100, false],
      ['under a decimal limit', { VideoSizeLimit: '50.5' }, 50.5 * 1024 * 1024 - 1, true],
      ['at a decimal limit', { VideoSizeLimit: '50.5' }, 50.5 * 1024 * 1024, false],
      ['an empty limit, as 100', { VideoSizeLimit: '' }, MB100, false],
      ['the limit switched off', { VideoSizeLimitCheck: 'false', VideoSizeLimit: '1' }, MB100 * 5, true],
    ])('%s: uploaded %s', async (_case, user, bytes, uploaded) => {
      const entry = video('v1.mp4');
      const t = setUp({ submitted: true, serverSignature: PNG, user, videoSize: bytes, lists: { VehicleVideosList: [entry] } });
      await t.page.SubmitClaimDetails();
      expect(t.upload.mock.calls.length > 0).toBe(uploaded);
      expect(entry.IsSynced).toBe(uploaded ? 'true' : 'false');
      expect(t.saved()).toEqual(uploaded ? ['v1.mp4'] : []);
      if (!uploaded) expect(String(t.alerts()[0])).toMatch(/^This video is larger than (100|50.5) MB/);
    });

    it('uploads the file as "file" with its fields and the policy Authorization before its record, and copies nothing', async () => {
      const entry = video('v1.mp4');
      const t = setUp({ submitted: true, serverSignature: PNG, lists: { VehicleVideosList: [entry], Permit_Val_DateList: [photo('pm', 'Permit_Val_Date')] } });
      await t.page.SubmitClaimDetails();
      expect(t.upload).toHaveBeenCalledWith('file:///web/videos/v1.mp4', 'https://api.test/CustomerServiceApi/api/WYN/UploadVideos', {
        fileKey: 'file',
        fileName: 'v1.mp4',
        mimeType: 'video/mp4',
        headers: { Authorization: 'Basic POLICY' },
        params: { value1: 'Send', value2: 'Video' },
      });
      expect(t.calls.map(([e, b]) => `${e} ${b.DocumentModel.FileName}`)).toEqual([
        'SaveDocument v1.mp4',
        'SaveDocument pm',
        'UploadDocumnetOnCRM pm',
      ]);
    });

    it.each([
      ['a file that cannot be found', { videoSize: 'missing' as const }, VIDEO_FILE_MISSING],
      ['a failed upload', { upload: async () => Promise.reject(new FileTransferError('no', 0)) }, VIDEO_UPLOAD_FAILED],
      ['an upload the server refuses', { upload: async () => ({ responseCode: 200, response: '{"IsSuccess":false}', bytesSent: 1 }) }, VIDEO_UPLOAD_FAILED],
    ])('stops at %s with the video unsent and nothing after it sent', async (_case, options, message) => {
      const entry = video('v1.mp4');
      const t = setUp({ submitted: true, serverSignature: PNG, ...options, lists: { VehicleVideosList: [entry], Permit_Val_DateList: [photo('pm', 'Permit_Val_Date')] } });
      expect(await t.page.SubmitClaimDetails()).toBe('stopped');
      expect(entry.IsSynced).toBe('false');
      expect(t.saved()).toEqual([]);
      expect(t.alerts()).toEqual([message]);
    });
  });

  it('refuses without a signature before the agreement, and sends nothing', async () => {
    const t = setUp();
    t.record['HasSignature'] = false;
    t.record['IsAgree'] = false;
    await t.page.SubmitClaimDetails();
    expect(t.alerts()).toEqual(['Please provide signature first.']);
    t.record['HasSignature'] = true;
    await t.page.SubmitClaimDetails();
    expect(t.alerts()).toEqual(['Please provide signature first.', 'Please accept terms and conditions.']);
    expect(t.calls).toEqual([]);
  });

  it.each([
    [false, false, 'Submit'],
    [true, true, 'Update'],
    [true, false, null],
  ])('submitted %s with documents to send %s offers %s', (submitted, updated, label) => {
    const t = setUp();
    t.record['IsSubmittedClaim'] = submitted;
    t.record['IsUpdatedIntimatedClaim'] = updated;
    expect(t.page.buttonLabel).toBe(label);
  });
});
