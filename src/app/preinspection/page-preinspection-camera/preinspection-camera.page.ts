import { ChangeDetectionStrategy, Component, inject, Input, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { CaptureListComponent } from '../../shared/capture/capture-list/capture-list.component';
import type { CaptureSession } from '../../shared/capture/capture-settings';
import { PhotoCapturePipeline } from '../../shared/capture/photo-capture-pipeline';
import type { PreInspectionRecord } from '../../core/state/user-records';
import { PREINSPECTION_CAPTURE, type PreInspectionRow } from '../preinspection';
import type { PageInputs } from '../../core/nav/app-nav';
import type { PageParamsMap } from '../../core/nav/page-table';

/**
 * The photos of one checklist item. Camera opens the outline camera for the item's series; the camera hands the
 * series back through a fresh instance of this page, which files every shot with its own position.
 */
@Component({
  selector: 'page-preinspection-camera',
  templateUrl: './preinspection-camera.page.html',
  styleUrl: './preinspection-camera.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, CaptureListComponent],
})
export class PreinspectionCameraPage implements PageInputs<'PreinspectionCameraPage'>, OnInit {
  readonly loading = inject(LoadingServiceProvider);
  private readonly menu = inject(MenuController);
  private readonly pipeline = inject(PhotoCapturePipeline);

  /** The checklist row itself: the navigation parameters are the row's own fields. */
  @Input({ required: true }) params!: PageParamsMap['PreinspectionCameraPage'];
  captureSession!: CaptureSession<PreInspectionRecord, PreInspectionRow>;
  private loaded = false;

  constructor() {
    addIcons({ trash });
  }

  /** The checklist's own row, handed on by the outline camera: it names one of the record's lists. */
  get pageData(): PreInspectionRow {
    return this.params as PreInspectionRow;
  }

  ngOnInit(): void {
    this.captureSession = { settings: PREINSPECTION_CAPTURE, row: this.pageData };
  }

  get hasPhotos(): boolean {
    return this.pipeline.list(this.captureSession).length > 0;
  }

  ionViewDidEnter(): void {
    if (this.loaded) return;
    this.loaded = true;
    void this.menu.swipeGesture(false);
    void this.pipeline.takeHandBack(this.captureSession);
    this.loading.trackView(PREINSPECTION_CAPTURE.screenName);
  }

  ionViewWillLeave(): void {
    void this.menu.swipeGesture(true);
  }

  onDeletePhotoAndVideo(): void {
    void this.pipeline.confirmDelete(this.captureSession);
  }
}
