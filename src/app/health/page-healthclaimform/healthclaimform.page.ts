import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { LoadingServiceProvider } from '../../core/loading-service.provider';

/** Interim screen: its own issue builds the content. Opening a policy leaves the loader up for it to hide. */
@Component({
  selector: 'page-healthclaimform',
  templateUrl: './healthclaimform.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
})
export class HealthclaimformPage {
  private readonly loading = inject(LoadingServiceProvider);

  ionViewDidEnter(): void {
    this.loading.hideLoader();
  }
}
