import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject } from '@angular/core';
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
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronForward, warning } from 'ionicons/icons';

import { FooterTextDirective } from '../../core/shell/footer/footer-text.directive';
import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { SendGuard } from '../../core/api/send-guard';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import type { RepairJobPhotos } from '../../core/state/repair-photos';
import type { CapturedDocument } from '../../shared/capture/capture-records';
import { runUploadWalk } from '../../shared/declaration/upload-walk';
import { CrmCopies } from '../crm-copies';
import { crmCopyRequest, documentModel } from '../document-upload';
import { forgetJobPhotos, jobPhotos, repairJobAuth, repairRows, type RepairJob, type RepairRow } from '../repaired-photos';

export const SUBMITTED_TEXT = 'Documents and photos submitted successfully.';
export const SAVE_EXCEPTION = 'Something went wrong while saving your documents. Please try again.';

/**
 * The repaired-vehicle checklist of one accepted-offer job: invoice photos and photos of the repaired vehicle,
 * then "Submit" sends every unsent photo, one at a time, under the job's own Authorization.
 */
@Component({
  selector: 'page-repaired-photos-list',
  templateUrl: './repaired-photos-list.page.html',
  styleUrl: './repaired-photos-list.page.scss',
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
export class RepairedPhotosListPage implements OnInit, OnDestroy {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly wyn = inject(WynserviceProvider);
  private readonly nav = inject(AppNav);
  private readonly menu = inject(MenuController);
  private readonly crm = inject(CrmCopies);

  headersList: RepairRow[] = [];
  photosData: Partial<RepairJobPhotos> = {};
  /** Set from the first "Submit" until every row passes: rows without photos then show red. */
  pageVidations?: boolean;
  private readonly sending = new SendGuard();

  constructor() {
    addIcons({ checkmarkCircle, warning, chevronForward });
  }

  ngOnInit(): void {
    void this.menu.swipeGesture(false);
    this.loading.trackView('PreinspectionDocumentUpload');
    this.loading.hideLoader();
    this.createHtmlData();
  }

  /**
   * Off again on every return (the screen that covered the page turns it on as it goes, before this runs); being
   * covered changes nothing, so a screen sliding in on top is never swipeable; closing the page turns it on.
   */
  ionViewDidEnter(): void {
    void this.menu.swipeGesture(false);
  }

  ngOnDestroy(): void {
    void this.menu.swipeGesture(true);
  }

  createHtmlData(): void {
    this.photosData = jobPhotos(this.loading);
    this.headersList = repairRows();
  }

  /** The photos of the row, in the selected job's own record (read again: an upload empties it). */
  photosOf(row: RepairRow): unknown[] {
    return jobPhotos(this.loading)[row.objectName];
  }

  imagePage(row: RepairRow): void {
    void this.nav.push('RepairedCapturePhotosPage', row);
  }

  async submitData(): Promise<void> {
    await this.sending.run(() => this.submit());
  }

  private async submit(): Promise<void> {
    this.pageVidations = true;
    const empty = this.headersList.find((row) => this.photosOf(row).length === 0);
    if (empty) {
      await this.loading.customAlert(`Please upload ${empty.name} photos`);
      return;
    }
    this.pageVidations = false;
    await this.loading.showLoader();
    const job: RepairJob = this.loading.getRepairedVehicleList() ?? {};
    const authorization = repairJobAuth(job, this.loading.getUserInfoData());
    const record = jobPhotos(this.loading);
    // Copies the CRM system refused before go again, each under the Authorization it was made with.
    this.crm.resendPending(this.loading.getPhotosData());
    const walk = await runUploadWalk({
      lists: () => this.headersList.map((row) => ({ key: row.objectName, entries: record[row.objectName] })),
      send: (entry: CapturedDocument) => this.SavePhoto(entry, job, authorization),
    });
    if (walk.outcome === 'error') {
      const error = walk.error as Partial<Error> | null | undefined;
      void this.loading.customAlert(SAVE_EXCEPTION);
      this.loading.trackException(`${error?.message ?? error} ${error?.stack ?? ''}`, false);
      return;
    }
    if (walk.outcome === 'stopped') return;
    forgetJobPhotos(this.loading);
    await this.loading.customAlert(SUBMITTED_TEXT);
    await this.nav.setRoot('HomePage');
  }

  /** One photo under the job's claim; true once the server holds it. */
  async SavePhoto(entry: CapturedDocument, job: RepairJob, authorization: string): Promise<boolean> {
    const document = documentModel(job.IntimatedClaimId, entry);
    const reply = await this.wyn.post('SaveDocument', { DocumentModel: document }, authorization);
    if (reply?.IsSuccess !== true) {
      await this.loading.customAlert(500);
      return false;
    }
    if (entry.DocumentType !== 'VehicleVideo') this.PostDocumentDataOnCRM(document, job, authorization);
    return true;
  }

  PostDocumentDataOnCRM(document: ReturnType<typeof documentModel>, job: RepairJob, authorization: string): void {
    this.crm.send(
      this.loading.getPhotosData(),
      crmCopyRequest(document, {
        JobId: job.JobId,
        ClaimNumber: job.ClaimNumber,
        PolicyNumber: job.PolicyNumber,
        Product: job.ProductName,
      }),
      authorization,
    );
  }
}
