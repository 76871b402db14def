import type { AppNav } from '../core/nav/app-nav';
import type { PreInspectionListKey, PreInspectionRecord } from '../core/state/user-records';
import type { CapturedDocument, DocumentCategory } from '../shared/capture/capture-records';
import { RESIZER_CEILING } from '../shared/capture/capture-rows';
import type { CaptureSettings } from '../shared/capture/capture-settings';

/**
 * The pre-inspection wizard's shared pieces: the inspection's details record, the checklist, the capture row of
 * settings, the countdown text, the request bodies and the way back to the details page.
 */

/** The inspection as "GetPreInspectionDetails" describes it; every field a text, any may be missing. */
export interface PreInspectionDetails {
  VehicleRegistrationNumber?: string;
  /** "TWP" is a two-wheeler; any other code a four-wheeler. */
  VehicleType?: string;
  InspectedVehicleChassisNumber?: string;
  InspectedVehicleEngineNumber?: string;
  Name?: string;
  Make?: string;
  Manufacturer?: string;
  PreInspectionId?: string;
  Status?: string;
  MobileNumber?: string;
  InspectionDate?: string;
  State?: string;
  City?: string;
  /** Body type naming the outline pictures ("sedan", "hatchback", "suv", "muv"). */
  VehicleCategory?: string;
  [key: string]: unknown;
}

export const SUBMITTED_STATUS = 'Submitted';
export const TIME_EXCEEDED = 'You have exceeded the time limit, Please click the images again.';
export const SUBMITTED_TEXT = 'Documents and photos submitted successfully.';
export const CANCEL_QUESTION = 'Inspection will not be saved. Do you wish to cancel?';
export const EXCEPTION_TEXT = 'Something went wrong. Please try again.';

export function inspectionNotice(minutes: number): string {
  return (
    'Photographs must be taken in open area with proper sunlight from all the angles and damages on the vehicle ' +
    `should be clearly visible. Inspection must be completed in ${minutes} mins`
  );
}

/** The "GetPreInspectionDetails" body: the id exactly as typed, the vehicle number in capitals. */
export function detailsRequest(preId: string, vehicleNo: string): string {
  return JSON.stringify({ PreInspectionId: preId, VehicleRegistrationNumber: vehicleNo.toUpperCase() });
}

type Row = [name: string, id: string, objectName: PreInspectionListKey, header: string];

/** The checklist in its order; the ids reach the server as document types, as they stand. */
const CHECKLIST: readonly Row[] = [
  ['4 Corners with L shape', '4 Corners With L Shape', 'CornersPhotoList', '4 Corners'],
  ['Side (L&R) at 90 degree', 'Side (L & R) at 90 Degree', 'SidePhotoList', 'Side Photos'],
  ['Engine Number', 'Engine Number', 'EngineNumberPhotoList', 'Engine Number Photos'],
  ['Chassis Number Photos', 'Chasis Number', 'ChassisPhotoList', 'Chassis Number Photos'],
  ['Under Carriage (Front & Rear)', 'Under Carriage (Front & Rear)', 'UnderCarriagePhotoList', 'Under Carriage'],
  ['Odometer', 'OdoMeter', 'OdometerPhotoList', 'Odometer Photos'],
  ['Open Bonnet', 'Open Bonnet', 'OpenBonnetPhotoList', 'Open Bonnet'],
  ['RC Document Original', 'RC Copy', 'RCPhotoList', 'RC Photos'],
  ['Previous Policy', 'Previous Policy', 'PreviousPolicyPhotoList', 'Previous Policy'],
  ['VIN Plate', 'VIN Plate', 'VINPlatePhotoList', 'VIN Plate'],
  ['Close up of Damage Part', 'Close up of Damage Part', 'DamagePartPhotoList', 'Damage Photos'],
];

/** The 11 checklist rows, built afresh: every item through the outline camera, no gallery, no video. */
/** A row of the pre-inspection checklist: its `objectName` is one of the record's photo lists. */
export type PreInspectionRow = DocumentCategory<PreInspectionListKey>;

export function checklistRows(): PreInspectionRow[] {
  return CHECKLIST.map(([name, id, objectName, header], i) => ({
    name,
    id,
    objectName,
    header,
    galleryOption: false,
    type: 'Vehicle',
    cameraType: 'stencil',
    showItem: true,
    ...(i < 2 ? { vehicleImage: 'corners' } : {}),
  }));
}

