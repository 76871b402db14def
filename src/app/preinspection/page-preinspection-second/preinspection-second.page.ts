/*
 * Shows an inspection's details and leads on to the photo checklist. Two constant tables say which
 * fields appear and in what order; on init they are run over the page's parameters, and rows
 * without a value drop out. Going on shows the time notice, clears the photo record and opens the
 * checklist after a short delay, handing it the same details. The pending delay is the page's only
 * timer and is cancelled when the page is destroyed.
 */
import { ChangeDetectionStrategy, Component, inject, Input, OnDestroy, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { FooterTextDirective } from '../../core/shell/footer/footer-text.directive';
import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { START_LAT_KEY } from '../../core/page-camera-preview/camera-preview.page';
import { SUBMITTED_STATUS, inspectionNotice, type PreInspectionDetails } from '../preinspection';
import { later } from '../../core/runtime/redraw';
import type { PageInputs } from '../../core/nav/app-nav';

/**
 * Milliseconds between pressing on and the push of the checklist.
 */
export const CHECKLIST_DELAY_MS = 1000;

interface DetailRow {
  label: string;
  separator: string;
  value: (details: PreInspectionDetails) => unknown;
}

/**
 * Makes a row's reader for a plain field. `keyof` ties the name to PreInspectionDetails, so a
 * misspelled field fails to compile instead of giving a row that never shows.
 */
const field =
  (key: keyof PreInspectionDetails) =>
  (details: PreInspectionDetails): unknown =>
    details[key];

export const VEHICLE_ROWS: readonly DetailRow[] = [
  { label: 'Vehicle Reg. No', separator: ': ', value: field('VehicleRegistrationNumber') },
  {
    label: 'Vehicle Type',
    separator: ':',
    // 'TWP' gives 'Two wheeler' and any other non-empty type gives 'Four Wheeler'. A missing type
    // gives '', which shownRows drops, so an unknown vehicle is not shown as a four wheeler.
    value: (d) => (d.VehicleType ? (d.VehicleType === 'TWP' ? 'Two wheeler' : 'Four Wheeler') : ''),
  },
  { label: 'Chassis Number ', separator: ': ', value: field('InspectedVehicleChassisNumber') },
  { label: 'Engine Number', separator: ': ', value: field('InspectedVehicleEngineNumber') },
  { label: 'Insured Name', separator: ': ', value: field('Name') },
  { label: 'Make of Vehicle', separator: ':', value: field('Make') },
  { label: 'Manufacturer ', separator: ': ', value: field('Manufacturer') },
];

export const INSPECTION_ROWS: readonly DetailRow[] = [
  { label: 'Preinspection Id', separator: ':', value: field('PreInspectionId') },
  { label: 'Status', separator: ' : ', value: field('Status') },
  { label: 'Name', separator: ' : ', value: field('Name') },
  { label: 'MobileNumber', separator: ' : ', value: field('MobileNumber') },
  { label: 'Inspection Date', separator: ': ', value: field('InspectionDate') },
  { label: 'State', separator: ':', value: field('State') },
  { label: 'City', separator: ' : ', value: field('City') },
];

/** The rows whose field holds something, with the value as text. */
export function shownRows(rows: readonly DetailRow[], details: PreInspectionDetails) {
  // The filter has to run before the conversion: String(undefined) is the text 'undefined' and
  // would pass as a value. Only undefined, null and '' are dropped, so a 0 stays and is shown as
  // '0'.
  return rows
    .map((row) => ({ label: row.label, separator: row.separator, value: row.value(details) }))
    .filter((row) => row.value !== undefined && row.value !== null && row.value !== '')
    .map((row) => ({ ...row, value: String(row.value) }));
}

/**
 * The inspection's details and the way on to the checklist. It is the wizard's return point: each time it is the
 * active page again, the inspection's start position is forgotten, so the next shot starts a new inspection.
 */
@Component({
  selector: 'page-preinspection-second',
  templateUrl: './preinspection-second.page.html',
  styleUrl: './preinspection-second.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonList, IonItem, IonLabel, IonFooter, IonButton, FooterTextDirective],
})
export class PreinspectionSecondPage implements OnDestroy, PageInputs<'PreinspectionSecondPage'>, OnInit {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly nav = inject(AppNav);

  @Input({ required: true }) params!: PreInspectionDetails;
  vehicleRows: ReturnType<typeof shownRows> = [];
  inspectionRows: ReturnType<typeof shownRows> = [];

  get pageData(): PreInspectionDetails {
    return this.params;
  }

  /**
   * The rows are built here because inputs are not yet set when the class fields are initialised.
   * They are computed once and do not follow later changes to the parameters.
   */
  ngOnInit(): void {
    this.vehicleRows = shownRows(VEHICLE_ROWS, this.pageData);
    this.inspectionRows = shownRows(INSPECTION_ROWS, this.pageData);
  }
  /**
   * Undefined until the first press; clearTimeout accepts that and does nothing.
   */
  private checklistTimer?: ReturnType<typeof setTimeout>;

  get canGoOn(): boolean {
    return this.pageData.Status !== SUBMITTED_STATUS;
  }

  ionViewDidEnter(): void {
    // The checklist's countdown reads the same key: while it is absent, running out of time sends
    // nobody back.
    sessionStorage.removeItem(START_LAT_KEY);
  }

  next(): void {
    void this.loading.customAlert(inspectionNotice(this.loading.getPreInspectionTime()));
    // The record is emptied before the checklist exists, as that page fetches the record on
    // creation and then adds an empty list for each item lacking one.
    this.loading.clearPreInspectionData();
    // A second press replaces the pending push instead of adding another: presses at 0 and 400 ms
    // open one checklist, at about 1400 ms.
    clearTimeout(this.checklistTimer);
    // The notice stays over the checklist until it is closed; the countdown starts with the checklist.
    this.checklistTimer = later(() => void this.nav.push('PreinspectionThirdPage', this.pageData), CHECKLIST_DELAY_MS);
  }

  /**
   * Leaving within the delay destroys the page, and without this the checklist would still open on
   * top of wherever the user went.
   */
  ngOnDestroy(): void {
    clearTimeout(this.checklistTimer);
  }
}
