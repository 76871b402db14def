import { settings } from '../settings/build-settings';

/**
 * The hosted script's `google.maps` once it has loaded. It is `any` on purpose: the script is not a package, so it
 * brings no types, and the map service is its only reader.
 */
export function hostedMaps(): any {
  return (globalThis as { google?: { maps?: unknown } }).google?.maps;
}

/**
 * Adds the hosted maps script to the page once. Resolves 'success' when it is already there, 'none' when no maps
 * host is set, true once it loads and the error event when it cannot; it never rejects, so a map screen can say
 * "no map" instead of failing.
 */
export function loadMapsScript(): Promise<unknown> {
  if (hostedMaps()) return Promise.resolve('success');
  if (!settings.mapsScriptHost) return Promise.resolve('none');
  return new Promise((resolve) => {
    const script = document.createElement('script');
    const src = new URL('/maps/api/js', settings.mapsScriptHost);
    src.searchParams.set('key', settings.mapsKey);
    src.searchParams.set('libraries', 'places');
    script.src = src.toString();
    script.onload = () => resolve(true);
    script.onerror = (e) => resolve(e);
    document.head.appendChild(script);
  });
}
