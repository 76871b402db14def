/*
 * Gathers attachments from camera, gallery and PDF chooser into one list and sends them with a
 * typed answer. Pictures go through the shared capture pipeline, which works on `session`; PDFs
 * are picked, read and checked by the page itself and appended to the same list. `ngOnInit` builds
 * `session` from the claim in `params`, so it must run before a picture is taken, viewed or any
 * tile deleted. Sending passes from the text check in `submitData` through the guard in
 * `submitDataOnServer` to the requests in `sendReply`.
 */
import { ChangeDetectionStrategy, Component, inject, Input, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { cameraOutline, documentOutline, imagesOutline, trashOutline } from 'ionicons/icons';

import { failureMessage } from '../../core/api/failure-message';
import { FooterTextDirective } from '../../core/shell/footer/footer-text.directive';
import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { SendGuard } from '../../core/api/send-guard';
import { DocumentChooserService } from '../../core/platform/document-chooser.service';
import { runtimeProfile } from '../../core/platform/runtime-profile';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import { isSent, SYNCED, UNSENT } from '../../shared/capture/capture-records';
import type { CaptureSession } from '../../shared/capture/capture-settings';
import { PhotoCapturePipeline } from '../../shared/capture/photo-capture-pipeline';
import { uploadProgressText } from '../../shared/declaration/upload-walk';
import type { HealthClaimStatus } from '../page-claim-tracker/claim-tracking';
import { holdsPdf, pdfFromDataUrl, PdfFiles } from '../pdf-files';
import {
  attachmentBody,
  MAX_REPLY_LENGTH,
  PDF_NOT_OPENED,
  PDF_TYPE,
  PDF_UNREADABLE,
  queryReplyCapture,
  queryRow,
  REPLY_SENT,
  replyBody,
  replyProblem,
  type QueryAttachment,
  type QueryReplyRecord,
  type QueryRow,
} from './query-reply';
import type { PageInputs } from '../../core/nav/app-nav';
import { textOf } from '../../shared/fields/field-text';

/**
 * The answer to a query the insurer raised on a health claim: a text and attachments (photos, pictures of the
 * library, PDF files). "Submit" saves the attachments one at a time in tile order, then sends the reply; each
 * attachment the server holds is marked sent, so after a failure the next "Submit" goes on with the first unsent.
 */
@Component({
  selector: 'page-claim-history-documents',
  templateUrl: './claim-history-documents.page.html',
  styleUrl: './claim-history-documents.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonTextarea,
    IonButton,
    IonIcon,
    IonFooter,
    FooterTextDirective,
  ],
})
export class ClaimHistoryDocumentsPage implements PageInputs<'ClaimHistoryDocumentsPage'>, OnInit {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly wyn = inject(WynserviceProvider);
  private readonly nav = inject(AppNav);
  private readonly pipeline = inject(PhotoCapturePipeline);
  private readonly chooser = inject(DocumentChooserService);
  private readonly pdfFiles = inject(PdfFiles);
  protected readonly textOf = textOf;

  @Input({ required: true }) params!: HealthClaimStatus;
  healthForm = { message: '' };
  /** The page's own record: the attachments live only as long as the page. */
  private readonly record: QueryReplyRecord = { ImagesData: [], DeletedFileName: '' };
  /**
   * Assigned in `ngOnInit` and not in the constructor, because `params` is not set yet while the
   * class is being constructed.
   */
  private session!: CaptureSession<QueryReplyRecord, QueryRow>;
  /**
   * One guard per page, wrapped around the whole run of uploads and reply, not around single
   * requests.
   */
  private readonly sending = new SendGuard();

  /**
   * A template reaches only members of its class, so the module constants are exposed through
   * fields.
   */
  protected readonly maxLength = MAX_REPLY_LENGTH;
  protected readonly pdfType = PDF_TYPE;

  constructor() {
    // Registers the icons under their names; `ion-icon` can then show them by name without loading
    // a file.
    addIcons({ cameraOutline, imagesOutline, documentOutline, trashOutline });
  }

  get pageData(): HealthClaimStatus {
    return this.params;
  }

  ngOnInit(): void {
    // The settings keep a reference to `record`, so that object must stay the same for the page's
    // life; only its keys may be replaced. The claim number is copied into the row here.
    this.session = { settings: queryReplyCapture(this.record), row: queryRow(this.pageData) };
  }

  /**
   * Reads through the record on each access, since `selectDocument` puts a new array there; a
   * reference kept elsewhere would go stale.
   */
  get ImagesData(): QueryAttachment[] {
    return this.record.ImagesData;
  }

  /**
   * Ionic calls this as the page starts to leave. The promise is deliberately not awaited, so the
   * clean-up does not hold up the navigation.
   */
  ionViewWillLeave(): void {
    void this.pdfFiles.removeAll();
  }

  CapturePhoto(): Promise<void> {
    return this.pipeline.capturePhoto(this.session);
  }

