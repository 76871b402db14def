import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { camera, caretDown, caretUp, checkmarkCircle, create, images, trash, warning } from 'ionicons/icons';

import { failureMessage } from '../../core/api/failure-message';
import { FooterTextDirective } from '../../core/shell/footer/footer-text.directive';
import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { SendGuard } from '../../core/api/send-guard';
import type { BankDetailsRecord } from '../../core/state/user-records';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import type { MotorClaimRecord } from '../../core/state/motor-claim-record';
import type { CapturedDocument } from '../../shared/capture/capture-records';
import type { CaptureSession } from '../../shared/capture/capture-settings';
import { PhotoCapturePipeline } from '../../shared/capture/photo-capture-pipeline';
import { firstFailedCheck } from '../../shared/declaration/declaration-checks';
import {
  BANK_CAPTURE,
  BANK_SAVED,
  CHEQUE_ROW,
  IFSC_ROW,
  SAVE_PROGRESS,
  bankChecks,
  bankRequests,
  resetBankDetails,
  type SaveProgress,
} from './bank-details';
import { textOf } from '../../shared/fields/field-text';

export type BankSection = 'IFSCCode' | 'Cheque';

/**
 * Accepting a settlement offer: the bank account, one IFSC-code photo, one cheque photo and a signature; "Save"
 * sends the acceptance and then the three copies for the CRM system, one after another. A save that stops after
 * the acceptance resumes, on the next "Save", with the copy that failed.
 */
@Component({
  selector: 'page-bank-details',
  templateUrl: './bank-details.page.html',
  styleUrl: './bank-details.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    NgTemplateOutlet,
    FooterTextDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonLabel,
    IonIcon,
    IonButton,
    IonGrid,
    IonRow,
    IonCol,
    IonFooter,
  ],
})
export class BankDetailsPage implements OnDestroy {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly wyn = inject(WynserviceProvider);
  private readonly nav = inject(AppNav);
  private readonly menu = inject(MenuController);
  private readonly pipeline = inject(PhotoCapturePipeline);
  protected readonly textOf = textOf;

  bankData: BankDetailsRecord = this.loading.getBankDetailsData();
  claimData: MotorClaimRecord = this.loading.getIntimatedDetailsData();
  configData = this.loading.getConfigData();
  ifscOpen = true;
  /** The cheque section's flag. */
  termsOpen = true;
  signatureOpen = true;
  private readonly saving = new SendGuard();

  protected readonly ifscSession: CaptureSession = { settings: BANK_CAPTURE, row: IFSC_ROW };
  protected readonly chequeSession: CaptureSession = { settings: BANK_CAPTURE, row: CHEQUE_ROW };

  constructor() {
    addIcons({ camera, images, trash, create, caretDown, caretUp, checkmarkCircle, warning });
    this.OnBankDetailsShow();
  }

  /** A new acceptance starts empty, and the watermark gets a fresh position. */
  OnBankDetailsShow(): void {
    resetBankDetails(this.loading.getBankDetailsData());
    this.loading.getGeoLocation();
  }

  ionViewWillEnter(): void {
    this.loading.trackView('IntimatedDocumentPreviewPage');
    this.bankData = this.loading.getBankDetailsData();
    this.configData = this.loading.getConfigData();
    this.claimData = this.loading.getIntimatedDetailsData();
    this.loading.hideLoader();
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

  toggleSection(name: string): void {
    if (name === 'Cheque') this.termsOpen = !this.termsOpen;
    else if (name === 'ifsc') this.ifscOpen = !this.ifscOpen;
    else this.signatureOpen = !this.signatureOpen;
  }

  photoOf(section: BankSection): CapturedDocument | undefined {
    return this.pipeline.list(this.sessionOf(section))[0];
  }

  private sessionOf(section: BankSection): CaptureSession {
    return section === 'IFSCCode' ? this.ifscSession : this.chequeSession;
  }

  private setTab(section: string): void {
    this.loading.setBankDetailsData('CurrentPhotoTab', section.includes('IFSCCode') ? 'IFSCCodePhoto' : 'ChequePhoto');
  }

  CapturePhotoForCheque(section: BankSection): Promise<void> {
    this.setTab(section);
    return this.pipeline.capturePhoto(this.sessionOf(section));
  }

  photofromGalleryForCheque(section: BankSection): Promise<void> {
    this.setTab(section);
    return this.pipeline.photoFromGallery(this.sessionOf(section));
  }

  /** After a "Yes": the section's one photo goes, and the section offers its buttons again. */
  DeleteChequePhoto(section: BankSection): Promise<void> {
    const photo = this.photoOf(section);
    this.setTab(String(photo?.DocumentType ?? section));
    return this.pipeline.confirmDelete(this.sessionOf(section), photo);
  }

  openSignaturePage(): void {
    void this.nav.push('SignaturePage', { name: 'bank' });
  }

  deleteSignature(): void {
    this.loading.setBankDetailsData('HasBankSignature', false);
    this.loading.setBankDetailsData('SignatureImageBase64', '');
  }

  /** A long press or a right click on an account-number input opens no menu (no copy and paste of the number). */
  suppressMenu(event: Event): void {
    event.preventDefault();
  }

  async SaveBankDetails(): Promise<void> {
    await this.saving.run(() => this.save());
  }

  private async save(): Promise<void> {
    const record = this.bankData;
    const refusal = firstFailedCheck(bankChecks(this.loading), record);
    if (refusal !== undefined) {
      await this.loading.customAlert(refusal);
      return;
    }
    const offer = this.claimData.Notification ?? {};
    const held = record[SAVE_PROGRESS] as SaveProgress | undefined;
    // Once the acceptance is through, the copies that follow are those of the accepted details, sent from the one
    // that failed; before that, the requests are built from what the page shows now.
    const progress: SaveProgress =
      held && held.done > 0 && held.offerId === offer['Id']
        ? held
        : { offerId: offer['Id'], steps: bankRequests(record, offer, this.loading.getData()?.PolicyDetails?.PolicyNumber), done: 0 };
    record[SAVE_PROGRESS] = progress;
    await this.loading.showLoader('savebankdetails');
    while (progress.done < progress.steps.length) {
      const step = progress.steps[progress.done];
      const reply = await this.wyn.post(step.endpoint, step.body);
      if (reply?.IsSuccess !== true) {
        await this.loading.customAlert(failureMessage(reply));
        return;
      }
      progress.done++;
    }
    delete record[SAVE_PROGRESS];
    await this.loading.customAlert(BANK_SAVED);
    await this.nav.pop();
  }
}
