import { Capacitor } from '@capacitor/core';

/**
 * True only inside a real native shell. The `android` and `ios` runtime profiles on a desktop run the device
 * branches of the app over the web implementations, so the implementations are chosen by this, not by the profile.
 */
export function inNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}
