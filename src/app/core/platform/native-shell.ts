import { Capacitor } from '@capacitor/core';

/**
 * True only inside a real Capacitor shell on a phone. The `android` and `ios` runtime profiles run the device
 * branches of the app on a desktop, over the web implementations of the device services, so a service picks its
 * Capacitor-backed implementation by this test and not by the runtime profile.
 */
export function onNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}
