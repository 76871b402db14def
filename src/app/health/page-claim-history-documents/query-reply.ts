import { DELETE_CONFIRM_TEXT } from '../../shared/capture/capture-rows';
import type { CapturedDocument, DocumentCategory } from '../../shared/capture/capture-records';
import { setField, type CaptureSettings } from '../../shared/capture/capture-settings';
import type { HealthClaimStatus } from '../page-claim-tracker/claim-tracking';

export const NOTHING_TO_SEND = 'Please enter message to reply or attach documents to continue';
export const REPLY_TOO_SHORT = 'Please enter atleast 10 charectors to continue';
export const REPLY_SENT = 'Data submitted successfully.';
export const PDF_UNREADABLE = 'Error getting PDF, Please try again later.';
export const PDF_NOT_OPENED = 'Error in opening pdf';
export const PDF_TYPE = 'application/pdf';
export const MIN_REPLY_LENGTH = 10;
export const MAX_REPLY_LENGTH = 500;
/** A photo still longer than this after the device's image resizer is refused. */
export const QUERY_RESIZER_CEILING = 909600;
export const QUERY_GALLERY_PICTURES = 10;

/** One attachment of a reply; `IsSynced` becomes "true" once the server holds it, so a resumed send skips it. */
export interface QueryAttachment extends CapturedDocument {
  Document_Name: 'QueryMessage';
  ClaimNumber: string;
}

/** The alert of the first check that fails, or the empty text. Characters are counted as typed, blanks included. */
export function replyProblem(message: string, attachments: number): string {
  const length = Array.from(message ?? '').length;
  if (length === 0 && attachments === 0) return NOTHING_TO_SEND;
  if (length > 0 && length < MIN_REPLY_LENGTH) return REPLY_TOO_SHORT;
  return '';
}

/** The body of "SaveHealthClaimQueryDocument": the five fields in this order, the Base64 without its prefix. */
export function attachmentBody(entry: QueryAttachment) {
  const data = String(entry.FileBase64 ?? '');
  return {
    FileBase64: data.slice(data.indexOf(',') + 1),
    FileName: entry.FileName,
    Document_Name: entry.Document_Name,
    DocumentType: entry.DocumentType,
    ClaimNumber: entry.ClaimNumber,
  };
}

/** The body of "UploadHealthClaimQueryDocument". */
export function replyBody(claim: HealthClaimStatus, message: string, policyNumber: string) {
  return {
    ClaimNumber: String(claim.ClaimNumber ?? ''),
    Message: message,
    QueryMessage: String(claim.QueryMessage ?? ''),
    ClaimStatus: String(claim.ClaimStatus ?? ''),
    PolicyNumber: policyNumber,
  };
}

/** The row the attachments are filed under: the claim's number travels on every attachment. */
export interface QueryRow extends DocumentCategory<'ImagesData'> {
  ClaimNumber: string;
}

export function queryRow(claim: HealthClaimStatus): QueryRow {
  return {
    name: 'QueryMessage',
    id: 'QueryMessage',
    objectName: 'ImagesData',
    header: 'Preview',
    galleryOption: true,
    type: 'Document',
    showItem: true,
    ClaimNumber: String(claim.ClaimNumber ?? ''),
  };
}

/** The reply being written: its attachments, and the one whose deletion awaits the customer's answer. */
export interface QueryReplyRecord {
  ImagesData: QueryAttachment[];
  DeletedFileName: string;
}

/**
 * The query reply as a member of the capture family. Its attachments live in the page's own record; no stamp;
 * on a device every photo goes through the image resizer (threshold 0) up to its own ceiling, and outside the
 * device shell the scaled picture is kept as it is; the gallery takes up to ten pictures; an attachment's
 * `DocumentType` is its MIME type; a tile is deleted by its position.
 */
export function queryReplyCapture(record: QueryReplyRecord): CaptureSettings<QueryReplyRecord, QueryRow> {
  return {
    screenName: '',
    record: () => record,
    setKey: (_loading, key, value) => setField(record, key, value),
    resizerThreshold: 0,
    resizerCeiling: QUERY_RESIZER_CEILING,
    offDevice: 'file-as-exported',
    watermark: 'none',
    camera: {},
    outlineCamera: 'never',
    storagePermissionBeforeGallery: true,
    galleryPictures: QUERY_GALLERY_PICTURES,
    documentType: 'MIME',
    keepResultInEntry: false,
    entryFields: (row) => ({ Document_Name: 'QueryMessage', ClaimNumber: row.ClaimNumber }),
    delete: { text: DELETE_CONFIRM_TEXT, scope: 'position' },
  };
}
