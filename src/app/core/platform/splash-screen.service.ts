/*
 * Hides the launch splash through Capacitor in the native shell and resolves at once elsewhere;
 * the factory picks the implementation when the service is first injected, so callers need no
 * platform check.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

import { onNativeShell } from './native-shell';

/** The launch splash screen; a desktop shows none. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    onNativeShell() ? new CapacitorSplashScreenService() : new WebSplashScreenService(),
})
export abstract class SplashScreenService {
  abstract hide(): Promise<void>;
}

export class WebSplashScreenService extends SplashScreenService {
  async hide(): Promise<void> {}
}

export class CapacitorSplashScreenService extends SplashScreenService {
  async hide(): Promise<void> {
    await SplashScreen.hide();
  }
}
