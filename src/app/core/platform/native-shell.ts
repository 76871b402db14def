import { Capacitor } from '@capacitor/core';

/**
 * True only inside a real Capacitor shell on a phone. The `android` and `ios` runtime profiles run the device
 * branches of the app on a desktop, over the web implementations of the device services, so a service picks its
 * Capacitor-backed implementation by this test and not by the runtime profile.
 */
export function onNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * True inside the shell when the named Capacitor plugin has native code in this build. A service whose plugin is
 * missing from a phone build takes its web side, so no screen waits on a call that can never answer.
 */
export function nativePluginAvailable(name: string): boolean {
  return onNativeShell() && Capacitor.isPluginAvailable(name);
}

/** How long the shell may take to announce its Cordova plugins before a service gives up on them. */
const CORDOVA_READY_MS = 10000;

/**
 * A Cordova plugin's global (picked from `cordova`) once the shell has loaded its Cordova plugins; undefined
 * outside the shell, or when the shell has no such plugin. The Cordova globals appear only after the shell's
 * "deviceready", which Cordova repeats for a listener that comes late. The global is `any`: Cordova's plugins bring
 * no types, so each caller names the type of the plugin it picks.
 */
export async function cordovaPlugin<T>(pick: (cordova: any) => T | undefined): Promise<T | undefined> {
  const cordova = (globalThis as { cordova?: unknown }).cordova;
  if (!onNativeShell() || !cordova) return undefined;
  await new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, CORDOVA_READY_MS);
    document.addEventListener(
      'deviceready',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
  try {
    return pick((globalThis as { cordova?: unknown }).cordova) ?? undefined;
  } catch {
    return undefined;
  }
}
