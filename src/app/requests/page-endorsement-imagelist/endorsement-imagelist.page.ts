/*
 * Lists the documents a request needs, shows which have photos, and posts the stored request
 * together with them. On init the page builds one row per document name and makes sure that each
 * row has a list in the shared photo record. The capture page is opened with a row, and this page
 * reads the record again from the store when it checks or sends. Submitting goes through a guard,
 * then a check for missing photos, then the post, whose reply is acted on only while it is still
 * wanted.
 */
import { ChangeDetectionStrategy, Component, inject, Input, OnInit, type OnDestroy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronForward, warning } from 'ionicons/icons';

import { FooterTextDirective } from '../../core/shell/footer/footer-text.directive';
import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { SendGuard } from '../../core/api/send-guard';
import type { EndorsementImageRecord } from '../../core/state/user-records';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import {
  REQUEST_SENT,
  SUBMIT_FAILED_REPORT,
  documentRows,
  missingDocument,
  photoEntries,
  photosOf,
  type EndorsementDocumentRow,
  type EndorsementTicketReply,
} from '../endorsement-request';
import { ReplyGate } from '../reply-gate';
import type { PageInputs } from '../../core/nav/app-nav';

export interface EndorsementImagelistParams {
  /** The names of the documents the request needs. */
  data: string[];
}

/**
 * The documents of a stored endorsement request, which shows which have photos and sends the request with all of
 * them. Its opener stores the request record in the store's endorsement data first.
 */
@Component({
  selector: 'page-endorsement-imagelist',
  templateUrl: './endorsement-imagelist.page.html',
  styleUrl: './endorsement-imagelist.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    FooterTextDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonFooter,
    IonButton,
  ],
})
export class EndorsementImagelistPage implements OnDestroy, PageInputs<'EndorsementImagelistPage'>, OnInit {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly wyn = inject(WynserviceProvider);
  /**
   * submit() hands its work to this guard instead of calling sendDocuments directly, so any new
   * way of sending should go through it too.
   */
  private readonly sending = new SendGuard();
  private readonly nav = inject(AppNav);
  private readonly replies = new ReplyGate();

  @Input({ required: true }) params!: EndorsementImagelistParams;
  headersList: EndorsementDocumentRow[] = [];
  /**
   * Initialised from this.loading, so it must stay below that field: class fields are set in the
   * order they are written.
   */
  imageData: EndorsementImageRecord = this.loading.getEndorsementImageData();
  pageVidations = false;

  constructor() {
    addIcons({ checkmarkCircle, warning, chevronForward });
  }

  /**
   * Missing document names give an empty list, and so no names to build rows from.
   */
  get RequiredDocData(): string[] {
    return this.params.data ?? [];
  }

  ngOnInit(): void {
    this.createHtmlData();
  }

  /** One row per document; a list taken earlier for the same request is kept. */
  createHtmlData(): void {
    // The keys follow the position of the name: 'PAN Card' and 'Aadhaar Card' give 0PhotoList and
    // 1PhotoList. Reordering the names would therefore attach stored photos to another document.
    this.headersList = documentRows(this.RequiredDocData);
    for (const row of this.headersList)
      if (!Array.isArray(this.imageData[row.objectName])) this.loading.setEndorsementImageDataKey(row.objectName, []);
  }

  /**
   * Asks the store on each call, so photos added on the capture page count after the return.
   */
  protected hasPhotos(row: EndorsementDocumentRow): boolean {
    return photosOf(this.loading.getEndorsementImageData(), row).length > 0;
  }

  imagePage(row: EndorsementDocumentRow): Promise<boolean> {
    return this.nav.push('EndorsementImageselectPage', row);
  }

  async submit(): Promise<void> {
    await this.sending.run(() => this.sendDocuments());
  }

  private async sendDocuments(): Promise<void> {
    // Set before the check, so it is already true when a missing document stops the sending.
    this.pageVidations = true;
    const record = this.loading.getEndorsementImageData();
    const missing = missingDocument(record, this.headersList);
    if (missing) {
      void this.loading.customAlert(missing);
      return;
    }
    // The spread comes first so that the collected photos replace any photos key of the stored
    // request. The null becomes the TicketId of each entry.
    const body = { ...this.loading.getEndorsementData(), photos: photoEntries(record, null) };
    // Taken before the post, because it is this call that wanted() judges once the reply is there.
    const wanted = this.replies.begin('submit');
    void this.loading.showLoader();
    const reply = await this.wyn.post<EndorsementTicketReply>('SubmitEndorsementTicket', body, this.loading.getUserInfoAuth(), 'User');
    // ngOnDestroy closes the gate, so this check has to come before the reply leads to an alert or
    // navigation.
    if (!wanted()) return;
    this.loading.hideLoader();
    // Compared strictly with true, so an absent reply or one without IsSuccess takes the failure
    // path, which leaves the user on the page.
    if (reply?.IsSuccess !== true) {
      void this.loading.customAlert(500);
      this.loading.trackException(SUBMIT_FAILED_REPORT, true);
      return;
    }
    // The pages are popped first and the message follows. A reply without a TicketId still gives
    // the message, with nothing after its text.
    await this.nav.popToRoot();
    void this.loading.customAlert(`${REQUEST_SENT}${String(reply.TicketId ?? '')}`);
  }

  ngOnDestroy(): void {
    this.replies.close();
  }
}
