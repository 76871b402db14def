import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

import { onNativeShell } from './native-shell';

/** Opens an address outside the app. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    onNativeShell() ? new CapacitorSystemBrowserService() : new WebSystemBrowserService(),
})
export abstract class SystemBrowserService {
  abstract open(url: string): Promise<void>;
}

export class WebSystemBrowserService extends SystemBrowserService {
  async open(url: string): Promise<void> {
    globalThis.open?.(url, '_blank', 'noopener');
  }
}

export class CapacitorSystemBrowserService extends SystemBrowserService {
  open(url: string): Promise<void> {
    return Browser.open({ url });
  }
}
