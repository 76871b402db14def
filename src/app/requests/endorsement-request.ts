import type { CapturedDocument, DocumentCategory } from '../shared/capture/capture-records';
import type { EndorsementImageRecord, EndorsementListKey } from '../core/state/user-records';

/** One endorsement ticket as "GetEndorsementTicket" answers it; the fields the app reads, others pass along. */
export interface EndorsementTicketDetails {
  PolicyNumber?: string;
  PolicyType?: string;
  CustomerName?: string;
  IntegrationId?: number | string;
  Description?: string;
  MemberIdRegistrationNum?: string;
  TicketId?: string;
  EndorsementType?: string;
  Telephone?: string;
  Status?: string;
  StatusMessage?: string;
  [field: string]: unknown;
}

/** The answer to a submitted endorsement request: the number of the ticket it opened. */
export interface EndorsementTicketReply {
  TicketId: unknown;
}

/** The request page's form: texts, but for the number `IntegrationId` of a new request. */
export interface EndorsementForm {
  UserId: string;
  PolicyType: string;
  MemberId: string;
  PolicyNumber: string;
  EndorsementType: string;
  CustomerName: string;
  MobileNumber: string;
  EmailId: string;
  Remarks: string;
  TicketId: string;
  IntegrationId: number | string;
}

export function emptyEndorsementForm(now: number): EndorsementForm {
  return {
    UserId: '',
    PolicyType: '',
    MemberId: '',
    PolicyNumber: '',
    EndorsementType: '',
    CustomerName: '',
    MobileNumber: '',
    EmailId: '',
    Remarks: '',
    TicketId: '',
    IntegrationId: now,
  };
}

/** One entry of the document master of a policy type. */
export interface EndorsementMasterEntry {
  EndorsementType?: string;
  DocumentReq?: string;
  DocumentReq1?: string;
  DocumentReq2?: string;
}

/** The documents an endorsement type needs: those of every master entry of that type, in list order. */
export function requiredDocuments(list: readonly EndorsementMasterEntry[], type: string): string[] {
  const names: string[] = [];
  for (const entry of list) {
    if (entry?.EndorsementType !== type) continue;
    for (const name of [entry.DocumentReq, entry.DocumentReq1, entry.DocumentReq2]) if (name) names.push(name);
  }
  return names;
}

/** A required document as the capture page takes it: the document at position i keeps its photos under i + "PhotoList". */
export type EndorsementDocumentRow = Pick<
  DocumentCategory,
  'name' | 'id' | 'galleryOption' | 'header' | 'type' | 'cameraType'
> & { objectName: EndorsementListKey; validation: string };

export function documentRows(names: readonly string[]): EndorsementDocumentRow[] {
  return names.map((name, i) => ({
    name,
    id: name,
    objectName: `${i}PhotoList`,
    galleryOption: true,
    header: name,
    type: 'Document',
    cameraType: '',
    validation: 'true',
  }));
}

/** The photo record of a new set of documents: an empty list under each row's key, in document order. */
export function emptyPhotoRecord(rows: readonly EndorsementDocumentRow[]): EndorsementImageRecord {
  const record: EndorsementImageRecord = {};
  for (const row of rows) record[row.objectName] = [];
  return record;
}

export function photosOf(record: EndorsementImageRecord, row: EndorsementDocumentRow): CapturedDocument[] {
  const list = record[row.objectName];
  return Array.isArray(list) ? (list as CapturedDocument[]) : [];
}

/** The first mandatory document without a photo, as its alert, or none. */
export function missingDocument(record: EndorsementImageRecord, rows: readonly EndorsementDocumentRow[]): string | undefined {
  const row = rows.find((r) => r.validation === 'true' && photosOf(record, r).length === 0);
  return row ? `Please upload ${row.name} photos` : undefined;
}

/** One photo of the request body. */
export interface EndorsementPhoto {
  file_name: string | null;
  fileBase64: string | null;
  TicketId: string | null;
}

/**
 * The photos of the record: every list key (holding "PhotoList", not a "Has" flag) in the record's key order,
 * which is document order, and each list's photos in order.
 */
