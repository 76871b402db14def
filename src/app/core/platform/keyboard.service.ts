/*
 * Picks one keyboard implementation when first injected, so callers turn page scrolling off or on
 * without checking the platform themselves.
 */
import { Injectable } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';

import { onNativeShell } from './native-shell';

/** The on-screen keyboard's scrolling of the page; a desktop keyboard scrolls nothing. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (onNativeShell() ? new CapacitorKeyboardService() : new WebKeyboardService()),
})
export abstract class KeyboardService {
  abstract disableScroll(disabled: boolean): Promise<void>;
}

export class WebKeyboardService extends KeyboardService {
  /**
   * Resolves without doing anything, so callers can await it on either platform.
   */
  async disableScroll(_disabled: boolean): Promise<void> {}
}

export class CapacitorKeyboardService extends KeyboardService {
  async disableScroll(disabled: boolean): Promise<void> {
    // True turns scrolling off, false allows it again; a plugin failure rejects to the caller.
    await Keyboard.setScroll({ isDisabled: disabled });
  }
}
