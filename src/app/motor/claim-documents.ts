/**
 * The fourteen document lists of a motor claim: their checklist rows, the mandatory tests of the checklist, and the
 * sorting of the server's documents into the lists.
 */

import type { WorkingRecord } from '../core/user-records';
import type { CapturedDocument, DocumentCategory } from '../shared/capture/capture-records';
import type { MotorDocumentListKey } from './claim-record';

export interface ClaimDocumentList {
  /** The list's key in the claim record (the row's `objectName`). */
  key: string;
  /** The row id, the `DocumentType` of entries captured in the app. */
  id: string;
  /** The server's document type; only the driving licence differs from the row id. */
  serverType: string;
}

/** The lists in the order the document fetch fills them. */
export const CLAIM_DOCUMENT_LISTS: readonly ClaimDocumentList[] = [
  { key: 'DLPhotoList', id: 'DL', serverType: 'DrivingLicense' },
  { key: 'PanCardPhotoList', id: 'PanCard', serverType: 'PanCard' },
  { key: 'RCPhotoList', id: 'RCCopy', serverType: 'RCCopy' },
  { key: 'VehiclePhotoList', id: 'VehiclePhoto', serverType: 'VehiclePhoto' },
  { key: 'VehicleVideosList', id: 'VehicleVideo', serverType: 'VehicleVideo' },
  { key: 'AadharCardPhotoList', id: 'AadharCard', serverType: 'AadharCard' },
  { key: 'VehicleFrontSidePhotoList', id: 'VehicleFrontSidePhoto', serverType: 'VehicleFrontSidePhoto' },
  { key: 'VehicleLeftSidePhotoList', id: 'VehicleLeftSidePhoto', serverType: 'VehicleLeftSidePhoto' },
  { key: 'VehicleRightSidePhotoList', id: 'VehicleRightSidePhoto', serverType: 'VehicleRightSidePhoto' },
  { key: 'VehicleRearSidePhotoList', id: 'VehicleRearSidePhoto', serverType: 'VehicleRearSidePhoto' },
  { key: 'MeterReadingPhotoList', id: 'MeterReading', serverType: 'MeterReading' },
  { key: 'ChassisPhotoList', id: 'ChassisNumber', serverType: 'ChassisNumber' },
  { key: 'Fitness_Cer_val_DateList', id: 'Fitness_Cer_val_Date', serverType: 'Fitness_Cer_val_Date' },
  { key: 'Permit_Val_DateList', id: 'Permit_Val_Date', serverType: 'Permit_Val_Date' },
];

export const CLAIM_DOCUMENT_KEYS: readonly string[] = CLAIM_DOCUMENT_LISTS.map((l) => l.key);

export function isCviProduct(policyDetails: { ProductName?: unknown } | undefined): boolean {
  return String(policyDetails?.ProductName ?? '').toLowerCase() === 'cvi';
}

export function isPcpProduct(policyDetails: { ProductName?: unknown } | undefined): boolean {
  return String(policyDetails?.ProductName ?? '').toLowerCase() === 'pcp';
}

/** A row of the claim's documents checklist: its `objectName` is one of the claim record's fourteen lists. */
export type MotorChecklistRow = DocumentCategory<MotorDocumentListKey>;

type ChecklistRow = MotorChecklistRow & { cviOnly?: boolean };

const doc = (name: string, id: string, objectName: MotorDocumentListKey, header: string): ChecklistRow => ({
  name,
  id,
  objectName,
  header,
  galleryOption: true,
  type: 'Document',
  showItem: true,
});

const vehicle = (
  name: string,
  id: string,
  objectName: MotorDocumentListKey,
  header: string,
  cameraType: string,
  vehicleImage: string,
): ChecklistRow => ({
  name,
  id,
  objectName,
  header,
  galleryOption: false,
  type: 'Vehicle',
  cameraType,
  vehicleImage,
  showItem: true,
});

