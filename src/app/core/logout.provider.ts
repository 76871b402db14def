import { inject, Injectable } from '@angular/core';

import { LoadingServiceProvider } from './loading-service.provider';
import { AppNav } from './nav/app-nav';

const VERSION_KEY = 'WYNCurrentVersion';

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

/** Ends the login when the server answers that it has expired (HTTP 303). */
@Injectable({ providedIn: 'root' })
export class LogoutProvider {
  private readonly nav = inject(AppNav);
  private readonly loading = inject(LoadingServiceProvider);

  /** The caller's own alert is the only message; the saved row is already gone when this runs. */
  sessionExpired(): void {
    clearLocalStorageKeepingVersion();
    this.loading.resetSession();
    void this.nav.setRoot('UserloginPage').catch(() => undefined);
  }
}
