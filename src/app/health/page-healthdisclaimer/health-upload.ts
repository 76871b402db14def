import type { HealthClaimRecord } from '../../core/state/user-records';
import type { UploadList } from '../../shared/declaration/upload-walk';
import type { HealthCapturedDocument, HealthClaimModel, HealthDocumentCategory } from '../health-claim-record';

/** The one document a "SaveHealthDocument" request carries; every value is text. */
export interface HealthDocumentModel {
  FileName: string;
  FileBase64: string;
  MIME: string;
  ClaimNumber: string;
  HealthIntimatedClaimId: string;
  HealthDocumentType: string;
  Document_Code: string;
  Document_Name: string;
  ThumbFileName: string;
  AppDocCode: string;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A category list of the upload, with the row it belongs to. */
export interface HealthUploadList extends UploadList<HealthCapturedDocument> {
  row: HealthDocumentCategory;
}

/** The category lists in table order; within each, the entries in the order they were taken. */
export function healthUploadLists(
  rows: readonly HealthDocumentCategory[],
  record: HealthClaimRecord,
): HealthUploadList[] {
  return rows.map((row) => {
    const entries = record[row.objectName];
    return { key: row.objectName, row, entries: Array.isArray(entries) ? (entries as HealthCapturedDocument[]) : [] };
  });
}

/** Every entry not yet on the server goes, whatever else its mark says. */
export const notYetSent = (entry: { IsSynced?: unknown }) => entry.IsSynced !== 'true';

export function categoryDocument(
  entry: HealthCapturedDocument,
  row: HealthDocumentCategory,
  claim: HealthClaimModel,
): HealthDocumentModel {
  const type = text(row.DocumentType) || 'Consultation papers';
  return {
    FileName: text(entry.FileName),
    FileBase64: text(entry.FileBase64),
    MIME: text(entry.MIME),
    ClaimNumber: text(claim.ClaimNumber),
    HealthIntimatedClaimId: text(claim.ClaimId),
    HealthDocumentType: type,
    Document_Code: text(row.DocumentId),
    Document_Name: type,
    ThumbFileName: '',
    AppDocCode: text(row.id),
  };
}

/** The signature goes up as a document of its own; the server takes its name and type as given. */
export function signatureDocument(image: string, fileName: string, claim: HealthClaimModel): HealthDocumentModel {
  return {
    FileName: fileName,
    FileBase64: image,
    MIME: 'image/jpeg',
    ClaimNumber: text(claim.ClaimNumber),
    HealthIntimatedClaimId: text(claim.ClaimId),
    HealthDocumentType: 'Others',
    Document_Code: 'Others',
    Document_Name: 'Others',
    ThumbFileName: '',
    AppDocCode: 'USC',
  };
}
