import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

import { settings } from '../settings/build-settings';
import { onNativeShell } from './native-shell';
import { redrawing } from '../runtime/redraw';

/** The app version reader and app exit. */
@Injectable({
  providedIn: 'root',
  useFactory: () => redrawing(onNativeShell() ? new CapacitorAppInfoService() : new WebAppInfoService()),
})
export abstract class AppInfoService {
  abstract getVersion(): Promise<string>;
  abstract exitApp(): void;
}

/** On a desktop the build's version stands in for the installed app's, and exiting closes the window if it can. */
export class WebAppInfoService extends AppInfoService {
  async getVersion(): Promise<string> {
    return settings.appVersion;
  }

  exitApp(): void {
    globalThis.close?.();
  }
}

export class CapacitorAppInfoService extends AppInfoService {
  async getVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }

  exitApp(): void {
    void App.exitApp();
  }
}
