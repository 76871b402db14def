/*
 * Takes one document row as a page input, wraps a copy of it in a capture session and hands that
 * session to the photo pipeline when the page starts. The input has to be set before ngOnInit, as
 * Angular does, because ngOnInit reads the session that the setter builds. The menu's swipe
 * gesture is off from init until the page is left.
 */
import { ChangeDetectionStrategy, Component, inject, Input, type OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { CaptureListComponent } from '../../shared/capture/capture-list/capture-list.component';
import type { EndorsementImageRecord } from '../../core/state/user-records';
import type { CaptureSession } from '../../shared/capture/capture-settings';
import { PhotoCapturePipeline } from '../../shared/capture/photo-capture-pipeline';
import type { EndorsementDocumentRow } from '../endorsement-request';
import { ENDORSEMENT_CAPTURE } from './endorsement-capture';
import type { PageInputs } from '../../core/nav/app-nav';

/** The photos of one document of an endorsement request; the camera opens as soon as the page loads. */
@Component({
  selector: 'page-endorsement-imageselect',
  templateUrl: './endorsement-imageselect.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, CaptureListComponent],
})
export class EndorsementImageselectPage implements OnInit, PageInputs<'EndorsementImageselectPage'> {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly pipeline = inject(PhotoCapturePipeline);
  private readonly menu = inject(MenuController);

  pageData!: EndorsementDocumentRow;
  protected session!: CaptureSession<EndorsementImageRecord>;

  /** The capture runs on a copy of the row, shown as chosen, made as soon as the row arrives. */
  @Input({ required: true })
  get params(): EndorsementDocumentRow {
    return this.pageData;
  }
  set params(row: EndorsementDocumentRow) {
    this.pageData = row;
    // The spread is shallow: setting showItem leaves the caller's row as it was, but objects or
    // arrays inside the row are still shared with it.
    this.session = { settings: ENDORSEMENT_CAPTURE, row: { ...row, showItem: true } };
  }

  ngOnInit(): void {
    void this.menu.swipeGesture(false);
    // Not awaited, so the screen view below is tracked without waiting for a photo.
    void this.pipeline.capturePhoto(this.session);
    this.loading.trackView(ENDORSEMENT_CAPTURE.screenName);
  }

  ionViewWillLeave(): void {
    // The gesture belongs to the app's menu, not to this page; without this call it would stay off
    // after leaving.
    void this.menu.swipeGesture(true);
  }
}
