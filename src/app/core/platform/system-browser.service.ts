import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

import { onNativeShell } from './native-shell';

/** True for an http or https address, the only kinds handed to the phone's browser. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    return ['http:', 'https:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Opens a web address outside the app; any other address (a data, script or file address) opens nothing. */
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
    if (isWebAddress(url)) globalThis.open?.(url, '_blank', 'noopener');
  }
}

export class CapacitorSystemBrowserService extends SystemBrowserService {
  async open(url: string): Promise<void> {
    if (isWebAddress(url)) await Browser.open({ url });
  }
}
