import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

import { onNativeShell } from './native-shell';

/** The native side of the rooted-device check, a small plugin of the app's own Android shell. */
interface WynRootCheckPlugin {
  isRooted(): Promise<{ rooted: boolean }>;
}

/** Tells whether the Android device is rooted (an anti-tamper check). */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    onNativeShell() ? new NativeRootedCheckService() : new WebRootedCheckService(),
})
export abstract class RootedCheckService {
  abstract isRooted(): Promise<boolean>;
}

/** A desktop standing in for a phone is never rooted. */
export class WebRootedCheckService extends RootedCheckService {
  async isRooted(): Promise<boolean> {
    return false;
  }
}

export class NativeRootedCheckService extends RootedCheckService {
  private readonly plugin = registerPlugin<WynRootCheckPlugin>('WynRootCheck');

  async isRooted(): Promise<boolean> {
    return (await this.plugin.isRooted()).rooted === true;
  }
}