  photofromGallery(): Promise<void> {
    return this.pipeline.photoFromGallery(this.session);
  }

  /**
   * Adds one PDF as an unsent attachment: choose, read as a data URL, check the content, append. A
   * failure at any of these steps leaves the list as it was.
   */
  async selectDocument(): Promise<void> {
    if (runtimeProfile() === 'ios') return;
    let path: string;
    try {
      path = (await this.chooser.choose(PDF_TYPE)).path;
    } catch (error) {
      // A rejected choice, such as a cancelled one, ends quietly with no alert; the loader has not
      // been shown yet.
      console.log('No document was chosen', error);
      return;
    }
    await this.loading.showLoader();
    const dataUrl = await this.loading.getFileContentsAsBase64(path);
    // The read reports failure by the text "error". The content check also catches a file of
    // another kind that was merely renamed to ".pdf".
    if (dataUrl === 'error' || !holdsPdf(dataUrl)) {
      await this.loading.customAlert(PDF_UNREADABLE);
      return;
    }
    // `DocumentType` carries the MIME type, by which `openFullScreenImage` later tells a PDF from
    // a picture. The file name is the clock in milliseconds, for example "1700000000000.pdf", not
    // the name of the chosen file.
    const entry: QueryAttachment = {
      FileBase64: dataUrl,
      FileName: `${Date.now()}.pdf`,
      Document_Name: 'QueryMessage',
      DocumentType: PDF_TYPE,
      ClaimNumber: String(this.pageData.ClaimNumber ?? ''),
      File: '',
      IsSynced: UNSENT,
      MIME: PDF_TYPE,
    };
    this.record.ImagesData = [...this.ImagesData, entry];
    this.loading.hideLoader();
  }

  async openFullScreenImage(event: Event, attachment: QueryAttachment): Promise<void> {
    // Keeps the tap from also triggering handlers on the elements around the tile.
    event.stopPropagation();
    if (attachment.DocumentType !== PDF_TYPE) {
      await this.pipeline.view(this.session, attachment);
      return;
    }
    // `pdfFromDataUrl` throws on data that is not a PDF, so undecodable content and a failed write
    // or open end in the same alert.
    try {
      const pdf = pdfFromDataUrl(attachment.FileBase64);
      this.loading.hideLoader();
      await this.pdfFiles.writeAndOpen(attachment.FileName, pdf);
    } catch {
      await this.loading.customAlert(PDF_NOT_OPENED);
    }
  }

  onDeletePhotoAndVideo(index: number): Promise<void> {
    // Deletion goes by position, so `index` must be the tile's place in the current list; two
    // entries with the same file name stay distinguishable.
    return this.pipeline.confirmDelete(this.session, this.ImagesData[index], index);
  }

  async submitData(): Promise<void> {
    const problem = replyProblem(this.healthForm.message, this.ImagesData.length);
    if (problem) {
      await this.loading.customAlert(problem);
      return;
    }
    await this.submitDataOnServer();
  }

  /**
   * Sends every attachment not yet held by the server, in tile order, then the reply. A second tap while it runs is
   * dropped.
   */
  async submitDataOnServer(): Promise<void> {
    await this.sending.run(() => this.sendReply());
  }

  /**
   * Runs the requests strictly one after another and stops at the first failure. The reply goes
   * last, so it is never posted while an attachment of this run is refused.
   */
  private async sendReply(): Promise<void> {
    // The list is fixed before the loop, so the progress counts this run only: with three
    // attachments and the first already sent, it goes from 1 of 2 to 2 of 2.
    const unsent = this.ImagesData.filter((attachment) => !isSent(attachment));
    for (const [index, attachment] of unsent.entries()) {
      await this.loading.showLoader(uploadProgressText(index + 1, unsent.length));
      const saved = await this.wyn.post('SaveHealthClaimQueryDocument', attachmentBody(attachment));
      // Compares with true itself, so a missing reply or an error object without `IsSuccess` also
      // counts as a failure.
      if (saved?.IsSuccess !== true) {
        await this.loading.customAlert(failureMessage(saved));
        return;
      }
      // Set only after the server has accepted the entry. The filtered list shares its objects
      // with `ImagesData`, so the next run's filter sees the mark.
      attachment.IsSynced = SYNCED;
    }
    await this.loading.showLoader();
    // Takes the first health policy of the stored data, whichever claim is open; with no policy
    // the number is sent as empty text.
    const policyNumber = String(this.loading.getData()?.HealthPolicyList?.[0]?.PolicyNumber ?? '');
    const reply = await this.wyn.post(
      'UploadHealthClaimQueryDocument',
      replyBody(this.pageData, this.healthForm.message, policyNumber),
    );
    // On failure the page stays open with its text and marks, so another Submit posts just the
    // reply.
    if (reply?.IsSuccess !== true) {
      await this.loading.customAlert(failureMessage(reply));
      return;
    }
    await this.loading.customAlert(REPLY_SENT);
    await this.nav.pop();
  }
}
