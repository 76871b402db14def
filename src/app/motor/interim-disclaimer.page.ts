/*
 * Shows a page with a "Declaration" title, a back button and an empty content area, and takes down
 * the shared loader when the page has finished entering.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { LoadingServiceProvider } from '../core/loading-service.provider';

/** Interim declaration screen until its own issue builds it; the checklist may leave its loader up for it. */
@Component({
  selector: 'page-disclaimer',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref=""></ion-back-button></ion-buttons>
        <ion-title>Declaration</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
})
export class DisclaimerPage {
  private readonly loading = inject(LoadingServiceProvider);

  /**
   * Ionic calls this after the page transition ends, also on a return from a page pushed on top,
   * so a loader raised before the navigation covers the whole transition. No other code in this
   * class takes it down.
   */
  ionViewDidEnter(): void {
    this.loading.hideLoader();
  }
}
