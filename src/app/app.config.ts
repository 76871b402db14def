import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';

import { provideIonic } from './core/runtime/ionic-setup';
import { PAGE_TABLE } from './core/nav/page-table';
import { provideRedraw } from './core/runtime/redraw';
import { isDevice } from './core/platform/runtime-profile';
import { PAGES } from './page-registry';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // Without zone.js; what a page sets after a server reply, an overlay, a timer or a device answer is drawn by
    // the core's redraw requests.
    provideZonelessChangeDetection(),
    provideRedraw(),
    { provide: PAGE_TABLE, useValue: PAGES },
    provideIonic({
      mode: 'md',
      backButtonText: '',
      scrollPadding: false,
      // Alert texts carry markup (bold, line breaks, links); the facade cleans it before it gets here.
      innerHTMLTemplatesEnabled: true,
      // The device profiles have a hardware back button ("backbutton" events) even on a desktop.
      hardwareBackButton: isDevice(),
    }),
  ],
};
