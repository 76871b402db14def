import { Injectable } from '@angular/core';
import type { AppUpdatePlugin } from '@capawesome/capacitor-app-update';

import { nativePluginAvailable } from './native-shell';

export const APP_UPDATE_PLUGIN = 'AppUpdate';

/** The plugin's `AppUpdateAvailability.UPDATE_AVAILABLE`, named here so its enum module is not loaded up front. */
const UPDATE_AVAILABLE = 2;

/** The Android in-app update: `getAppUpdateInfo` answers a JSON text that reads as true when an update is ready. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    nativePluginAvailable(APP_UPDATE_PLUGIN) ? new NativeAppUpdateService() : new WebAppUpdateService(),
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

/** The native app-update plugin over the store's in-app update service (Play Core on Android). */
export class NativeAppUpdateService extends AppUpdateService {
  constructor(
    private readonly plugin: () => Promise<
      Pick<AppUpdatePlugin, 'getAppUpdateInfo' | 'performImmediateUpdate'>
    > = async () => (await import('@capawesome/capacitor-app-update')).AppUpdate,
  ) {
    super();
  }

  /** "true" only when the store has a newer version that it lets the app install at once. */
  async getAppUpdateInfo(): Promise<string> {
    const info = await (await this.plugin()).getAppUpdateInfo();
    return JSON.stringify(info.updateAvailability === UPDATE_AVAILABLE && info.immediateUpdateAllowed === true);
  }

  async performImmediateUpdate(): Promise<void> {
    await (await this.plugin()).performImmediateUpdate();
  }
}
