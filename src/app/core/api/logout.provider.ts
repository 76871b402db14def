import { inject, Injectable } from '@angular/core';

import { VERSION_KEY } from '../state/app-version';
import { LoadingServiceProvider } from '../facade/loading-service.provider';
import { AppNav } from '../nav/app-nav';

/** Clears persistent local storage but keeps the app version, which every Authorization text carries. */
export function clearLocalStorageKeepingVersion(): void {
  try {
    const version = localStorage.getItem(VERSION_KEY);
    localStorage.clear();
    if (version !== null) localStorage.setItem(VERSION_KEY, version);
  } catch {
    // the login still ends
  }
}

/** Ends a customer's session: by logout from the menu, or when the server answers that the login has expired. */
@Injectable({ providedIn: 'root' })
export class LogoutProvider {
  private readonly nav = inject(AppNav);
  private readonly loading = inject(LoadingServiceProvider);

  /**
   * The one way a session ends. Local storage goes (but the app version), then the saved user row, every in-memory
   * record of the customer, and the login page becomes the root. The row is gone before the login page opens, or
   * its automatic login would sign the same customer straight back in. It shows no message: on expiry the caller's
   * alert is the only one. Every step's failure is ignored; the login page always opens.
   */
  async endSession(): Promise<void> {
    clearLocalStorageKeepingVersion();
    await this.loading.deleteUserData().catch(() => undefined);
    // The next customer on this device must not inherit this one's records or credentials.
    this.loading.resetSession();
    await this.nav.setRoot('UserloginPage').catch(() => undefined);
  }

  /** Run by the HTTP wrapper on status 303. */
  sessionExpired(): Promise<void> {
    return this.endSession();
  }
}
