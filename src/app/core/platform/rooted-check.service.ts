import { Injectable } from '@angular/core';
import type { IsRootPlugin } from '@capgo/capacitor-is-root';

import { nativePluginAvailable } from './native-shell';

export const ROOT_CHECK_PLUGIN = 'IsRoot';

/** Tells whether the Android device is rooted (an anti-tamper check). */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    nativePluginAvailable(ROOT_CHECK_PLUGIN) ? new NativeRootedCheckService() : new WebRootedCheckService(),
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

/** The root and jailbreak heuristics of the native root-check plugin (root tools, `su`, test keys and the like). */
export class NativeRootedCheckService extends RootedCheckService {
  constructor(
    private readonly plugin: () => Promise<Pick<IsRootPlugin, 'isRooted'>> = async () =>
      (await import('@capgo/capacitor-is-root')).IsRoot,
  ) {
    super();
  }

  async isRooted(): Promise<boolean> {
    return (await (await this.plugin()).isRooted()).result === true;
  }
}
