import { ChangeDetectionStrategy, Component, inject, Input, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { CaptureListComponent } from '../../shared/capture/capture-list/capture-list.component';
import type { DocumentCategory } from '../../shared/capture/capture-records';
import { MOTOR_CLAIM_CAPTURE } from '../../shared/capture/capture-rows';
import type { CaptureSession } from '../../shared/capture/capture-settings';
import { PhotoCapturePipeline } from '../../shared/capture/photo-capture-pipeline';
import type { PageInputs } from '../../core/nav/app-nav';

/**
 * The photos or videos of one document category of the motor claim. Everything it adds or deletes is at once in
 * the claim record's list that the row names; the outline camera hands its picture back through a new instance.
 */
@Component({
  selector: 'page-intimated-document-list',
  templateUrl: './intimated-document-list.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, CaptureListComponent],
})
export class IntimatedDocumentPreviewPage implements PageInputs<'IntimatedDocumentPreviewPage'>, OnInit {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly menu = inject(MenuController);
  private readonly pipeline = inject(PhotoCapturePipeline);

  /** The checklist row: the navigation parameters are the row's own fields. */
  @Input({ required: true }) params!: DocumentCategory;
  readonly claimData = this.loading.getIntimatedDetailsData();
  captureSession!: CaptureSession;

  get pageData(): DocumentCategory {
    return this.params;
  }

  ngOnInit(): void {
    this.captureSession = { settings: MOTOR_CLAIM_CAPTURE, row: this.pageData };
  }
  private loaded = false;

  ionViewDidEnter(): void {
    if (this.loaded) return;
    this.loaded = true;
    void this.menu.swipeGesture(false);
    void this.pipeline.takeHandBack(this.captureSession);
    this.loading.trackView(MOTOR_CLAIM_CAPTURE.screenName);
  }

  ionViewWillLeave(): void {
    void this.menu.swipeGesture(true);
  }
}
