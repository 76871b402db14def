import { Injectable } from '@angular/core';

import { withBrowsersAndEncryption } from './browsers-and-encryption';
import { withCardsAndState } from './cards-and-state';
import { FacadeLoader } from './facade-loader';
import { withLocationAndPermissions } from './location-and-permissions';
import { withValidationAndDates } from './validation-and-dates';

export { GENERIC_FAILURE, OFFLINE_FAILURE } from './facade-loader';

// Mixins over the loader, not parts behind delegates: each concern is one file, and pages, fakes and `providers`
// still see one class that holds every method once.
/**
 * The facade every page uses for what is not a server call: loader, alerts, validation, dates, location and
 * permissions, browsers and link encryption, cards, the application state and analytics. It holds no state: every
 * record and value lives in `UserDataProvider`, analytics in `GoogleAnalyticsProvider`. A page that needs its own
 * instance lists it in its component's `providers: [LoadingServiceProvider]` (and `WynserviceProvider` beside it to
 * build the wrapper on it); that instance reaches the same store, loader and analytics, so it behaves exactly like
 * the app-wide one. A new method goes in the file of its concern.
 */
@Injectable({ providedIn: 'root' })
export class LoadingServiceProvider extends withCardsAndState(
  withBrowsersAndEncryption(withLocationAndPermissions(withValidationAndDates(FacadeLoader))),
) {
  /**
   * Fetches the code of the device services behind the facade once the first page is drawn, so that their first
   * use waits for nothing, and a page that needs one still opens when the network has gone in the meantime.
   */
  async prefetch(): Promise<void> {
    await Promise.all([
      import('../platform/device-info.service'),
      import('../device/location/location.service'),
      import('../device/browsers/browsers.service'),
      import('../device/photo-files/photo-files'),
      import('../platform/file-system.service'),
      import('../platform/date-picker.service'),
    ]);
  }
}
