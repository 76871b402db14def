/*
 * Lets a customer choose between garages and hospitals and opens the locator for that choice. The
 * loader is shown first and the page change follows, with the kind and the caller's name as
 * parameters.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { FooterTextDirective } from '../../core/shell/footer/footer-text.directive';
import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import type { LocatorParams } from '../locator';

/** The locator for a signed-in customer without an open policy: garages and hospitals with cashless service. */
@Component({
  selector: 'page-cashless',
  templateUrl: './cashless.page.html',
  styleUrl: './cashless.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonCard, IonFooter, FooterTextDirective],
})
export class CashlessPage {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly nav = inject(AppNav);

  /** The locator takes the loader over. */
  async goToPage(name: LocatorParams['name']): Promise<void> {
    // Awaited so that navigation starts only once the loader call has finished; if it rejects, the
    // push does not happen. Nothing in this class hides the loader again.
    await this.loading.showLoader();
    // locatorRequest treats a fromPage that is set as the route and adds the user's authorization.
    await this.nav.push('NetworkgaragesPage', { name, fromPage: 'cashlessfacilities' });
  }
}
