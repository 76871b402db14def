import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import type { MenuEntry } from './menu-entries';

/**
 * The side menu: its entries and the app version. The shell builds it once a customer is past the login page, so
 * neither it nor its Ionic components are part of the first download. It starts without the swipe gesture, as
 * every page up to then has left it.
 */
@Component({
  selector: 'app-menu',
  templateUrl: './app-menu.html',
  styleUrl: './app-menu.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
})
export class AppMenu {
  readonly entries = input.required<MenuEntry[]>();
  readonly version = input('');
  readonly chosen = output<string>();
}
