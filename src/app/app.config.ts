import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZoneChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular';
import { mdTransitionAnimation } from '@ionic/angular';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // Zone change detection: page fields set after an await or inside an Ionic callback must redraw.
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({
      mode: 'md',
      navAnimation: mdTransitionAnimation,
      backButtonText: '',
      scrollPadding: false,
    }),
  ],
};
