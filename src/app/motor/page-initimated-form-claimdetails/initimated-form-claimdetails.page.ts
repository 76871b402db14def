/*
 * Completes the claim's details by writing straight into the record taken from the facade, and
 * leads on to the document fetch. Construction prepares defaults, display dates and the damage
 * marks; after that the handlers change a value only where no lock forbids it. ShowDocument hands
 * the record, the marks and the product flags to claimDetailsFailure, and only a pass leads to the
 * fetch, at once or through the confirmation. The damage record is shared by the marking, the
 * check and the fetch, so it must stay one object.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';

import { FooterTextDirective } from '../../core/shell/footer/footer-text.directive';
import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { SendGuard } from '../../core/api/send-guard';
import type { MotorClaimRecord, MotorLockedField } from '../../core/state/motor-claim-record';
import type { MotorPolicyDetails } from '../../core/state/policy-details-reply';
import { ClaimDocumentFetch, type DamageRecord } from '../claim-document-fetch';
import { isCviProduct, isPcpProduct } from '../claim-documents';
import { isSet } from '../claim-record';
import { textOf } from '../../shared/fields/field-text';

/**
 * Each key has a companion on the record with "Display" appended, which holds the formatted text;
 * the key itself holds the raw value.
 */
export type DateKey = 'DLExpiryDate' | 'Permit_Val_Date' | 'Fitness_Cer_val_Date';
export type DamageArea = 'Front' | 'Left' | 'Right' | 'Back';

export const CONFIRM_DATA_TEXT = 'Have you checked the entered data is correct?';

/**
 * The check of "NEXT": the first failing rule's alert, or none. The checks hold for read-only fields too.
 */
export function claimDetailsFailure(
  loading: Pick<LoadingServiceProvider, 'formValidation'>,
  record: MotorClaimRecord,
  damage: DamageRecord,
  product: { cvi: boolean; pcp: boolean },
): string | undefined {
  // The order of the rules is the order in which the customer meets the alerts, since the first
  // failure returns.
  if (loading.formValidation('required', record['COL'])) return 'Please enter a cause of loss';
  const driver = record['DriverName'];
  // Absent values are tested before the conversion, because String(undefined) gives the text
  // 'undefined', which is not blank and would pass as a name.
  if (driver === undefined || driver === null || String(driver).trim() === '') return "Please enter Driver's name";
  if (loading.formValidation('required', record['DL'])) return 'Please enter a valid Driving License Number';
  // Compared as text so that the number 0 and the string '0' both count as not chosen.
  if (String(record['DLClass']) === '0') return 'Please enter DL Class';
  if (String(record['DLType']) === '0') return 'Please enter DL Type';
  if (loading.formValidation('required', record['DLExpiryDate'])) return 'Please enter DL expiry date';
  if (product.cvi && loading.formValidation('required', record['Permit_Val_Date']))
    return 'Please enter Permit validity Date';
  if (product.cvi && loading.formValidation('required', record['Fitness_Cer_val_Date']))
    return 'Please enter Fitness Certificate Validity Date';
  // One marked area satisfies the rule: with only Back set, the check passes. A set
  // HasPickupLocation skips it altogether.
  if (
    product.pcp &&
    !isSet(record['HasPickupLocation']) &&
    !isSet(damage.Front) &&
    !isSet(damage.Right) &&
    !isSet(damage.Left) &&
    !isSet(damage.Back)
  )
    return 'Please select the damage area on the car image.';
  return undefined;
}

/**
 * The details that complete a claim before its documents are taken. Everything the server already holds shows
 * read-only; NEXT checks the fields, asks once for confirmation before the documents are first fetched, and runs the
 * document fetch, which opens the checklist.
 */
@Component({
  selector: 'page-initimated-form-claimdetails',
  templateUrl: './initimated-form-claimdetails.page.html',
  styleUrl: './initimated-form-claimdetails.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonFooter,
    IonButton,
    FooterTextDirective,
  ],
})
export class InitimatedFormClaimdetailsPage {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly menu = inject(MenuController);
  private readonly fetch = inject(ClaimDocumentFetch);
  /**
   * Templates reach only members of the class, so the imported function is exposed as one.
   */
  protected readonly textOf = textOf;
  /**
   * One guard for the page's whole life, so a fetch started directly and one started from the
   * confirmation pass through the same guard.
   */
  private readonly fetching = new SendGuard();

