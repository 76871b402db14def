import { policyAuth } from '../core/authorization';
import type { LoadingServiceProvider } from '../core/facade/loading-service.provider';
import type { UserInfo, WorkingRecord } from '../core/user-records';
import type { DocumentCategory } from '../shared/capture/capture-records';
import { DELETE_CONFIRM_TEXT, RESIZER_CEILING } from '../shared/capture/capture-rows';
import type { CaptureSettings } from '../shared/capture/capture-settings';

/** An accepted-offer job whose repaired vehicle is being photographed. */
export interface RepairJob {
  PolicyNumber?: unknown;
  ProductName?: unknown;
  JobId?: unknown;
  ClaimNumber?: unknown;
  IntimatedClaimId?: unknown;
  [key: string]: unknown;
}

/** The two rows of the repaired-vehicle checklist, in order. */
export function repairRows(): DocumentCategory[] {
  return [
    {
      name: 'Invoice',
      id: 'Invoice',
      objectName: 'InvoicePhotoList',
      galleryOption: true,
      header: 'Invoice',
      type: 'Vehicle',
      cameraType: 'normal',
      vehicleImage: 'corners',
      showItem: true,
    },
    {
      name: 'Photo of Repaired Vehicle',
      id: 'RepairPhoto',
      objectName: 'RepairedPartPhotoList',
      galleryOption: false,
      header: 'Vehicle Photos',
      type: 'Vehicle',
      cameraType: 'normal',
      vehicleImage: '',
      showItem: true,
    },
  ];
}

/** Where in `photosData` one job's photos live, so that photos of one job are never sent under another. */
export function jobPhotosKey(job: RepairJob | undefined): string {
  return `RepairJob_${String(job?.JobId ?? '')}`;
}

/** The selected job's own photo record inside `photosData`, created with empty lists when missing. */
export function jobPhotos(loading: Pick<LoadingServiceProvider, 'getPhotosData' | 'getRepairedVehicleList'>): WorkingRecord {
  const all = loading.getPhotosData();
  const key = jobPhotosKey(loading.getRepairedVehicleList());
  const record: WorkingRecord = (all[key] ??= { DeletedFileName: '' });
  for (const row of repairRows()) if (!Array.isArray(record[row.objectName])) record[row.objectName] = [];
  return record;
}

/** After a successful upload the job's photos are done with. */
export function forgetJobPhotos(loading: Pick<LoadingServiceProvider, 'getPhotosData' | 'getRepairedVehicleList'>): void {
  delete loading.getPhotosData()[jobPhotosKey(loading.getRepairedVehicleList())];
}

/**
 * The job's own Authorization text: the policy text of the Active kind built from the job (its number in capitals,
 * its product), the app version and the login. It is sent with this flow's requests only.
 */
export function repairJobAuth(job: RepairJob, user: Pick<UserInfo, 'email' | 'token'> | undefined): string {
  return policyAuth('Active', { policyNumber: String(job.PolicyNumber ?? ''), productName: String(job.ProductName ?? '') }, user);
}

/** The repaired-vehicle capture page as a row of the capture family: camera after a position fix, invoices also from the library. */
export const REPAIRED_CAPTURE: CaptureSettings = {
  screenName: 'IntimatedDocumentPreviewPage',
  record: (loading) => jobPhotos(loading),
  setKey: (loading, key, value) => void (jobPhotos(loading)[key] = value),
  resizerThreshold: RESIZER_CEILING,
  resizerCeiling: RESIZER_CEILING,
  watermark: 'given',
  keepPosition: true,
  camera: {},
  outlineCamera: 'never',
  positionBeforeCamera: true,
  storagePermissionBeforeGallery: true,
  video: false,
  delete: { text: DELETE_CONFIRM_TEXT },
};