/** The list of the item a checklist row stands for; the rows come from the checklist, so each names one. */
export function itemList(record: PreInspectionRecord, row: PreInspectionRow): unknown[] | undefined {
  return record[row.objectName];
}

/**
 * The capture page as a row of the capture family: the outline camera for every item, each shot stamped with its
 * own position (a shot without one is refused, since the distance rule could not have checked it), every photo
 * through the device's image resizer, nothing filed outside the device, all photos of an item deleted at once.
 */
export const PREINSPECTION_CAPTURE: CaptureSettings<PreInspectionRecord, PreInspectionRow> = {
  screenName: 'IntimatedDocumentPreviewPage',
  record: (loading) => loading.getPreInspectionData(),
  setKey: (loading, key, value) => void loading.setPreInspectionData(key, value),
  resizerThreshold: 0,
  resizerCeiling: RESIZER_CEILING,
  watermark: 'given',
  givenPosition: 'required',
  keepPosition: true,
  locationOnEntry: true,
  camera: {},
  outlineCamera: 'always',
  handBackDelayMs: 1000,
  hasFlag: true,
  video: false,
  delete: { text: 'Are you sure you want to delete ?', scope: 'all' },
};

/** Minutes and seconds, two digits each; whole hours are not shown. A late end below zero reads 00:00. */
export function clockText(totalSeconds: number): string {
  const s = Math.max(0, Math.floor(totalSeconds));
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s - hours * 3600) / 60);
  const seconds = s - hours * 3600 - minutes * 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(minutes)}:${two(seconds)}`;
}

const DATE_STRING = /^[A-Z][a-z]{2} ([A-Z][a-z]{2}) (\d{1,2}) (\d{4}) (\d{2}):(\d{2}):(\d{2})/;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The moment a photo was processed, as the capture step wrote it: the platform's local date-time text
 * ("Thu Mar 19 2026 09:05:07 GMT+0530 (...)"), read back to the second in local time; other forms as the
 * calendar rules read them.
 */
export function processedAt(time: unknown): Date | string | undefined {
  if (typeof time !== 'string') return undefined;
  const match = DATE_STRING.exec(time);
  if (!match) return time;
  const month = MONTHS.indexOf(match[1]);
  if (month < 0) return undefined;
  return new Date(+match[3], month, +match[2], +match[4], +match[5], +match[6]);
}

export interface SubmissionEntry {
  FileName: unknown;
  FileBase64: unknown;
  DocumentType: string;
  MIME: unknown;
  ThumbFileName?: unknown;
  Latitude: unknown;
  Longitude: unknown;
  CapturedTime: string;
}

/** Every list of the record (keys naming "PhotoList", not the "Has" flags) in key order, each in its own order. */
export function submissionEntries(
  record: PreInspectionRecord,
  formatTime: (value: unknown) => string,
): SubmissionEntry[] {
  const entries: SubmissionEntry[] = [];
  for (const [key, list] of Object.entries(record)) {
    if (!key.includes('PhotoList') || key.startsWith('Has')) continue;
    if (!Array.isArray(list)) continue;
    for (const entry of list as CapturedDocument[]) {
      const location = entry['location'] as { lat?: unknown; lng?: unknown; time?: unknown } | undefined;
      entries.push({
        FileName: entry.FileName,
        FileBase64: entry.FileBase64,
        DocumentType: String(entry.DocumentType),
        MIME: entry.MIME,
        ...(entry['ThumbFileName'] ? { ThumbFileName: entry['ThumbFileName'] } : {}),
        Latitude: location ? location.lat : '',
        Longitude: location ? location.lng : '',
        CapturedTime: location ? formatTime(processedAt(location.time)) : '',
      });
    }
  }
  return entries;
}

/**
 * Removes every page above the details page (the wizard's return point); true when it was found. With no details
 * page in the stack nothing happens.
 */
export async function returnToDetailsPage(nav: AppNav): Promise<boolean> {
  const details = await nav.resolvePage('PreinspectionSecondPage');
  const length = await nav.length();
  for (let i = length - 1; i >= 0; i--) {
    if ((await nav.componentAt(i)) !== details) continue;
    if (i < length - 1) await nav.removeIndex(i + 1, length - 1 - i);
    return true;
  }
  return false;
}
