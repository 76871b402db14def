// The open map library, in a chunk of its own that only the map loads.
import * as leafletModule from 'leaflet';

const STYLESHEET = 'assets/leaflet/leaflet.css';

/** The library, with its style sheet added to the document once. */
export function leaflet(): typeof import('leaflet') {
  if (!document.head.querySelector(`link[href="${STYLESHEET}"]`)) {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = STYLESHEET;
    document.head.appendChild(link);
  }
  // The library is a CommonJS module: the bundler may hand it over as the namespace or under `default`.
  const wrapped = leafletModule as typeof leafletModule & { default?: typeof import('leaflet') };
  return wrapped.default ?? leafletModule;
}
