import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { FileSystemService } from '../../core/platform/file-system.service';
import { FileTransferError, FileTransferService } from '../../core/platform/file-transfer.service';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import type { ServiceReply } from '../../core/api/service-reply';
import type { PolicyDetailsReply } from '../../core/state/policy-details-reply';
import type { MotorClaimRecord, ServerClaim } from '../../core/state/motor-claim-record';
import { isVideoResult, type CapturedDocument } from '../../shared/capture/capture-records';
import { DECLARATION_CHECKS } from '../../shared/declaration/declaration-checks';
import { DeclarationFlow } from '../../shared/declaration/declaration-flow';
import { DeclarationScreenComponent } from '../../shared/declaration/declaration-screen/declaration-screen.component';
import type { UploadList } from '../../shared/declaration/upload-walk';
import { prepareClaim } from '../claim-record';
import { CrmCopies } from '../crm-copies';
import {
  VIDEO_FILE_MISSING,
  VIDEO_UPLOAD_FAILED,
  crmCopyRequest,
  documentModel,
  videoExtension,
  videoFileName,
  videoSizeLimitBytes,
  videoTooLargeMessage,
  videoWithinLimit,
  type DocumentModel,
} from '../document-upload';
import {
  UPDATE_FAILED,
  UPLOAD_ORDER,
  claimUpdateRequest,
  openClaimOf,
  signatureCopyDocument,
} from './claim-upload';

export const SUBMITTED_TEXT = 'Documents and photos submitted successfully.';
export const UPDATE_EXCEPTION = 'Something went wrong while uploading your documents. Please try again.';
export const SAVE_EXCEPTION = 'Something went wrong while saving your documents. Please try again.';
export const UPLOADING_TEXT = 'Uploading Documents ...';


/**
 * The motor claim's declaration: signature and agreement, then the claim's details ("UpdateClaimDetailsById") unless
 * the server already holds the claim, then every unsent document and video one at a time in the upload order. A
 * failure stops the upload; "Update" resumes with what is still unsent.
 */
@Component({
  selector: 'page-disclaimer',
  templateUrl: './disclaimer.page.html',
  styleUrl: './disclaimer.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, DeclarationScreenComponent],
})
export class DisclaimerPage implements OnInit {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly wyn = inject(WynserviceProvider);
  private readonly nav = inject(AppNav);
  private readonly crm = inject(CrmCopies);
  private readonly files = inject(FileSystemService);
  private readonly transfer = inject(FileTransferService);

  claimData = this.loading.getIntimatedDetailsData();
  userData = this.loading.getData();

  readonly flow = new DeclarationFlow<MotorClaimRecord, CapturedDocument>({
    record: () => this.claimData,
    checks: DECLARATION_CHECKS,
    alert: (text) => this.loading.customAlert(text),
    beforeUpload: (record) => this.SubmitClaimDetailsToServer(record),
    upload: (record) => ({
      lists: () => this.uploadLists(record),
      send: (entry, list) => (list.key === 'VehicleVideosList' ? this.getFileSizeVideo(entry) : this.SavePhoto(entry)),
      markSent: (entry, list) => this.markSent(entry, list),
    }),
    showProgress: (text) => this.loading.showLoader(text),
    uploadFailed: (error) => this.failed(SAVE_EXCEPTION, error),
    finish: (record) => this.finish(record),
  });

  ngOnInit(): void {
    this.loading.trackView('IntimatedDisclaimerPage');
    this.loading.hideLoader();
  }

  /** The footer button: shown while the claim is unsent or has documents to send. */
  get buttonLabel(): string | null {
    const claim = this.claimData;
    if (!claim.IsUpdatedIntimatedClaim && claim.IsSubmittedClaim) return null;
    return claim.IsSubmittedClaim ? 'Update' : 'Submit';
  }

  SubmitClaimDetails(): Promise<unknown> {
    return this.flow.submit();
  }

  /** The claim update, sent only while the server does not hold the claim; true when the walk may start. */
  async SubmitClaimDetailsToServer(record: MotorClaimRecord): Promise<boolean> {
    try {
      await this.loading.showLoader('submitClaim');
      // Copies the CRM system refused on an earlier upload go again now, in the background.
      this.crm.resendPending(record);
      const request = claimUpdateRequest(record, this.userData);
      if (!record.IsSubmittedClaim) {
        const reply = await this.wyn.post<PolicyDetailsReply>('UpdateClaimDetailsById', request);
        if (reply?.IsSuccess !== true) {
          await this.loading.customAlert(UPDATE_FAILED);
          this.loading.trackException(UPDATE_FAILED, true);
          return false;
        }
        this.claimUpdated(record, reply);
        const signature = request.intimatedClaimModel.SignatureImageBase64;
        if (signature !== null) this.PostDocumentDataOnCRM(signatureCopyDocument(record, signature));
      }
      this.loading.hideLoader();
      await this.loading.showLoader(UPLOADING_TEXT);
      return true;
    } catch (error) {
      this.failed(UPDATE_EXCEPTION, error);
      return false;
    }
  }

