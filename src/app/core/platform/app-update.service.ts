import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

import { onNativeShell } from './native-shell';

/** The Android in-app update: `getAppUpdateInfo` answers a JSON text that reads as true when an update is ready. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (onNativeShell() ? new NativeAppUpdateService() : new WebAppUpdateService()),
})
export abstract class AppUpdateService {
  abstract getAppUpdateInfo(): Promise<string>;
  abstract performImmediateUpdate(): Promise<void>;
}

/** A web page is always the newest version. */
export class WebAppUpdateService extends AppUpdateService {
  async getAppUpdateInfo(): Promise<string> {
    return 'false';
  }
  async performImmediateUpdate(): Promise<void> {
    // nothing to update
  }
}

/** The app's own native layer "WynAppUpdate" over the store's in-app update service. */
export class NativeAppUpdateService extends AppUpdateService {
  private readonly plugin = registerPlugin<{
    getAppUpdateInfo(): Promise<{ value: string }>;
    performImmediateUpdate(): Promise<void>;
  }>('WynAppUpdate');

  async getAppUpdateInfo(): Promise<string> {
    return (await this.plugin.getAppUpdateInfo()).value;
  }
  performImmediateUpdate(): Promise<void> {
    return this.plugin.performImmediateUpdate();
  }
}
