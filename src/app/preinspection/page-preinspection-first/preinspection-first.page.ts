/*
 * Starts an inspection from an id and a vehicle number. The two values are prefilled on init,
 * checked for presence, turned into an Authorization text and sent to the server with it. Only a
 * successful reply makes that text the one kept for later requests and opens the details page with
 * the returned details; the other outcomes leave the user here.
 */
import { ChangeDetectionStrategy, Component, inject, Input, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { CREDENTIAL_ENCODING_MESSAGE, UNENCODABLE_AUTH, preInspectionAuth } from '../../core/state/authorization';
import { failureMessage } from '../../core/api/failure-message';
import { FooterTextDirective } from '../../core/shell/footer/footer-text.directive';
import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import type { PreInspectionStartParams } from '../../core/nav/page-table';
import { settings } from '../../core/settings/build-settings';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import { detailsRequest, type PreInspectionDetails } from '../preinspection';
import type { PageInputs } from '../../core/nav/app-nav';
import { textOf } from '../../shared/fields/field-text';

/**
 * The wizard's entry: the inspection id and the vehicle number (from the link, else the sample settings), checked
 * with the server; the inspection's Authorization text is kept for the rest of the wizard.
 */
@Component({
  selector: 'page-preinspection-first',
  templateUrl: './preinspection-first.page.html',
  styleUrl: './preinspection-first.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonText,
    IonButton,
    IonFooter,
    FooterTextDirective,
  ],
})
export class PreinspectionFirstPage implements PageInputs<'PreinspectionFirstPage'>, OnInit {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly wyn = inject(WynserviceProvider);
  private readonly nav = inject(AppNav);
  protected readonly textOf = textOf;
  @Input({ required: true }) params!: PreInspectionStartParams;
  readonly userData = { vehicleNo: '', preId: '' };

  ngOnInit(): void {
    // `||` rather than `??`: an empty string falls back to the sample as well as a missing value.
    // The two fields fall back separately.
    this.userData.vehicleNo = this.params.vehicleNo || settings.preInspectionSampleVehicleNo;
    this.userData.preId = this.params.preId || settings.preInspectionSampleId;
  }

  async next(): Promise<void> {
    const { vehicleNo, preId } = this.userData;
    // The vehicle number is checked first, though it stands second; an empty field says nothing.
    if (this.loading.formValidation('required', vehicleNo)) return;
    if (this.loading.formValidation('required', preId)) return;
    // Built from the same two values that go into the request body, so the credentials and the
    // question always concern the same inspection.
    const auth = preInspectionAuth(preId, vehicleNo);
    // The builder reports text it cannot encode through a marker value, not an exception. It has
    // to be caught here, or the marker itself would be sent as the Authorization.
    if (auth === UNENCODABLE_AUTH) {
      await this.loading.customAlert(CREDENTIAL_ENCODING_MESSAGE);
      return;
    }
    void this.loading.showLoader();
    // The text is passed explicitly because it is not stored until the server has accepted it.
    const reply = await this.wyn.preInspection<{ PreInspectionDetails: PreInspectionDetails | null }>('GetPreInspectionDetails', detailsRequest(preId, vehicleNo), auth);
    this.loading.hideLoader();
    // Anything but a literal true counts as failure, including no reply at all; the loader is
    // already hidden, so the alert stands alone.
    if (reply?.IsSuccess !== true) {
      await this.loading.customAlert(failureMessage(reply));
      return;
    }
    // Kept before the push, since the declaration page submits without an Authorization of its
    // own. A failed attempt returns earlier and leaves the kept text as it was.
    this.loading.setPreAuth(auth);
    // A successful reply may carry null details; the next page reads fields straight from its
    // parameters, so it gets an empty object and simply shows no rows.
    const details: PreInspectionDetails = reply.PreInspectionDetails ?? {};
    await this.nav.push('PreinspectionSecondPage', details);
  }
}
