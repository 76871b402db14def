import { policyAuth } from '../core/state/authorization';
import type { LoadingServiceProvider } from '../core/facade/loading-service.provider';
import type {
  RepairJob,
  RepairJobKey,
  RepairJobPhotos,
  RepairListKey,
  RepairPhotosRecord,
} from '../core/state/repair-photos';
import type { UserInfo } from '../core/state/user-records';
import type { DocumentCategory } from '../shared/capture/capture-records';
import { DELETE_CONFIRM_TEXT, RESIZER_CEILING } from '../shared/capture/capture-rows';
import { setField, type CaptureSettings } from '../shared/capture/capture-settings';

export type { RepairJob };

/** A row of the repaired-vehicle checklist: its `objectName` is one of the job's two photo lists. */
export type RepairRow = DocumentCategory<RepairListKey>;

/** The two rows of the repaired-vehicle checklist, in order. */
export function repairRows(): RepairRow[] {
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
export function jobPhotosKey(job: RepairJob | undefined): RepairJobKey {
  return `RepairJob_${String(job?.JobId ?? '')}`;
}

/** The selected job's own photo record inside `photosData`, created with empty lists when missing. */
export function jobPhotos(loading: Pick<LoadingServiceProvider, 'getPhotosData' | 'getRepairedVehicleList'>): RepairJobPhotos {
  const all: RepairPhotosRecord = loading.getPhotosData();
  const key = jobPhotosKey(loading.getRepairedVehicleList());
  const record = (all[key] ??= { DeletedFileName: '', InvoicePhotoList: [], RepairedPartPhotoList: [] });
  for (const row of repairRows()) if (!Array.isArray(record[row.objectName])) record[row.objectName] = [];
  return record;
}

/** After a successful upload the job's photos are done with. */
export function forgetJobPhotos(loading: Pick<LoadingServiceProvider, 'getPhotosData' | 'getRepairedVehicleList'>): void {
  const all: RepairPhotosRecord = loading.getPhotosData();
  delete all[jobPhotosKey(loading.getRepairedVehicleList())];
}

/**
 * The job's own Authorization text: the policy text of the Active kind built from the job (its number in capitals,
 * its product), the app version and the login. It is sent with this flow's requests only.
 */
export function repairJobAuth(job: RepairJob, user: Pick<UserInfo, 'email' | 'token'> | undefined): string {
  return policyAuth('Active', { policyNumber: String(job.PolicyNumber ?? ''), productName: String(job.ProductName ?? '') }, user);
}

/** The repaired-vehicle capture page as a row of the capture family: camera after a position fix, invoices also from the library. */
export const REPAIRED_CAPTURE: CaptureSettings<RepairJobPhotos, RepairRow> = {
  screenName: 'IntimatedDocumentPreviewPage',
  record: (loading) => jobPhotos(loading),
  setKey: (loading, key, value) => setField(jobPhotos(loading), key, value),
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
