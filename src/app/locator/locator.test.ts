/*
 * Pins down the plain functions behind the locator: removing repeated addresses, choosing a marker
 * image, reading coordinates, and building the directions address and the requests. They need no
 * page or server. The one collaborator, the transport, is replaced by a mock post and a fixed
 * authorization, so the last table can compare the exact arguments sent.
 */
import { settings } from '../core/settings/build-settings';
import {
  coordinate,
  directionsAddress,
  locatorRequest,
  markerIcon,
  nearBody,
  withoutRepeatedAddresses,
  type LocatorTransport,
  type NetworkLocation,
} from './locator';

describe('locator rules', () => {
  it('drops an entry whose trimmed address was seen before; letter case counts; the first wins', () => {
    const list: NetworkLocation[] = [
      { GarageName: 'A', Address: 'Hill Road' },
      { GarageName: 'B', Address: '  Hill Road ' },
      { GarageName: 'C', Address: 'HILL ROAD' },
      { GarageName: 'D', Address: 'Link Road' },
      { GarageName: 'E', Address: 'Link Road' },
    ];
    // B trims to 'Hill Road', which A already took; C differs in letter case and stays; E repeats
    // D.
    expect(withoutRepeatedAddresses(list).map((e) => e.GarageName)).toEqual(['A', 'C', 'D']);
  });

  // Letter case is ignored for 'car', and an empty type gives the same image as a missing one.
  it.each([
    [{ VehicleType: 'Car' }, 'assets/img/car.png'],
    [{ VehicleType: 'CAR' }, 'assets/img/car.png'],
    [{ VehicleType: 'Two Wheeler' }, 'assets/img/bike.png'],
    [{ VehicleType: 'Commercial Vehicle' }, 'assets/img/bike.png'],
    [{ VehicleType: '' }, 'assets/img/hospital.png'],
    [{}, 'assets/img/hospital.png'],
  ])('marker icon of %o is %s', (entry, icon) => {
    expect(markerIcon(entry)).toBe(icon);
  });

  // The destination keeps its text as given, so the blank in ' 72.8697' comes out as %20, while
  // the own position goes through coordinateText. Unknown values leave only the comma, encoded as
  // %2C.
  it.each([
    [{ latitude: 19.076, longitude: 72.8777 }, '19.1136', ' 72.8697', 'saddr=19.076%2C72.8777&daddr=19.1136%2C%2072.8697'],
    [{ latitude: '', longitude: '' }, 1, 2, 'saddr=%2C&daddr=1%2C2'],
    // A destination text that would otherwise end the query or add a parameter of its own.
    [{ latitude: 1, longitude: 2 }, '19.1&zoom=1', '72#x', 'saddr=1%2C2&daddr=19.1%26zoom%3D1%2C72%23x'],
    [{ latitude: 1, longitude: 2 }, undefined, null, 'saddr=1%2C2&daddr=%2C'],
  ])('directions from %o to %o, %o encode every query value', (own, latitude, longitude, places) => {
    const address = directionsAddress(own, latitude, longitude);
    expect(address).toBe(`${settings.mapsDirectionsUrl}?${places}&directionsmode=driving&zoom=17`);
    // The base address lets URL parse the result even if the configured directions address is
    // relative. Decoding the query then proves the round trip: '19.1&zoom=1' comes back whole
    // inside daddr.
    const query = new URL(address, 'http://localhost/').searchParams;
    expect(query.get('daddr')).toBe(`${latitude ?? ''},${longitude ?? ''}`);
    // An unencoded "&zoom=1" would show up here as an extra key.
    expect([...query.keys()]).toEqual(['saddr', 'daddr', 'directionsmode', 'zoom']);
  });

  it.each([
    ['19.5', 19.5],
    [12, 12],
    ['', NaN],
    ['not known', NaN],
    [undefined, NaN],
    ['Infinity', NaN],
  ])('reads the coordinate %o as %o', (value, number) => {
    // toEqual counts NaN as equal to NaN, which a comparison with === would not.
    expect(coordinate(value)).toEqual(number);
  });

  it('sends the near search with the keys in order and the coordinates as decimal text', () => {
    // Comparing entries rather than objects makes the key order part of the check, since toEqual
    // on two objects ignores it.
    expect(Object.entries(nearBody({ latitude: 19.076, longitude: 72.8777 }, 20))).toEqual([
      ['Longitude', '72.8777'],
      ['Latitude', '19.076'],
      ['Distance', 20],
    ]);
    // A null distance is passed on as null, not turned into 0 or left out.
    expect(nearBody({ latitude: 1, longitude: 2 }, null).Distance).toBeNull();
  });

  // With no fromPage the post gets two arguments only; with one, the user's authorization and the
  // page name follow as third and fourth.
  it.each([
    ['a dashboard', {}, 'garages', 'near', ['GetGarageListByLatAndLong', 'body']],
    ['a dashboard', {}, 'hospital', 'states', ['GetHospitalStateList', 'body']],
    ['the cashless page', { fromPage: 'cashlessfacilities' }, 'garages', 'state', ['GetGarageListByStateName', 'body', 'USER', 'cashlessfacilities']],
    ['the cashless page', { fromPage: 'cashlessfacilities' }, 'hospital', 'near', ['GetHospitalListByLatAndLong', 'body', 'USER', 'cashlessfacilities']],
  ] as const)('from %s: %s %s asks %o', async (_caller, caller, kind, search, args) => {
    const post = vi.fn().mockResolvedValue({ IsSuccess: true });
    const transport: LocatorTransport = { post, userAuth: () => 'USER' };
    await locatorRequest(transport, caller, kind, search, 'body');
    expect(post).toHaveBeenCalledWith(...args);
  });
});
