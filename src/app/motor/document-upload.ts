import type { UserRecord } from '../core/state/user-records';
import type { CapturedDocument } from '../shared/capture/capture-records';

// The upload names a video's type by the same rule as the capture that filed it.
export { videoExtension } from '../shared/capture/photo-steps';

/** One document as "SaveDocument" takes it, keys in the order the server reads them. */
export interface DocumentModel {
  Id: unknown;
  FileName: unknown;
  FileBase64: unknown;
  DocumentType: string;
  ThumbFileName?: unknown;
  MIME: unknown;
}

/** The fields a CRM copy adds after the document's own. */
export interface CrmCopyFields {
  JobId: unknown;
  ClaimNumber: unknown;
  PolicyNumber: unknown;
  Product: unknown;
}

/** The server knows the driving licence as "DrivingLicense"; every other category by the row's own id. */
export function serverDocumentType(type: unknown): string {
  if (type === undefined || type === null || type === '') return '';
  return type === 'DL' ? 'DrivingLicense' : String(type);
}

/** The document record of an entry of a capture list, for the claim (or job) of that id. */
export function documentModel(id: unknown, entry: CapturedDocument): DocumentModel {
  return {
    Id: id,
    FileName: entry.FileName,
    FileBase64: entry.FileBase64,
    DocumentType: serverDocumentType(entry.DocumentType),
    ...(entry['ThumbFileName'] !== undefined ? { ThumbFileName: entry['ThumbFileName'] } : {}),
    MIME: entry.MIME,
  };
}

/** The Base64 text of a photo without its data-URL prefix: first a PNG prefix, then a JPEG one, each once. */
export function withoutDataUrlPrefix(base64: unknown): string {
  return String(base64 ?? '')
    .replace('data:image/png;base64,', '')
    .replace('data:image/jpeg;base64,', '');
}

/** The copy of a saved document for the insurer's CRM system: the Base64 without its prefix, then the claim's fields. */
export function crmCopyRequest(document: DocumentModel, fields: CrmCopyFields): { DocumentModel: DocumentModel & CrmCopyFields } {
  return {
    DocumentModel: {
      ...document,
      FileBase64: withoutDataUrlPrefix(document.FileBase64),
      JobId: fields.JobId,
      ClaimNumber: fields.ClaimNumber,
      PolicyNumber: fields.PolicyNumber,
      Product: fields.Product,
    },
  };
}

// ---- Videos.

/** The name under which a video file travels: its address after the last "/". */
export function videoFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The customer's video limit in bytes: `VideoSizeLimit` megabytes (a decimal number; 100 when empty, missing or
 * unreadable), or none when `VideoSizeLimitCheck` is the text "false".
 */
export function videoSizeLimitBytes(user: UserRecord | undefined): number | undefined {
  if (user?.VideoSizeLimitCheck === 'false') return undefined;
  const megabytes = Number.parseFloat(String(user?.VideoSizeLimit ?? ''));
  return (Number.isFinite(megabytes) && megabytes > 0 ? megabytes : 100) * 1024 * 1024;
}

/** A file goes only below the limit: one of exactly the limit stays. */
export function videoWithinLimit(bytes: number, limit: number | undefined): boolean {
  return limit === undefined || bytes < limit;
}

export function videoTooLargeMessage(limit: number): string {
  const megabytes = Math.round((limit / (1024 * 1024)) * 100) / 100;
  return `This video is larger than ${megabytes} MB and cannot be uploaded. Please delete it and record a shorter one.`;
}

export const VIDEO_FILE_MISSING =
  'This video could not be found on your phone. Please delete it and record it again.';
export const VIDEO_UPLOAD_FAILED = 'video can not upload please try again.';
