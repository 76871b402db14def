import { DOCUMENT } from '@angular/common';
import { inject, makeEnvironmentProviders, provideAppInitializer, type EnvironmentProviders } from '@angular/core';
import { AngularDelegate } from '@ionic/angular-delegate';
import { ConfigToken } from '@ionic/angular/config';
import type { IonicConfig } from '@ionic/core/components';

import { initialize } from './ionic-core';
import { nameOverlaysOf } from './overlay-names';

/**
 * Ionic for this app: its configuration and the delegate that puts Angular pages into `ion-nav` and modals. Ionic's
 * own `provideIonicAngular` also sets up the Angular router's input binding and the modal and popover controllers,
 * which pull the router, the modal and the popover into the first download; this app navigates without the router,
 * uses no popover and loads the overlay controllers on first use (`Overlays`).
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    AngularDelegate,
    provideAppInitializer(() => {
      // Ionic hides elements that are not hydrated unless told that its components are plain custom elements.
      const document = inject(DOCUMENT);
      document.documentElement.classList.add('ion-ce');
      initialize(config);
      nameOverlaysOf(document);
    }),
  ]);
}
