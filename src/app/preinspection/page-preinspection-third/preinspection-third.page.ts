import { ChangeDetectionStrategy, Component, inject, Input, OnDestroy } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronForward, warning } from 'ionicons/icons';

import { FooterTextDirective } from '../../core/shell/footer/footer-text.directive';
import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { START_LAT_KEY } from '../../core/page-camera-preview/camera-preview.page';
import type { PreInspectionRecord } from '../../core/state/user-records';
import {
  TIME_EXCEEDED,
  checklistRows,
  clockText,
  itemList,
  type PreInspectionRow,
  returnToDetailsPage,
  type PreInspectionDetails,
} from '../preinspection';
import { later } from '../../core/runtime/redraw';
import type { PageInputs } from '../../core/nav/app-nav';

const TICK_MS = 1000;

/**
 * The inspection's photo checklist and its countdown. The customer has the time limit from the moment this page
 * opens; once a shot is taken and before NEXT, running out sends every page above the details page away.
 */
@Component({
  selector: 'page-preinspection-third',
  templateUrl: './preinspection-third.page.html',
  styleUrl: './preinspection-third.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonIcon, IonLabel, IonFooter, IonButton, FooterTextDirective],
})
export class PreinspectionThirdPage implements OnDestroy, PageInputs<'PreinspectionThirdPage'> {
  readonly loading = inject(LoadingServiceProvider);
  private readonly nav = inject(AppNav);
  private readonly menu = inject(MenuController);

  @Input({ required: true }) params!: PreInspectionDetails;
  preInsData: PreInspectionRecord = this.loading.getPreInspectionData();
  rows: PreInspectionRow[] = [];

  private readonly totalSeconds = 60 * this.loading.getPreInspectionTime();
  private readonly startedAt = Date.now();
  private remaining = this.totalSeconds;
  /** NEXT was pressed: from then on the end of the countdown changes nothing. */
  private completed = false;
  private timer?: ReturnType<typeof setTimeout>;
  private destroyed = false;

  get pageData(): PreInspectionDetails {
    return this.params;
  }

  constructor() {
    addIcons({ checkmarkCircle, warning, chevronForward });
    this.loading.displayTime = clockText(this.totalSeconds);
    this.timer = later(() => this.timerTick(), TICK_MS);
  }

  ionViewDidEnter(): void {
    void this.menu.swipeGesture(false);
    this.loading.trackView('PreinspectionDocumentUpload');
    this.loading.hideLoader();
    this.preInsData = this.loading.getPreInspectionData();
    this.createHtmlData();
  }

  ionViewWillLeave(): void {
    void this.menu.swipeGesture(true);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.timer);
  }

  /** The rows afresh; each item's list is created, empty, where the record has none yet (in checklist order). */
  createHtmlData(): void {
    this.rows = checklistRows();
    for (const row of this.rows) {
      if (!itemList(this.preInsData, row)) this.loading.setPreInspectionData(row.objectName, []);
    }
  }

  done(row: PreInspectionRow): boolean {
    const list = itemList(this.preInsData, row);
    return Array.isArray(list) && list.length > 0;
  }

  imagePage(row: PreInspectionRow): void {
    row['preVehicleType'] = this.pageData.VehicleCategory;
    void this.nav.push('PreinspectionCameraPage', row);
  }

  ShowDisclaimer(): void {
    this.completed = true;
    this.loading.setPreInspectionData('IsSubmittedClaim', false);
    void this.nav.push('PreinspectionDisclaimerPage');
  }

  /** The time left comes from the wall clock, so a late tick (the app in the background) catches up at once. */
  timerTick(): void {
    if (this.destroyed) return;
    const elapsed = Math.floor((Date.now() - this.startedAt) / 1000);
    this.remaining = this.totalSeconds - elapsed;
    this.loading.displayTime = clockText(this.remaining);
    if (this.remaining > 0) this.timer = later(() => this.timerTick(), TICK_MS);
    else void this.timeUp();
  }

  private async timeUp(): Promise<void> {
    // Before the first shot there is nothing to take again; after NEXT the photos are taken.
    if (this.completed || sessionStorage.getItem(START_LAT_KEY) === null) return;
    void this.loading.customAlert(TIME_EXCEEDED);
    await returnToDetailsPage(this.nav);
  }
}
