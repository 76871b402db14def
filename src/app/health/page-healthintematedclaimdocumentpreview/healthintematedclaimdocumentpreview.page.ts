/*
 * Shows the capture list for one document category, which arrives as the page's params. The page
 * does no capturing itself: it joins the health claim's capture settings with the category into a
 * session for the shared capture component. While it is open, the side menu's swipe gesture is
 * off.
 */
import { ChangeDetectionStrategy, Component, inject, Input, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import type { HealthClaimRecord } from '../../core/state/user-records';
import { CaptureListComponent } from '../../shared/capture/capture-list/capture-list.component';
import type { CaptureSession } from '../../shared/capture/capture-settings';
import type { HealthDocumentCategory } from '../health-claim-record';
import { HEALTH_CLAIM_CAPTURE } from './health-claim-capture';
import type { PageInputs } from '../../core/nav/app-nav';

/** The photos of one document category of a health claim. */
@Component({
  selector: 'page-healthintematedclaimdocumentpreview',
  templateUrl: './healthintematedclaimdocumentpreview.page.html',
  styleUrl: './healthintematedclaimdocumentpreview.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, CaptureListComponent],
})
export class HealthIntimatedDocumentListPage implements OnInit, PageInputs<'HealthIntimatedDocumentListPage'> {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly menu = inject(MenuController);

  @Input({ required: true }) params!: HealthDocumentCategory;
  /**
   * Read once, when the page is created; it is never replaced here.
   */
  readonly claimData: HealthClaimRecord = this.loading.getHealthIntimatedDetailsData();
  protected session!: CaptureSession<HealthClaimRecord, HealthDocumentCategory>;

  get pageData(): HealthDocumentCategory {
    return this.params;
  }

  ngOnInit(): void {
    // Built here and not in an initializer, because the category in `params` is not yet set during
    // construction.
    this.session = { settings: HEALTH_CLAIM_CAPTURE, row: this.pageData };
    // A sideways swipe over the photos would otherwise open the menu.
    void this.menu.swipeGesture(false);
    this.loading.trackView(HEALTH_CLAIM_CAPTURE.screenName);
  }

  ionViewWillLeave(): void {
    // The gesture setting outlives this page, so it has to be turned back on for the others.
    void this.menu.swipeGesture(true);
  }
}
