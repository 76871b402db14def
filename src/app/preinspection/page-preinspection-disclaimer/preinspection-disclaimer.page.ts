import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import type { PreInspectionRecord } from '../../core/state/user-records';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import { DECLARATION_CHECKS } from '../../shared/declaration/declaration-checks';
import { DeclarationFlow } from '../../shared/declaration/declaration-flow';
import { DeclarationScreenComponent } from '../../shared/declaration/declaration-screen/declaration-screen.component';
import {
  CANCEL_QUESTION,
  EXCEPTION_TEXT,
  SUBMITTED_TEXT,
  returnToDetailsPage,
  submissionEntries,
  type SubmissionEntry,
} from '../preinspection';

/**
 * The inspection's declaration: signature and agreement, then the whole inspection (every photo of every item,
 * the signature last) in one request. Nothing is marked sent: a failed press leaves everything for the next one.
 */
@Component({
  selector: 'page-preinspection-disclaimer',
  templateUrl: './preinspection-disclaimer.page.html',
  styleUrl: './preinspection-disclaimer.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, DeclarationScreenComponent],
})
export class PreinspectionDisclaimerPage implements OnInit {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly wyn = inject(WynserviceProvider);
  private readonly nav = inject(AppNav);

  readonly preInsData: PreInspectionRecord = this.loading.getPreInspectionData();
  uploadPhotosArr: SubmissionEntry[] = [];

  readonly flow = new DeclarationFlow<PreInspectionRecord>({
    record: () => this.preInsData,
    checks: DECLARATION_CHECKS,
    alert: (text) => this.loading.customAlert(text),
    beforeUpload: () => this.SaveDocument(),
    finish: () => this.finish(),
  });

  ngOnInit(): void {
    this.loading.trackView('IntimatedDisclaimerPage');
    this.loading.hideLoader();
  }

  SubmitClaimDetails(): Promise<unknown> {
    return this.flow.submit();
  }

  /** The whole inspection, rebuilt at every press; true once the server has it. */
  async SaveDocument(): Promise<boolean> {
    try {
      this.uploadPhotosArr = submissionEntries(this.preInsData, (time) => this.loading.formatHealthDate(time));
      return await this.SavePhoto();
    } catch (error) {
      const thrown = error as Partial<Error> | null | undefined;
      await this.loading.customAlert(EXCEPTION_TEXT);
      this.loading.trackException(`${thrown?.message ?? error}${thrown?.stack ? ` ${thrown.stack}` : ''}`, false);
      return false;
    }
  }

  async SavePhoto(): Promise<boolean> {
    void this.loading.showLoader();
    // No Authorization of its own: the inspection's, kept by the entry page.
    const reply = await this.wyn.preInspection('SubmitPreInspectionDocument', { DocumentModel: this.uploadPhotosArr });
    if (reply?.IsSuccess !== true) {
      await this.loading.customAlert(500);
      return false;
    }
    return true;
  }

  private async finish(): Promise<void> {
    this.loading.emptyPreinspectionData();
    await this.loading.customAlert(SUBMITTED_TEXT);
    await this.nav.popToRoot();
  }

  cancelPreinspection(): void {
    void this.loading.customConfirmBoxWithYesNoOption(CANCEL_QUESTION, () => this.popToFirstPage());
  }

  /** Back to the details page, everything above it removed; the record stays for the details page to reset. */
  popToFirstPage(): Promise<boolean> {
    return returnToDetailsPage(this.nav);
  }
}