export function photoEntries(record: EndorsementImageRecord, ticketId: string | null): EndorsementPhoto[] {
  const photos: EndorsementPhoto[] = [];
  for (const [key, list] of Object.entries(record)) {
    if (!key.includes('PhotoList') || key.startsWith('Has') || !Array.isArray(list)) continue;
    for (const entry of list as CapturedDocument[])
      photos.push({ file_name: entry.FileName, fileBase64: entry.FileBase64, TicketId: ticketId });
  }
  return photos;
}

/** The one entry a request sends when its endorsement type needs no document. */
export const NO_PHOTO: EndorsementPhoto = { file_name: null, fileBase64: null, TicketId: null };

/** The body of "SubmitEndorsementTicket", in the order the server reads it. */
export interface EndorsementTicketRequest {
  Id: null;
  PolicyType: string;
  PolicyNumber: string;
  EndorsementType: string;
  EndorsementDoc: string;
  CustomerName: string;
  MemberIdRegistrationNum: string;
  Telephone: string;
  EmailId: string;
  Description: string;
  UserId: string;
  IsCreateUpdateTicket: null;
  TicketId: string;
  TicketType: null;
  StatusCode: null;
  StatusMessage: null;
  Status: null;
  UpdatedBy: null;
  IntegrationId: number | string;
  photos: EndorsementPhoto[];
}

/** A value, or the empty text when it is empty or absent. */
export function checkValue<T>(value: T | null | undefined): T | '' {
  return value === undefined || value === null || (value as unknown) === '' ? '' : value;
}

/** The request of the form, the texts as typed; `photos` as given. */
export function endorsementRequest(form: EndorsementForm, photos: EndorsementPhoto[]): EndorsementTicketRequest {
  return {
    Id: null,
    PolicyType: form.PolicyType,
    PolicyNumber: form.PolicyNumber,
    EndorsementType: form.EndorsementType,
    EndorsementDoc: form.EndorsementType,
    CustomerName: form.CustomerName,
    MemberIdRegistrationNum: form.MemberId,
    Telephone: form.MobileNumber,
    EmailId: form.EmailId,
    Description: form.Remarks,
    UserId: form.UserId,
    IsCreateUpdateTicket: null,
    TicketId: checkValue(form.TicketId),
    TicketType: null,
    StatusCode: null,
    StatusMessage: null,
    Status: null,
    UpdatedBy: null,
    IntegrationId: form.IntegrationId,
    photos,
  };
}

/** The words of the member field: the registration number of a vehicle, else the member id. */
export function memberLabel(policyType: string): string {
  return policyType === 'MOTOR' ? 'Registration Number' : 'Member Id';
}

/**
 * The first failing check of Submit, as its alert, or none. `invalid` is the facade's rule test; the documents
 * count only when the endorsement type needs some.
 */
export function endorsementProblem(
  form: EndorsementForm,
  rows: readonly EndorsementDocumentRow[],
  record: EndorsementImageRecord,
  invalid: (rule: string, value: unknown) => boolean,
): string | undefined {
  if (invalid('mobile', form.MobileNumber)) return 'Please enter a valid phone number';
  if (invalid('email', form.EmailId)) return 'Please enter a valid EmailId';
  if (String(form.CustomerName ?? '').trim() === '') return 'Please enter Name';
  if (invalid('required', form.PolicyNumber)) return 'Please enter a valid Policy Number';
  if (invalid('required', form.MemberId)) return `Please enter a valid ${memberLabel(form.PolicyType)}`;
  if (invalid('required', form.PolicyType)) return 'Please select Policy Type';
  if (invalid('required', form.EndorsementType)) return 'Please select Endorsement Type';
  if (invalid('required', form.Remarks)) return 'Please enter a Description';
  return rows.length ? missingDocument(record, rows) : undefined;
}

/** The signed-in user's profile of the stored row, or none when there is no row or it cannot be read. */
export function storedUser(row: unknown): Record<string, unknown> | undefined {
  if (!row || typeof row !== 'object') return undefined;
  try {
    const user = JSON.parse(String((row as { AppData?: unknown }).AppData));
    return user && typeof user === 'object' ? user : undefined;
  } catch {
    return undefined;
  }
}

export const SUBMIT_FAILED_REPORT = 'Fail to submit on server.Please try again.';
export const REQUEST_SENT = 'Endorsement Request Generatted successfully, Reference Id :- ';
