/*
 * Passes style, overlay and colour calls to Capacitor's status bar plugin in the native shell and
 * resolves without effect elsewhere, so callers can await them on either.
 */
import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

import { onNativeShell } from './native-shell';

/** The phone's status bar. A desktop has none, so the web implementation does nothing. */
@Injectable({
  providedIn: 'root',
  // Runs once, when the root injector first creates the service; the choice then holds for that
  // injector's lifetime.
  useFactory: () => (onNativeShell() ? new CapacitorStatusBarService() : new WebStatusBarService()),
})
export abstract class StatusBarService {
  abstract styleDefault(): Promise<void>;
  abstract overlaysWebView(overlay: boolean): Promise<void>;
  abstract backgroundColorByHexString(color: string): Promise<void>;
}

export class WebStatusBarService extends StatusBarService {
  async styleDefault(): Promise<void> {}
  async overlaysWebView(_overlay: boolean): Promise<void> {}
  async backgroundColorByHexString(_color: string): Promise<void> {}
}

export class CapacitorStatusBarService extends StatusBarService {
  /**
   * Awaiting the plugin here, as in the two methods below, makes its failure reject the caller's
   * promise.
   */
  async styleDefault(): Promise<void> {
    await StatusBar.setStyle({ style: Style.Default });
  }

  async overlaysWebView(overlay: boolean): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay });
  }

  async backgroundColorByHexString(color: string): Promise<void> {
    await StatusBar.setBackgroundColor({ color });
  }
}