  readonly claimData: MotorClaimRecord = this.loading.getIntimatedDetailsData();
  readonly policyDetails: MotorPolicyDetails = this.loading.getData()?.PolicyDetails ?? {};
  /**
   * Field initialisers run in written order, so policyDetails has to stay above the two product
   * flags.
   */
  readonly isCvi = isCviProduct(this.policyDetails);
  readonly isPcp = isPcpProduct(this.policyDetails);
  VehicleDamagesDetails: DamageRecord = {};

  constructor() {
    this.loading.trackView('InitimatedFormClaimdetailsPage');
    void this.menu.swipeGesture(false);
    // Runs after all field initialisers and before the first rendering, so the template finds the
    // display dates and damage marks in place.
    this.prepare();
  }

  ionViewWillLeave(): void {
    void this.menu.swipeGesture(true);
  }

  /** The damage areas can no longer change once the server marks one or the documents have been fetched. */
  get damageLocked(): boolean {
    return isSet(this.claimData['HasVehicleDamagesDetails']) || isSet(this.claimData['IsCurrentDocumentPage']);
  }

  private prepare(): void {
    const record = this.claimData;
    // Only an absent or empty cause is filled from the loss description; one already entered is
    // kept.
    if (record['COL'] === undefined || record['COL'] === null || record['COL'] === '')
      record['COL'] = record['LossDescription'];
    // Only the display text is rewritten; the raw date stays as it was. For example, an unset
    // DLExpiryDate gives an empty DLExpiryDateDisplay.
    for (const key of ['DLExpiryDate', 'Permit_Val_Date', 'Fitness_Cer_val_Date'] as const)
      record[`${key}Display` as const] = isSet(record[key]) ? this.loading.formatDate(record[key]) : '';
    const claim = (record['IntimatedClaimList'] ?? []).find(
      (c) => String(c?.Id) === String(record['IntimatedClaimId']),
    );
    // The claim's own damage record, so that what is marked here is what the fetch sends; a claim without one
    // gets a record of the page's own.
    const damage = claim?.VehicleDamagesDetails;
    // A value that is not an object is treated like none, because marking an area on a plain text
    // would throw in a module.
    this.VehicleDamagesDetails =
      damage && typeof damage === 'object' ? (damage as DamageRecord) : { Front: false, Right: false, Left: false, Back: false };
  }

  /**
   * The lock is the field's own flag on the record: for 'DL' it is HasDL.
   */
  isLocked(key: MotorLockedField): boolean {
    return isSet(this.claimData[`Has${key}` as const]);
  }

  /**
   * Reduces whatever the record holds for the area, a missing value included, to true or false.
   */
  isSelected(area: DamageArea): boolean {
    return isSet(this.VehicleDamagesDetails[area]);
  }

  async openDatePicker(key: DateKey): Promise<void> {
    if (this.isLocked(key)) return;
    const picked = await this.loading.openDatePicker(false, 'date', new Date());
    // The picker answers 'fail' instead of a date; the record then keeps its earlier value and
    // text.
    if (picked === 'fail') return;
    // Text and raw value must change together: the text is for display, while the check before the
    // documents tests the raw value.
    this.claimData[`${key}Display` as const] = this.loading.formatDate(picked);
    this.claimData[key] = picked;
  }

  changeValue(area: DamageArea): void {
    if (this.damageLocked) return;
    // Toggles through isSelected, so an area the record does not mention yet becomes true on the
    // first press.
    this.VehicleDamagesDetails[area] = !this.isSelected(area);
  }

  /**
   * True means that the checks passed, not that the documents are there: the confirmation or the
   * fetch may still be running.
   */
  ShowDocument(): boolean {
    const failure = claimDetailsFailure(this.loading, this.claimData, this.VehicleDamagesDetails, {
      cvi: this.isCvi,
      pcp: this.isPcp,
    });
    if (failure) {
      void this.loading.customAlert(failure);
      return false;
    }
    // Once the documents have been fetched the question is not repeated. Before that, the fetch is
    // handed over as the confirmation's callback and does not start here.
    if (isSet(this.claimData['IsCurrentDocumentPage'])) void this.initIntimatedClaimDocument();
    else
      void this.loading.customConfirmBoxWithYesNoOption(CONFIRM_DATA_TEXT, () => this.initIntimatedClaimDocument());
    return true;
  }

  async initIntimatedClaimDocument(): Promise<void> {
    // The damage record is read when the guarded function runs, so the fetch receives the marks as
    // they stand at that moment.
    await this.fetching.run(() => this.fetch.initIntimatedClaimDocument(this.VehicleDamagesDetails));
  }
}
