import type { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import type { BankDetailsRecord } from '../../core/state/user-records';
import type { MotorClaimRecord } from '../../core/state/motor-claim-record';
import type { DeclarationCheck } from '../../shared/declaration/declaration-checks';
import { NO_SIGNATURE_MESSAGE } from '../../shared/declaration/declaration-checks';
import type { CapturedDocument, DocumentCategory } from '../../shared/capture/capture-records';
import type { CaptureSettings } from '../../shared/capture/capture-settings';
import { RESIZER_CEILING } from '../../shared/capture/capture-rows';

/** Above this many characters a bank photo goes through the device's image resizer. */
export const BANK_RESIZER_THRESHOLD = 507200;
export const BANK_DELETE_TEXT = 'Do you want to delete this photo?';
export const BANK_SAVED = 'Bank details saved successfully.';
export const IFSC_ILLEGAL =
  "IFSC code contains illegal characters. Please enter valid IFSC code like 'HDFC0000280'.";

/** The bank page's two photo sections as rows of the capture family: one photo each, kept in `bankDetailsData`. */
export const BANK_CAPTURE: CaptureSettings<BankDetailsRecord> = {
  screenName: 'IntimatedDocumentPreviewPage',
  record: (loading) => loading.getBankDetailsData(),
  setKey: (loading, key, value) => loading.setBankDetailsData(key, value),
  resizerThreshold: BANK_RESIZER_THRESHOLD,
  resizerCeiling: RESIZER_CEILING,
  watermark: 'stored',
  camera: { targetSize: true },
  outlineCamera: 'never',
  hasFlag: true,
  video: false,
  delete: { text: BANK_DELETE_TEXT },
  footerNote: false,
};

/** A photo section of the bank page: its `objectName` is one of the record's two photo lists. */
export type BankPhotoRow = DocumentCategory<'IFSCCodePhotoList' | 'ChequePhotoList'>;

const row = (id: string, objectName: BankPhotoRow['objectName'], name: string): BankPhotoRow => ({
  name,
  id,
  objectName,
  galleryOption: true,
  header: name,
  type: 'Document',
  showItem: true,
});

export const IFSC_ROW = row('IFSCCodePhoto', 'IFSCCodePhotoList', 'IFSC Code Photo');
export const CHEQUE_ROW = row('ChequePhotoList', 'ChequePhotoList', 'Cheque Photo');

/** The record as a new acceptance starts it: nothing typed, no photo, no signature, no step sent. */
export function resetBankDetails(record: BankDetailsRecord): void {
  for (const key of ['BankName', 'PersonName', 'IFSCCode', 'AccountNumber', 'ConfirmAccountNumber', 'SignatureImageBase64'] as const)
    record[key] = '';
  record.ChequePhotoList = [];
  record.IFSCCodePhotoList = [];
  record.HasChequePhotoList = false;
  record.HasIFSCCodePhotoList = false;
  record.HasBankSignature = false;
  delete record[SAVE_PROGRESS];
}

/** The checks of "Save", in the order the customer meets them. */
export function bankChecks(loading: Pick<LoadingServiceProvider, 'formValidation'>): DeclarationCheck<BankDetailsRecord>[] {
  const blank = (key: keyof BankDetailsRecord) => (record: BankDetailsRecord) =>
    loading.formValidation('required', record[key]);
  return [
    { failed: blank('BankName'), message: 'Please enter Bank Name.' },
    { failed: blank('PersonName'), message: 'Please enter name.' },
    { failed: blank('ConfirmAccountNumber'), message: 'Please enter confirm account number.' },
    { failed: blank('AccountNumber'), message: 'Please enter account number.' },
    {
      failed: (r) => r.ConfirmAccountNumber !== r.AccountNumber,
      message: 'Account number and Confirm account number does not match.',
    },
    { failed: blank('IFSCCode'), message: 'Please enter IFSC Code.' },
    { failed: (r) => !/^[A-Za-z0-9]+$/.test(String(r.IFSCCode).trim()), message: IFSC_ILLEGAL },
    { failed: (r) => r.HasIFSCCodePhotoList !== true, message: 'Please upload one IFSC code photo.' },
    { failed: (r) => r.HasChequePhotoList !== true, message: 'Please upload one cheque photo.' },
    { failed: (r) => r.HasBankSignature !== true, message: NO_SIGNATURE_MESSAGE },
  ];
}

/** A photo's extension as its file name gives it: the text after the first "." (up to a second one). */
export function extensionOf(photo: { FileName?: unknown } | undefined): string {
  return String(photo?.FileName ?? '').split('.')[1] ?? '';
}

/** A section's one photo, or nothing to read from when it has none. */
function photoOf(list: unknown[] | undefined): Partial<CapturedDocument> {
  return (list?.[0] ?? {}) as Partial<CapturedDocument>;
}

/**
 * The four requests of an acceptance, in the order they go: the acceptance itself, then the cheque, signature and
 * IFSC-code copies for the CRM system. Every picture travels as its whole data URL.
 */
export function bankRequests(
  record: BankDetailsRecord,
  offer: MotorClaimRecord['Notification'],
  policyNumber: unknown,
): SaveStep[] {
  const cheque = photoOf(record.ChequePhotoList);
  const ifsc = photoOf(record.IFSCCodePhotoList);
  const signature = record.SignatureImageBase64;
  const ifscName = `${offer['JobId']}_IFSCCodePhoto.${extensionOf(ifsc)}`;
  const copy = (FileName: string, FileBase64: unknown, DocumentType: string, MIME: unknown): SaveStep => ({
    endpoint: 'UploadDocumnetOnCRM',
    body: {
      DocumentModel: {
        Id: offer['IntimatedClaimId'],
        FileName,
        FileBase64,
        DocumentType,
        MIME,
        JobId: offer['JobId'],
        ClaimNumber: offer['CliamId'],
        PolicyNumber: policyNumber,
        // The CRM system files every settlement document under this product, whatever the policy's.
        Product: 'PCP',
      },
    },
  });
  return [
    {
      endpoint: 'UpdateClaimOfferRequest',
      body: {
        offerRequest: {
          Status: 'Accepted',
          BankName: record.BankName,
          AccountNumber: record.AccountNumber,
          IFSCCode: String(record.IFSCCode).toUpperCase(),
          PersonName: record.PersonName,
          MIME: cheque.MIME,
          JobId: offer['JobId'],
          SignatureBase64: signature,
          Id: offer['Id'],
          ChequeBase64: cheque.FileBase64,
          IntimatedClaimId: offer['IntimatedClaimId'],
          ClaimNumber: offer['CliamId'],
          IFSCCodeBase64: ifsc.FileBase64,
          IFSCCodeMIME: ifsc.MIME,
          IFSCCodePhotoFileName: ifscName,
        },
      },
    },
    copy(`${offer['JobId']}_chequePhoto.${extensionOf(cheque)}`, cheque.FileBase64, 'ChequePhoto', cheque.MIME),
    copy(`${offer['JobId']}_signature2.png`, signature, 'Signature2', 'image/png'),
    copy(ifscName, ifsc.FileBase64, 'IFSCCodePhoto', ifsc.MIME),
  ];
}

export interface SaveStep {
  endpoint: 'UpdateClaimOfferRequest' | 'UploadDocumnetOnCRM';
  body: unknown;
}

/** The record's key of a save that stopped after the acceptance: its requests as sent and how many went through. */
export const SAVE_PROGRESS = 'BankSaveProgress' as const;

export interface SaveProgress {
  offerId: unknown;
  steps: SaveStep[];
  done: number;
}
