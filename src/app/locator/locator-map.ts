import { isDrawable, type MapPoint, type MapService, type MapView } from '../core/platform/map.service';
import { coordinate, isHospital, markerIcon, type NetworkLocation } from './locator';

export interface LocatorMapInput {
  element: HTMLElement;
  kind: string;
  own: { latitude: unknown; longitude: unknown };
  entries: readonly NetworkLocation[];
  onDirections: (entry: NetworkLocation) => void;
}

export const OWN_POSITION_ICON = 'assets/img/my-location.svg';

export const entryTitle = (kind: string, entry: NetworkLocation) =>
  String((isHospital(kind) ? entry.HospitalName : entry.GarageName) ?? '');

/** The info window: a directions line, then the name in bold and the address, all as text, never as markup. */
export function infoContent(name: string, address: unknown, onDirections: () => void): HTMLElement {
  const root = document.createElement('div');
  root.className = 'locator-info';
  const directions = document.createElement('button');
  directions.type = 'button';
  directions.className = 'locator-info-directions';
  const image = document.createElement('img');
  image.src = 'assets/img/car.png';
  image.alt = '';
  const label = document.createElement('b');
  label.textContent = 'Get Directions';
  directions.append(image, label);
  directions.addEventListener('click', onDirections);
  const bold = document.createElement('b');
  bold.textContent = name;
  const text = document.createElement('div');
  text.append(bold, document.createElement('br'), document.createTextNode(String(address ?? '')));
  root.append(directions, text);
  return root;
}

/**
 * Draws the customer's own marker and one marker per entry, then fits the view to them. An entry whose position
 * does not read as two finite numbers gets no marker (it stays in the list): a guessed place would mislead.
 */
export function drawLocatorMap(maps: MapService, input: LocatorMapInput): MapView {
  const centre: MapPoint = { lat: coordinate(input.own.latitude), lng: coordinate(input.own.longitude) };
  const known = isDrawable(centre);
  const start = known ? centre : { lat: 0, lng: 0 };
  const map = maps.create(input.element, start, 12);
  map.setCenter(start);
  const bounds: MapPoint[] = [];
  if (known) {
    const own = map.addMarker({
      position: centre,
      title: 'My Location',
      // A pin of its own: the garage's car would tell the customer that they stand at a garage.
      icon: OWN_POSITION_ICON,
      onTap: () => {
        map.openInfo(own, document.createTextNode('My Location'));
        map.setZoom(15);
        map.setCenter(centre);
      },
    });
    bounds.push(centre);
  }
  for (const entry of input.entries) {
    const position: MapPoint = { lat: coordinate(entry.Latitude), lng: coordinate(entry.Longitude) };
    if (!isDrawable(position)) continue;
    const title = entryTitle(input.kind, entry);
    const marker = map.addMarker({
      position,
      title,
      icon: markerIcon(entry),
      onTap: () => {
        map.openInfo(marker, infoContent(title, entry.Address, () => input.onDirections(entry)));
        map.setCenter(position);
      },
    });
    bounds.push(position);
  }
  if (bounds.length) map.fitBounds(bounds);
  return map;
}
