import { Capacitor } from '@capacitor/core';

import { settings, type RuntimeProfile } from '../settings/build-settings';

const PROFILES: readonly RuntimeProfile[] = ['browser', 'android', 'ios'];
const SESSION_KEY = 'wynRuntimeProfile';

/**
 * Which branch of the device rules runs: `browser` is the app outside the device shell; `android` and `ios` run the
 * device branches. Inside a real native shell the shell's own platform decides. Elsewhere the profile is chosen by
 * the address (`?profile=android`), kept for the rest of the browser session so a reload stays in the same profile,
 * else the build's default; the device profiles then run over the web implementations of the device services.
 */
export function runtimeProfile(): RuntimeProfile {
  const native = Capacitor.isNativePlatform() ? Capacitor.getPlatform() : null;
  if (native === 'android' || native === 'ios') return native;
  const fromUrl = new URLSearchParams(globalThis.location?.search ?? '').get('profile');
  if (isProfile(fromUrl)) {
    globalThis.sessionStorage?.setItem(SESSION_KEY, fromUrl);
    return fromUrl;
  }
  const fromSession = globalThis.sessionStorage?.getItem(SESSION_KEY) ?? null;
  return isProfile(fromSession) ? fromSession : settings.defaultProfile;
}

/** True inside the device shell (the `android` and `ios` profiles). */
export function isDevice(): boolean {
  return runtimeProfile() !== 'browser';
}

function isProfile(value: string | null): value is RuntimeProfile {
  return value !== null && (PROFILES as readonly string[]).includes(value);
}
