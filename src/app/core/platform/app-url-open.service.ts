import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

import { onNativeShell } from './native-shell';
import { redrawing } from '../runtime/redraw';

/**
 * Addresses the system hands the app: the one it was launched with and each one opened while it runs (a tapped
 * link of the app's own scheme or domain). Outside the device shell the app is only ever launched at an address.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => redrawing(onNativeShell() ? new CapacitorAppUrlOpenService() : new WebAppUrlOpenService()),
})
export abstract class AppUrlOpenService {
  /** The address the app was started at, if any. */
  abstract launchUrl(): Promise<string | undefined>;
  /** Calls the handler with every address opened while the app runs. */
  abstract listen(handler: (url: string) => void): void;
}

/** A desktop browser: the page's own address, and nothing opened later (a new address loads the app anew). */
export class WebAppUrlOpenService extends AppUrlOpenService {
  async launchUrl(): Promise<string | undefined> {
    return globalThis.location?.href;
  }

  listen(): void {
    // a browser opens a new address by loading the app again, which reads it at start
  }
}

export class CapacitorAppUrlOpenService extends AppUrlOpenService {
  async launchUrl(): Promise<string | undefined> {
    return (await App.getLaunchUrl())?.url;
  }

  listen(handler: (url: string) => void): void {
    void App.addListener('appUrlOpen', (event) => handler(event.url));
  }
}
