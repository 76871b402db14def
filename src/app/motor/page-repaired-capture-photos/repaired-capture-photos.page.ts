import { ChangeDetectionStrategy, Component, inject, Input, OnDestroy, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { CaptureListComponent } from '../../shared/capture/capture-list/capture-list.component';
import type { CaptureSession } from '../../shared/capture/capture-settings';
import type { RepairJobPhotos } from '../../core/state/repair-photos';
import { REPAIRED_CAPTURE, type RepairRow } from '../repaired-photos';
import type { PageInputs } from '../../core/nav/app-nav';

/** One row of the repaired-vehicle checklist: its photos, filed in the selected job's own record. */
@Component({
  selector: 'page-repaired-capture-photos',
  templateUrl: './repaired-capture-photos.page.html',
  styleUrl: './repaired-capture-photos.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, CaptureListComponent],
})
export class RepairedCapturePhotosPage implements OnInit, OnDestroy, PageInputs<'RepairedCapturePhotosPage'> {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly menu = inject(MenuController);

  @Input({ required: true }) params!: RepairRow;
  session!: CaptureSession<RepairJobPhotos, RepairRow>;

  get pageData(): RepairRow {
    return this.params;
  }

  ngOnInit(): void {
    this.session = { settings: REPAIRED_CAPTURE, row: this.pageData };
    void this.menu.swipeGesture(false);
    this.loading.trackView(REPAIRED_CAPTURE.screenName);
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
}