  private claimUpdated(record: MotorClaimRecord, reply: ServiceReply<PolicyDetailsReply>): void {
    // A success without the policy's details keeps the ones held.
    if (reply.PolicyDetails && this.userData) this.userData.PolicyDetails = reply.PolicyDetails;
    record.IsSubmittedClaim = true;
    record.IsUpdatedIntimatedClaim = true;
    const details = this.userData?.PolicyDetails;
    const claims: ServerClaim[] | undefined = details?.lstIntimatedClaimModel;
    if (Array.isArray(claims)) {
      for (const claim of claims) prepareClaim(claim, details?.RegistrationNumber);
      record.IntimatedClaimList = claims;
    }
  }

  /** The record's own lists in the upload order, so that an entry marked sent is marked in the record. */
  private uploadLists(record: MotorClaimRecord): UploadList<CapturedDocument>[] {
    return UPLOAD_ORDER.map((key) => ({ key, entries: Array.isArray(record[key]) ? record[key] : [] }));
  }

  /** One document; true once the server holds it. */
  async SavePhoto(entry: CapturedDocument): Promise<boolean> {
    const document = documentModel(this.claimData.IntimatedClaimId, entry);
    const reply = await this.wyn.post('SaveDocument', { DocumentModel: document });
    if (reply?.IsSuccess !== true) {
      await this.loading.customAlert(500);
      return false;
    }
    if (entry.DocumentType !== 'VehicleVideo') this.PostDocumentDataOnCRM(document);
    return true;
  }

  /** Sent means stored on the server: the kept copy of the entry goes at once, so no later fetch brings it back. */
  private async markSent(entry: CapturedDocument, list: UploadList<CapturedDocument>): Promise<void> {
    entry.IsSynced = 'true';
    await this.loading.SetLocalStoragePhoto(list.key, null, entry.FileName);
  }

  /** The copy for the CRM system, in the background; nothing is sent when the open claim is not in the list. */
  PostDocumentDataOnCRM(document: DocumentModel): void {
    const claim = openClaimOf(this.claimData);
    if (!claim) return;
    const details = this.userData?.PolicyDetails;
    this.crm.send(
      this.claimData,
      crmCopyRequest(document, {
        JobId: claim.JobId,
        ClaimNumber: claim.ClaimId,
        PolicyNumber: details?.PolicyNumber,
        Product: details?.ProductName,
      }),
    );
  }

  /**
   * A video goes only with its file: below the customer's size limit and found on the phone. Otherwise the customer
   * is told and the video stays unsent, and nothing after it is sent.
   */
  async getFileSizeVideo(entry: CapturedDocument): Promise<boolean> {
    const file = entry.File;
    const path = entry.VideoFileFullPath ?? (file && isVideoResult(file) ? file.VideoFileFullPath : undefined) ?? '';
    if (!path) {
      await this.loading.customAlert(VIDEO_FILE_MISSING);
      return false;
    }
    const limit = videoSizeLimitBytes(this.loading.getUserData());
    if (limit !== undefined) {
      const size = await this.files.size(path).catch(() => undefined);
      if (size === undefined) {
        await this.loading.customAlert(VIDEO_FILE_MISSING);
        return false;
      }
      if (!videoWithinLimit(size, limit)) {
        await this.loading.customAlert(videoTooLargeMessage(limit));
        return false;
      }
    }
    return (await this.uploadVideo(path)) && this.SavePhoto(entry);
  }

  /** The file, multipart, to "WYN/UploadVideos"; true on success. */
  async uploadVideo(path: string): Promise<boolean> {
    const extension = videoExtension(path);
    try {
      const result = await this.transfer.upload(path, `${this.wyn.baseUrl}WYN/UploadVideos`, {
        fileKey: 'file',
        fileName: videoFileName(path),
        mimeType: `video/${extension}`,
        headers: { Authorization: this.loading.getAuth() ?? '' },
        params: { value1: 'Send', value2: 'Video' },
      });
      if (refused(result.response)) throw new FileTransferError('refused', result.responseCode);
      return true;
    } catch (error) {
      // Whatever was thrown: a file-transfer refusal, an Error, or a plugin's plain value.
      const thrown = error as Partial<Error> | null | undefined;
      await this.loading.customAlert(
        error instanceof FileTransferError ? VIDEO_UPLOAD_FAILED : VIDEO_UPLOAD_FAILED + (thrown?.message ?? ''),
      );
      return false;
    }
  }

  private async finish(record: MotorClaimRecord): Promise<void> {
    record.IsUpdatedIntimatedClaim = false;
    await this.loading.customAlert(SUBMITTED_TEXT);
    await this.nav.popToRoot();
  }

  private failed(text: string, error: unknown): void {
    void this.loading.customAlert(text);
    const thrown = error as Partial<Error> | null | undefined;
    this.loading.trackException(`${thrown?.message ?? error}${thrown?.stack ? ` ${thrown.stack}` : ''}`, false);
  }
}

/** An answer that says in so many words that the server did not take the file. */
function refused(response: string): boolean {
  try {
    return JSON.parse(response)?.IsSuccess === false;
  } catch {
    return false;
  }
}
