import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavParams } from '@ionic/angular/nav-params';

import { LoadingServiceProvider } from '../../core/loading-service.provider';

/** Interim screen: its own issue builds the map and the list. Callers may leave the loader up for it to hide. */
@Component({
  selector: 'page-networkgarages',
  templateUrl: './networkgarages.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class NetworkgaragesPage {
  private readonly loading = inject(LoadingServiceProvider);
  protected readonly header = inject(NavParams).get('name') === 'hospital' ? 'Hospitals' : 'Garages';

  ionViewDidEnter(): void {
    this.loading.hideLoader();
  }
}
