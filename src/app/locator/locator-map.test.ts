/*
 * Checks drawLocatorMap against a fake map service that keeps the settings of each added marker
 * and the content of each opened info window. A test draws once, then reads the recorded lists or
 * fires a marker's onTap by hand, as the map would on a tap. Markers are recorded in drawing
 * order, the customer's own first and then the entries in list order, and the tests rely on that
 * when they pick one by position.
 */
import type { MapMarker, MapMarkerSettings, MapService, MapView } from '../core/platform/map.service';
import { drawLocatorMap, OWN_POSITION_ICON } from './locator-map';
import type { NetworkLocation } from './locator';

function fakeMaps() {
  const markers: MapMarkerSettings[] = [];
  const opened: Node[] = [];
  const view: MapView = {
    // The comma expression records the settings and returns the same object as the marker, so
    // markers[n].onTap can be called directly.
    addMarker: (place) => (markers.push(place), place as unknown as MapMarker),
    openInfo: (_marker, content) => void opened.push(content),
    setCenter: vi.fn(),
    setZoom: vi.fn(),
    fitBounds: vi.fn(),
    remove: vi.fn(),
  };
  // The cast lets the fake carry only part of the service. drawLocatorMap calls create and nothing
  // else on it, so loading plays no part here.
  const maps = { load: async () => true, create: vi.fn(() => view) } as unknown as MapService;
  return { maps, view, markers, opened };
}

describe('drawLocatorMap', () => {
  const own = { latitude: 19.076, longitude: 72.8777 };

  it('marks the customer with a pin of their own, named, unlike every kind of entry', () => {
    const { maps, markers } = fakeMaps();
    const entries: NetworkLocation[] = [
      { GarageName: 'Car garage', Latitude: 19.1, Longitude: 72.9, VehicleType: 'Car' },
      { GarageName: 'Bike garage', Latitude: 19.2, Longitude: 72.9, VehicleType: 'Two Wheeler' },
      { HospitalName: 'Hospital', Latitude: 19.3, Longitude: 72.9 },
    ];
    drawLocatorMap(maps, { element: document.createElement('div'), kind: 'garages', own, entries, onDirections: vi.fn() });
    // The own marker is added before the loop over the entries, so it is the first one recorded.
    const [mine, ...others] = markers;
    expect(mine).toMatchObject({ title: 'My Location', icon: OWN_POSITION_ICON });
    expect(others.map((m) => m.icon)).not.toContain(OWN_POSITION_ICON);
  });

  it('skips an entry whose position does not read as finite numbers, and fits the rest', () => {
    const { maps, view, markers } = fakeMaps();
    // Each bad row fails in its own way: 'north' converts to NaN, '1e400' overflows to Infinity,
    // and '' is caught as blank before Number could turn it into 0. The numeric strings of 'Good'
    // are converted to numbers.
    const entries: NetworkLocation[] = [
      { GarageName: 'Good', Latitude: '19.1', Longitude: '72.9', VehicleType: 'Car' },
      { GarageName: 'Words', Latitude: 'north', Longitude: '72.9', VehicleType: 'Car' },
      { GarageName: 'Empty', Latitude: '', Longitude: '', VehicleType: 'Car' },
      { GarageName: 'Huge', Latitude: '1e400', Longitude: '72.9', VehicleType: 'Car' },
    ];
    drawLocatorMap(maps, { element: document.createElement('div'), kind: 'garages', own, entries, onDirections: vi.fn() });
    expect(markers.map((m) => m.title)).toEqual(['My Location', 'Good']);
    expect(view.fitBounds).toHaveBeenCalledWith([
      { lat: 19.076, lng: 72.8777 },
      { lat: 19.1, lng: 72.9 },
    ]);
  });

  it('shows the server\'s name and address as text in the info window, never as markup', () => {
    const { maps, markers, opened } = fakeMaps();
    const onDirections = vi.fn();
    const entry: NetworkLocation = {
      HospitalName: '<img src=x onerror="alert(1)">City <b>Care</b>',
      Address: '<script>alert(2)</script>Link Road',
      Latitude: 19.1,
      Longitude: 72.8,
    };
    drawLocatorMap(maps, { element: document.createElement('div'), kind: 'hospital', own, entries: [entry], onDirections });
    // Index 0 is the customer's pin, so index 1 is the hospital.
    markers[1].onTap!();
    const content = opened[0] as HTMLElement;
    // The one image is the car picture inside the directions button; a name parsed as markup would
    // add a second.
    expect(content.querySelectorAll('img')).toHaveLength(1);
    expect(content.querySelector('script')).toBeNull();
    // The first bold element is the "Get Directions" label, the second holds the name.
    expect(content.querySelectorAll('b')[1].textContent).toBe(entry.HospitalName);
    expect(content.textContent).toContain('<script>alert(2)</script>Link Road');
    content.querySelector('button')!.click();
    expect(onDirections).toHaveBeenCalledWith(entry);
  });
});
