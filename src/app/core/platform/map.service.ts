import { Injectable } from '@angular/core';

import { hostedMaps, loadMapsScript } from './maps-script';
import { settings } from '../settings/build-settings';
import { redrawing } from '../runtime/redraw';
import { loadCode } from '../runtime/code-loading';

export interface MapPoint {
  lat: number;
  lng: number;
}

export interface MapMarkerSettings {
  position: MapPoint;
  title: string;
  /** Address of the marker's image. */
  icon: string;
  onTap?: () => void;
}

/** A marker as the map returned it; only handed back to the same map. */
export type MapMarker = { readonly __mapMarker: unique symbol };

/** One drawn map with its one shared info window. */
export interface MapView {
  addMarker(place: MapMarkerSettings): MapMarker;
  /** Opens the info window on the marker with this content (a node tree, never markup). */
  openInfo(marker: MapMarker, content: Node): void;
  setCenter(point: MapPoint): void;
  setZoom(zoom: number): void;
  /** Fits the view so that every point is in it. */
  fitBounds(points: MapPoint[]): void;
  /** Takes the map out of its element, which can then hold a new one. */
  remove(): void;
}

/**
 * The web map: the hosted service's script when the settings name one, else the open map library over the tile
 * address of the settings. Either is loaded on first use, never with the first download.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => redrawing(settings.mapsScriptHost ? new HostedMapService() : new OpenMapService()),
})
export abstract class MapService {
  /** Loads the library; false when no map can be drawn. Never rejects. */
  abstract load(): Promise<boolean>;
  /** A map in the element, centred, at the zoom, of the road-map type; throws when the library is not loaded. */
  abstract create(element: HTMLElement, center: MapPoint, zoom: number): MapView;
}

/** True for a position both of whose coordinates are finite numbers. */
export function isDrawable(point: MapPoint): boolean {
  return Number.isFinite(point.lat) && Number.isFinite(point.lng);
}

export class OpenMapService extends MapService {
  private library?: typeof import('leaflet');

  async load(): Promise<boolean> {
    try {
      const module = await loadCode('The map library', () => import('./open-map'));
      this.library = module.leaflet();
      return true;
    } catch {
      return false;
    }
  }

  create(element: HTMLElement, center: MapPoint, zoom: number): MapView {
    if (!this.library) throw new Error('The map library is not loaded');
    return openMapView(this.library, element, center, zoom);
  }
}

function openMapView(L: typeof import('leaflet'), element: HTMLElement, center: MapPoint, zoom: number): MapView {
  const map = L.map(element, { zoomControl: true }).setView(center, zoom);
  L.tileLayer(settings.mapTileUrl, { maxZoom: 19, attribution: '' }).addTo(map);
  const popup = L.popup();
  return {
    addMarker(place) {
      const marker = L.marker(place.position, {
        title: place.title,
        alt: place.title,
        icon: L.icon({ iconUrl: place.icon, iconSize: [32, 32], iconAnchor: [16, 32], popupAnchor: [0, -30] }),
      }).addTo(map);
      if (place.onTap) marker.on('click', place.onTap);
      return marker as unknown as MapMarker;
    },
    openInfo(marker, content) {
      const target = marker as unknown as import('leaflet').Marker;
      popup.setLatLng(target.getLatLng()).setContent(content as HTMLElement).openOn(map);
    },
    setCenter(point) {
      map.panTo(point, { animate: false });
    },
    setZoom(value) {
      map.setZoom(value, { animate: false });
    },
    fitBounds(points) {
      if (points.length) map.fitBounds(L.latLngBounds(points.map((p) => [p.lat, p.lng])), { animate: false, maxZoom: 16 });
    },
    remove() {
      map.remove();
    },
  };
}

/** The hosted web-mapping service, through its script's global interface. */
export class HostedMapService extends MapService {
  async load(): Promise<boolean> {
    await loadMapsScript();
    return !!hostedMaps();
  }

  create(element: HTMLElement, center: MapPoint, zoom: number): MapView {
    const maps = hostedMaps();
    if (!maps) throw new Error('The maps script is not loaded');
    const map = new maps.Map(element, { zoom, center, mapTypeId: 'roadmap' });
    map.setCenter(center);
    const info = new maps.InfoWindow();
    return {
      addMarker(place) {
        const marker = new maps.Marker({ position: place.position, map, title: place.title, icon: place.icon });
        if (place.onTap) marker.addListener('click', place.onTap);
        return marker as MapMarker;
      },
      openInfo(marker, content) {
        info.setContent(content);
        info.open(map, marker);
      },
      setCenter(point) {
        map.setCenter(point);
      },
      setZoom(value) {
        map.setZoom(value);
      },
      fitBounds(points) {
        const bounds = new maps.LatLngBounds();
        for (const point of points) bounds.extend(point);
        map.fitBounds(bounds);
      },
      remove() {
        element.replaceChildren();
      },
    };
  }
}
