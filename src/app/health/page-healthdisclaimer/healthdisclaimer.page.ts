/*
 * Runs the last step of a health claim: it checks that there is something to send, a signature and
 * an agreement, then hands the sending to a declaration flow. The flow calls back into the page,
 * first to intimate the claim and send the signature, then for the unsent documents, and at the
 * end to clean up and leave. The claim model, the document record and the stored progress markers
 * each hold part of the state. What the server has accepted is marked there as it happens, so
 * another attempt after a failure can skip it.
 */
import { ChangeDetectionStrategy, Component, inject, Input, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { failureMessage } from '../../core/api/failure-message';
import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import type { HealthClaimRecord } from '../../core/state/user-records';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import type { DeclarationCheck } from '../../shared/declaration/declaration-checks';
import { DeclarationFlow } from '../../shared/declaration/declaration-flow';
import { DeclarationScreenComponent } from '../../shared/declaration/declaration-screen/declaration-screen.component';
import {
  newHealthClaimModel,
  type HealthCapturedDocument,
  type HealthClaimModel,
  type HealthDisclaimerParams,
} from '../health-claim-record';
import {
  readUploadProgress,
  removeUploadProgress,
  writeUploadProgress,
  type HealthUploadProgress,
} from '../upload-progress';
import {
  categoryDocument,
  healthUploadLists,
  notYetSent,
  signatureDocument,
  type HealthDocumentModel,
  type HealthUploadList,
} from './health-upload';
import type { PageInputs } from '../../core/nav/app-nav';

export const NOTHING_TO_UPLOAD = 'Please upload documents to update';
export const NO_HEALTH_SIGNATURE = 'Please provide signautre';
export const NOT_AGREED = 'Please accept term and condition';
export const UPLOAD_DONE = 'Documents and photos submitted successfully.';

/** Whether the record's signature is still to be sent for a claim the server already holds. */
const signaturePending = (record: HealthClaimRecord) =>
  record.IsSubmittedClaim === true && record.IsSignatureUploaded !== true;

/**
 * Null and undefined become '', other values their text: 0 gives "0", and a missing claim number
 * can be compared with ''.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The declaration of a health claim: the customer signs and agrees, the claim is intimated, then the signature and
 * every unsent document of the categories go up one at a time, and the dashboard becomes the root page.
 */
@Component({
  selector: 'page-healthdisclaimer',
  templateUrl: './healthdisclaimer.page.html',
  styleUrl: './healthdisclaimer.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, DeclarationScreenComponent],
})
export class HealthdisclaimerPage implements OnInit, PageInputs<'HealthdisclaimerPage'> {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly wyn = inject(WynserviceProvider);
  private readonly nav = inject(AppNav);
  @Input({ required: true }) params!: HealthDisclaimerParams;

  userObjRequest: HealthClaimModel = newHealthClaimModel('');
  headersList: HealthDisclaimerParams['headersList'] = [];
  documentsUpload = false;
  claimData: HealthClaimRecord = this.loading.getHealthIntimatedDetailsData();

  /**
   * Must stand above `flow`, whose initializer reads it. With no unsent documents the first check
   * still passes when IsSubmittedClaim is true and IsSignatureUploaded is not, so the customer can
   * come back to send just the signature. On a claim not yet submitted, the same lack of documents
   * fails it.
   */
  private readonly checks: readonly DeclarationCheck<HealthClaimRecord>[] = [
    // A signature that did not reach the server is still something to send.
    { failed: (record) => !this.documentsUpload && !signaturePending(record), message: NOTHING_TO_UPLOAD },
    { failed: (record) => !record.SignatureImageBase64, message: NO_HEALTH_SIGNATURE },
    { failed: (record) => record.IsAgree !== true, message: NOT_AGREED },
  ];

  /**
   * The callbacks read claimData, headersList and userObjRequest when they are called, not when
   * the flow is built, because ngOnInit and ionViewWillEnter replace those fields later.
   */
  readonly flow = new DeclarationFlow<HealthClaimRecord, HealthCapturedDocument>({
    record: () => this.claimData,
    checks: this.checks,
    alert: (message) => this.loading.customAlert(message),
    beforeUpload: (record) => this.intimateAndSign(record),
    upload: (record) => ({
      lists: () => healthUploadLists(this.headersList, record),
      isUnsent: notYetSent,
      // The cast gives access to the category `row`, which categoryDocument takes besides the
      // entry and the claim.
      send: (entry, list) =>
        this.sendDocument(categoryDocument(entry, (list as HealthUploadList).row, this.userObjRequest)),
      markSent: (entry) => {
        // IsSynced holds text, not a boolean; the checklist page compares it with 'false' to tell
        // whether documents are left.
        entry.IsSynced = 'true';
        // The file name is the key by which the checklist page finds this entry again after an
        // interrupted upload.
        this.keepProgress((progress) => progress.sent.push(entry.FileName));
      },
    }),
    showProgress: (text) => this.loading.showLoader(text),
    uploadFailed: () => this.loading.customAlert(500),
    finish: () => this.finish(),
  });

  constructor() {
    // An agreement left in the record by an earlier visit must not count for this one.
    this.claimData.IsAgree = false;
  }

  /**
   * Inputs are not yet set in the constructor, so they are taken over here. A missing model keeps
   * the blank one, a missing list becomes empty, and anything but true counts as no documents to
   * upload.
   */
  ngOnInit(): void {
    this.userObjRequest = this.params.userObjRequest ?? this.userObjRequest;
    this.headersList = this.params.headersList ?? [];
    this.documentsUpload = this.params.anyDocumentsToUpload === true;
    this.claimData = this.loading.getHealthIntimatedDetailsData();
    this.loading.trackView('IntimatedDisclaimerPage');
    this.loading.hideLoader();
  }

  /** Every return (from the signature pad too) asks for the agreement again, unless the claim is already sent. */
  ionViewWillEnter(): void {
    this.claimData = this.loading.getHealthIntimatedDetailsData();
    this.claimData.IsAgree = this.submitted;
  }

  protected get submitted(): boolean {
    return this.claimData.IsSubmittedClaim === true;
  }

  /** The intimation (once per claim) and the signature document (until the server holds it). */
  private async intimateAndSign(record: HealthClaimRecord): Promise<boolean> {
    // Keeps the claim from being intimated twice: one that got its number on an earlier attempt,
    // whose signature then failed to go up, continues with the signature.
    if (!this.submitted && text(this.userObjRequest.ClaimNumber) === '') {
      await this.loading.showLoader('submitClaim');
      const reply = await this.wyn.post<{ ClaimNo: unknown; HealthIntimatedClaimId: unknown }>(
        'SubmitHealthClaimIntimation',
        JSON.stringify({ HealthClaimModel: this.userObjRequest }),
      );
      if (reply?.IsSuccess !== true) {
        void this.loading.customAlert(failureMessage(reply));
        return false;
      }
      this.loading.hideLoader();
      // Number and id go into the model before any document is built, since signatureDocument and
      // categoryDocument both take that model.
      this.userObjRequest.ClaimNumber = text(reply.ClaimNo);
      this.userObjRequest.ClaimId = text(reply.HealthIntimatedClaimId);
    }
    this.loading.setHealthIntimatedDetailsData('IsSubmittedClaim', true);
    this.claimData.IsAgree = true;
    // The change does nothing, but the call still writes a progress record, so the claim has one
    // before its first document is sent.
    this.keepProgress(() => undefined);
    if (record.IsSignatureUploaded !== true) {
      await this.loading.showLoader();
      const signature = signatureDocument(
        text(record.SignatureImageBase64),
        this.loading.GetNewFileName(),
        this.userObjRequest,
      );
      // sendDocument has already shown the alert, so passing on false is enough.
      if (!(await this.sendDocument(signature))) return false;
      // Set only once the server has accepted the signature; set earlier, it would make a retry
      // skip a signature that never arrived.
      this.loading.setHealthIntimatedDetailsData('IsSignatureUploaded', true);
      this.keepProgress((progress) => (progress.SignatureSent = true));
    }
    // Needed when the signature went up on an earlier attempt: the block above is then skipped and
    // has shown no loader.
    await this.loading.showLoader();
    return true;
  }

  /**
   * Serves the signature and the category documents alike. A reply whose IsSuccess is not exactly
   * true, or no reply, alerts and gives false.
   */
  private async sendDocument(document: HealthDocumentModel): Promise<boolean> {
    const reply = await this.wyn.post('SaveHealthDocument', { HealthDocumentModel: document });
    if (reply?.IsSuccess === true) return true;
    void this.loading.customAlert(500);
    return false;
  }

  /** Updates the progress markers of this claim; a storage that refuses them never stops the upload. */
  private keepProgress(change: (progress: HealthUploadProgress) => void): void {
    const claimNumber = text(this.userObjRequest.ClaimNumber);
    // Without a stored record the first call starts one with an empty `sent`; after two documents
    // it holds their two file names.
    const progress = readUploadProgress(claimNumber) ?? {
      ClaimNumber: claimNumber,
      ClaimId: text(this.userObjRequest.ClaimId),
      SignatureSent: this.claimData.IsSignatureUploaded === true,
      sent: [],
    };
    change(progress);
    writeUploadProgress(progress);
  }

  private async finish(): Promise<void> {
    void this.loading.customAlert(UPLOAD_DONE);
    this.loading.setIntimatedDetailsData('IsUpdatedIntimatedClaim', false);
    // Markers left behind would be read again the next time this claim's checklist opens.
    removeUploadProgress(this.userObjRequest.ClaimNumber);
    await this.nav.setRoot('DashboardhealthPage');
  }
}
