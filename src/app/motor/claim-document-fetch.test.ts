import { TestBed } from '@angular/core/testing';

import { LoadingServiceProvider } from '../core/facade/loading-service.provider';
import { AppNav } from '../core/nav/app-nav';
import { PhotoFilesService } from '../core/device/photo-files/photo-files';
import { MemoryPhotoListBackend } from '../core/device/photo-files/photo-list-backend';
import { FileSystemService } from '../core/platform/file-system.service';
import { WynserviceProvider } from '../core/api/wynservice.provider';
import { ClaimDocumentFetch, GPS_TEXT, STORAGE_PERMISSION_TEXT } from './claim-document-fetch';

const doc = (DocumentType: string, FileName: string, IsSynced = 'true') => ({
  DocumentType,
  FileName,
  FileBase64: 'data:image/jpeg;base64,AAAA',
  IsSynced,
});

describe('ClaimDocumentFetch', () => {
  let record: Record<string, any>;
  let policy: any;
  let reply: any;
  let posts: { endpoint: string; body: any }[];
  let alerts: unknown[];
  let geo: 'success' | 'error';
  let permission: 'success' | 'fail';
  let files: PhotoFilesService;
  let nav: { push: ReturnType<typeof vi.fn> };
  let fetch: ClaimDocumentFetch;

  beforeEach(() => {
    localStorage.clear();
    record = {
      IntimatedClaimId: 41,
      ClaimId: 'MC41',
      IntimatedClaimList: [{ Id: '41', JobId: 'JOB41', VehicleDamagesDetails: { Front: true } }],
      DriverName: 'Asha Rao',
      InsuredPhoneNumber: '9876543210',
      InsuredEmailId: 'a@b.in',
      LossDate: new Date(2023, 0, 5),
      LossDescription: 'Hit',
      Hour: '03 PM',
      Minute: '25',
      IsPolicComplain: true,
      FirDetails: 'FIR1',
      IsVehicleAtWorkshop: false,
      IsPropertyDamage: 'true',
      DL: 'DL1',
      DLClass: 'LMV',
      DLType: 'Permanent',
      DLExpiryDate: new Date(2030, 6, 4),
      COL: 'Accident',
      VehicleRegistrationNumber: 'MH01',
      PickupLocation: '',
      PickupStateName: '',
      PickupCityName: '',
      PickupLongitude: '',
      PickupLattitude: '',
      Permit_Val_Date: '',
      Fitness_Cer_val_Date: '2/3/2025',
      IsSubmittedClaim: false,
      IsCurrentDocumentPage: false,
    };
    policy = { PolicyDetails: { PolicyNumber: 'P1', ProductName: 'PCP', lstIntimatedClaimModel: [{ Id: 41, SignatureImageBase64: '' }] } };
    reply = { IsSuccess: true, DocumentList: [] };
    posts = [];
    alerts = [];
    geo = 'success';
    permission = 'success';
    nav = { push: vi.fn(async () => true) };
    const loading = {
      requestNecessaryPermissions: async () => permission,
      getIntimatedDetailsData: () => record,
      setIntimatedDetailsData: (key: string, value: unknown) => ((record[key] = value), true),
      getData: () => policy,
      saveData: (value: unknown) => (policy = value),
      showLoader: vi.fn(async () => undefined),
      hideLoader: vi.fn(),
      customAlert: async (text: unknown) => void alerts.push(text),
      getGeoLocationWithPromise: async () => geo,
      SetLocalStoragePhoto: (key: string, list?: any[], name?: string, mode?: string) =>
        files.SetLocalStoragePhoto(`${key}${record['IntimatedClaimId']}`, list, name, mode).then(() => undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: FileSystemService, useValue: {} },
        { provide: LoadingServiceProvider, useValue: loading },
        {
          provide: WynserviceProvider,
          useValue: { post: async (endpoint: string, body: any) => (posts.push({ endpoint, body }), reply) },
        },
        { provide: AppNav, useValue: nav },
      ],
    });
    files = TestBed.inject(PhotoFilesService);
    files.useBackend(new MemoryPhotoListBackend());
    fetch = TestBed.inject(ClaimDocumentFetch);
  });

  it('sends the claim with dates M/D/YYYY, the loss time, Y/N answers and the damage record with the job id', async () => {
    const damage: Record<string, unknown> = { Front: true, Left: 1, Right: false, Back: 'N' };
    await fetch.initIntimatedClaimDocument(damage);
    const [{ endpoint, body }] = posts;
    expect(endpoint).toBe('GetDocumentByIntimatedClaimId');
    expect(Object.keys(body)).toEqual(['DocumentModel', 'IntimatedClaimModel']);
    expect(body.DocumentModel).toEqual({ PolicyNumber: 'P1', Id: 41 });
    expect(body.IntimatedClaimModel).toMatchObject({
      LossDate: '1/5/2023',
      LossTime: '03:25 PM',
      PoliceComplainLoadged: 'Y',
      IsVehicleAtWorkshop: 'N',
      Any3rdPartyDamage: 'Y',
      DLExpiryDate: '7/4/2030',
      Fitness_Cer_val_Date: '2/3/2025',
      Permit_Val_Date: '',
      SignatureImageBase64: null,
      Id: 41,
      IsSubmitted: false,
      JobId: 'JOB41',
      CauseOfLoss: 'Accident',
      VehicleDamagesDetails: { Front: true, Right: false, Left: true, Back: false, JobId: 'JOB41' },
    });
    expect(Object.keys(body.IntimatedClaimModel)).toHaveLength(30);
    expect(damage['JobId']).toBe('JOB41');
    expect(record['DLExpiryDate']).toBe('7/4/2030');
  });

  it('sends only the document model while the server holds a signature, and changes no date', async () => {
    policy.PolicyDetails.lstIntimatedClaimModel[0].SignatureImageBase64 = 'data:image/png;base64,SIG';
    await fetch.initIntimatedClaimDocument({});
    expect(Object.keys(posts[0].body)).toEqual(['DocumentModel']);
    expect(record['DLExpiryDate']).toBeInstanceOf(Date);
  });

  it('sorts the server documents into the lists, merges the kept unsent items without duplicates, and locks', async () => {
    await files.SetLocalStoragePhoto('DLPhotoList41', [doc('DL', 'kept.jpg', 'false'), doc('DL', 'b.jpg', 'false')], null, 'Add');
    await files.SetLocalStoragePhoto('Permit_Val_DateList41', [doc('Permit_Val_Date', 'p.jpg', 'false')], null, 'Add');
    reply = {
      IsSuccess: true,
      DocumentList: [doc('DrivingLicense', 'a.jpg'), doc('RCCopy', 'r.jpg'), doc('DrivingLicense', 'b.jpg'), doc('Other', 'o.jpg')],
      PolicyDetails: { PolicyNumber: 'P1', ProductName: 'PCP', Updated: true },
    };
    await fetch.initIntimatedClaimDocument({});
    expect(record['DLPhotoList'].map((d: any) => [d.FileName, d.IsSynced])).toEqual([
      ['a.jpg', 'true'],
      ['b.jpg', 'true'],
      ['kept.jpg', 'false'],
    ]);
    expect(record['RCPhotoList'].map((d: any) => d.FileName)).toEqual(['r.jpg']);
    expect(record['Permit_Val_DateList'].map((d: any) => d.FileName)).toEqual(['p.jpg']);
    expect(record['VehicleVideosList']).toEqual([]);
    for (const flag of ['HasDriverName', 'HasCOL', 'HasDL', 'HasDLClass', 'HasDLType', 'HasDLExpiryDate', 'HasPickupLocation', 'HasPermit_Val_Date', 'HasFitness_Cer_val_Date'])
      expect(record[flag]).toBe(true);
    expect(record['IsCurrentDocumentPage']).toBe(true);
    expect(policy.PolicyDetails.Updated).toBe(true);
    expect(nav.push).toHaveBeenCalledWith('InitimatedClaimDetailsPage');
  });

  it('a second NEXT sends nothing and only takes the position', async () => {
    record['IsCurrentDocumentPage'] = true;
    await fetch.initIntimatedClaimDocument({});
    expect(posts).toEqual([]);
    expect(nav.push).toHaveBeenCalledWith('InitimatedClaimDetailsPage');
  });

  it.each([
    ['a refused storage permission', () => (permission = 'fail'), STORAGE_PERMISSION_TEXT, false],
    ['a failed reply', () => (reply = { IsSuccess: false, Message: 'Claim is closed' }), 'Claim is closed', false],
    ['an HTTP failure', () => (reply = { status: 500, statusText: 'Server Error' }), 'Server Error', false],
    ['no position', () => (geo = 'error'), GPS_TEXT, true],
  ])('%s alerts and opens nothing', async (_case, arrange, text, fetched) => {
    arrange();
    await fetch.initIntimatedClaimDocument({});
    expect(alerts).toEqual([text]);
    expect(nav.push).not.toHaveBeenCalled();
    expect(record['IsCurrentDocumentPage']).toBe(fetched);
  });
});