/** The checklist's rows in screen order. */
const ROWS: readonly ChecklistRow[] = [
  doc('Driving License Original', 'DL', 'DLPhotoList', 'Driving License Original'),
  doc('RC Document Original', 'RCCopy', 'RCPhotoList', 'RC Photos'),
  { ...doc('Permit Validity', 'Permit_Val_Date', 'Permit_Val_DateList', 'Permit Validity'), cviOnly: true },
  { ...doc('Fitness Certificate', 'Fitness_Cer_val_Date', 'Fitness_Cer_val_DateList', 'Fitness Certificate'), cviOnly: true },
  doc('Pan Card Photos', 'PanCard', 'PanCardPhotoList', 'Pan Card Photos'),
  doc('Aadhar Card Photos', 'AadharCard', 'AadharCardPhotoList', 'Aadhar Card Photos'),
  vehicle('Meter Reading Photos', 'MeterReading', 'MeterReadingPhotoList', 'Meter Reading Photos', 'normal', 'front'),
  vehicle('Chassis Number Photos', 'ChassisNumber', 'ChassisPhotoList', 'Chassis Number Photos', 'normal', ''),
  vehicle('Vehicle Front Side Photo', 'VehicleFrontSidePhoto', 'VehicleFrontSidePhotoList', 'Vehicle Front Side Photos', 'stencil', 'front'),
  vehicle('Vehicle Left Side Photo', 'VehicleLeftSidePhoto', 'VehicleLeftSidePhotoList', 'Vehicle Left Side Photos', 'stencil', 'left'),
  vehicle('Vehicle Right Side Photo', 'VehicleRightSidePhoto', 'VehicleRightSidePhotoList', 'Vehicle Right Side Photos', 'stencil', 'right'),
  vehicle('Vehicle Rear Side Photo', 'VehicleRearSidePhoto', 'VehicleRearSidePhotoList', 'Vehicle Rear Side Photos', 'stencil', 'back'),
  vehicle('Vehicle Damage Photos', 'VehiclePhoto', 'VehiclePhotoList', 'Vehicle Damage Photos', 'normal', ''),
  {
    name: 'Vehicle videos',
    id: 'VehicleVideo',
    objectName: 'VehicleVideosList',
    header: 'Vehicle videos',
    galleryOption: false,
    type: 'Vehicle',
    videoOption: true,
    showItem: true,
  },
];

/** Fresh rows for the checklist: 14 for a CVI policy, 12 otherwise (no permit, no fitness certificate). */
export function claimDocumentRows(cvi: boolean): MotorChecklistRow[] {
  return ROWS.map(({ cviOnly, ...row }): MotorChecklistRow => ({ ...row, showItem: cviOnly ? cvi : true })).filter(
    (row) => row.showItem,
  );
}

/** The mandatory categories in the order they are tested; videos are never required. */
const REQUIRED: readonly { key: string; text: string; cviOnly?: boolean }[] = [
  { key: 'DLPhotoList', text: 'Please upload driving license photo' },
  { key: 'RCPhotoList', text: 'Please upload RC photo' },
  { key: 'PanCardPhotoList', text: 'Please upload Pan Card photo' },
  { key: 'AadharCardPhotoList', text: 'Please upload Aadhar Card' },
  { key: 'MeterReadingPhotoList', text: 'Please upload Meter Reading Photos' },
  { key: 'ChassisPhotoList', text: 'Please upload Chassis Number Photos' },
  { key: 'VehicleFrontSidePhotoList', text: 'Please upload Vehicle Front Side Photo' },
  { key: 'VehicleLeftSidePhotoList', text: 'Please upload Vehicle Left Side Photo' },
  { key: 'VehicleRightSidePhotoList', text: 'Please upload Vehicle Right Side Photo' },
  { key: 'VehicleRearSidePhotoList', text: 'Please upload Vehicle Rear Side Photo' },
  { key: 'VehiclePhotoList', text: 'Please upload Vehicle Damage Photo.' },
  { key: 'Fitness_Cer_val_DateList', text: 'Please upload Fitness Certificate Photo', cviOnly: true },
  { key: 'Permit_Val_DateList', text: 'Please upload Permit Photo.', cviOnly: true },
];

function entries(record: WorkingRecord, key: string): CapturedDocument[] {
  const list = record[key];
  return Array.isArray(list) ? list : [];
}

/** The alert of the first mandatory category without any entry (sent or unsent), or none when all are filled. */
export function missingDocument(record: WorkingRecord, cvi: boolean): string | undefined {
  return REQUIRED.find((test) => (cvi || !test.cviOnly) && entries(record, test.key).length === 0)?.text;
}

/** True when some list holds both an entry already sent (anything but "false") and one still unsent. */
export function hasPartlySentList(record: WorkingRecord): boolean {
  return CLAIM_DOCUMENT_KEYS.some((key) => {
    const list = entries(record, key);
    return list.some((e) => e?.IsSynced !== 'false') && list.some((e) => e?.IsSynced === 'false');
  });
}

/** True when any of the fourteen lists holds an unsent entry. */
export function hasUnsentEntries(record: WorkingRecord): boolean {
  return CLAIM_DOCUMENT_KEYS.some((key) => entries(record, key).some((e) => e?.IsSynced === 'false'));
}

/**
 * The server's documents of one list, in reply order and unchanged; documents of other types are not kept. A reply
 * without a list counts as an empty one.
 */
export function serverDocumentsOf(documentList: unknown, serverType: string): CapturedDocument[] {
  if (!Array.isArray(documentList)) return [];
  return documentList.filter((d) => d && typeof d === 'object' && d.DocumentType === serverType);
}
