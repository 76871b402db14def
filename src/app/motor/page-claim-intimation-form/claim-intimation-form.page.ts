import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';

import { LoadingServiceProvider } from '../../core/loading-service.provider';

/** Interim screen: its own issue builds the content. Opening a policy leaves the loader up for it to hide. */
@Component({
  selector: 'page-claim-intimation-form',
  templateUrl: './claim-intimation-form.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
})
export class ClaimIntimationFormPage {
  private readonly loading = inject(LoadingServiceProvider);

  ionViewDidEnter(): void {
    this.loading.hideLoader();
  }
}
