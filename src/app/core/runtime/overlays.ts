import { EnvironmentInjector, Injectable, Injector, inject, runInInjectionContext } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';

import { redrawing } from './redraw';
import { loadCode } from './code-loading';

/**
 * Ionic's overlay controllers, each loaded on first use, so that the alert, loader, action-sheet and modal code is
 * not part of the first download. A controller is looked up by its class once loaded, so a test replaces it as it
 * would any service (`{ provide: AlertController, useValue: ... }`). What a page sets once a controller has
 * answered is drawn (`redrawing`); an overlay's presenting and dismissing, and its buttons, are drawn through the
 * window events they send.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(Injector);
  private readonly environment = inject(EnvironmentInjector);
  private modalController?: ModalController;

  async alerts(): Promise<AlertController> {
    const { AlertController } = await loadCode('The alert', () => import('@ionic/angular/alert-controller'));
    return redrawing(this.injector.get(AlertController));
  }

  async loaders(): Promise<LoadingController> {
    const { LoadingController } = await loadCode('The loader', () => import('@ionic/angular/loading-controller'));
    return redrawing(this.injector.get(LoadingController));
  }

  async actionSheets(): Promise<ActionSheetController> {
    const { ActionSheetController } = await loadCode('The action sheet', () => import('@ionic/angular/action-sheet-controller'));
    return redrawing(this.injector.get(ActionSheetController));
  }

  /**
   * The modal controller. The app's Ionic set-up does not provide one at the root (its code would join the first
   * download), so one is made here on first use; a page that injects `ModalController` itself lists it in its
   * component's `providers`.
   */
  async modals(): Promise<ModalController> {
    const { ModalController } = await loadCode('The modal', () => import('@ionic/angular/modal-controller'));
    const provided = this.injector.get(ModalController, null, { optional: true });
    if (provided) return redrawing(provided);
    this.modalController ??= runInInjectionContext(this.environment, () => new ModalController());
    return redrawing(this.modalController);
  }
}
