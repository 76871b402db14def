import { settings } from '../core/settings/build-settings';
import type { ServiceResult } from '../core/api/service-reply';

/** The locator's parameters: what it looks for and, from the cashless page, the user route instead of the policy's. */
export interface LocatorParams {
  name: 'garages' | 'hospital';
  fromPage?: 'cashlessfacilities';
}

/** One garage or hospital of a locator reply. */
export interface NetworkLocation {
  GarageName?: string;
  HospitalName?: string;
  Address?: string;
  Latitude?: string | number;
  Longitude?: string | number;
  VehicleType?: string;
  GarageType?: string;
  Manufacturer?: string;
  StateName?: string;
  CityName?: string;
  [key: string]: unknown;
}

/**
 * A locator reply: the garages or the hospitals of a search, or the states a search can be narrowed to. The lists are
 * the server's and are checked to be lists before they are read.
 */
export interface LocatorReply {
  GarageList?: NetworkLocation[] | null;
  HospitalList?: NetworkLocation[] | null;
  StateNameList?: { StateName: string }[] | null;
}

/** The filter's record: the locator creates it and the filter modal edits it in place. */
export interface LocatorFilterOptions {
  type: string;
  nearme: '' | 'Y' | 'N';
  radius: string;
  state: string;
  city: string;
  garageProduct: string;
  garageType: string;
  manufacturer: string;
  garageProductList: string[];
  stateList: { StateName: string }[];
  cityList: string[];
  garageTypeList: string[];
  manufacturerList: string[];
  LocationList: NetworkLocation[];
  hospitalName?: string;
  /** The last list reply, which the narrowing choices are taken from. */
  responseData?: LocatorReply;
  cityDataList?: Map<string, string[]>;
  garageDataList?: Map<string, string[]>;
}

export function newFilterOptions(type: string): LocatorFilterOptions {
  return {
    type,
    nearme: '',
    radius: '10',
    state: '',
    city: '',
    garageProduct: '',
    garageType: '',
    manufacturer: '',
    garageProductList: [],
    stateList: [],
    cityList: [],
    garageTypeList: [],
    manufacturerList: [],
    LocationList: [],
  };
}

export type LocatorSearch = 'near' | 'states' | 'state';

const ENDPOINTS: Record<LocatorSearch, [garages: string, hospitals: string]> = {
  near: ['GetGarageListByLatAndLong', 'GetHospitalListByLatAndLong'],
  states: ['GetGarageStateList', 'GetHospitalStateList'],
  state: ['GetGarageListByStateName', 'GetHospitalListByStateName'],
};

export const isHospital = (kind: string | undefined) => kind === 'hospital';

export function locatorEndpoint(kind: string, search: LocatorSearch): string {
  return ENDPOINTS[search][isHospital(kind) ? 1 : 0];
}

/** The list a reply carries for the kind. */
export function replyList(kind: string, reply: LocatorReply | undefined): NetworkLocation[] {
  const list = isHospital(kind) ? reply?.HospitalList : reply?.GarageList;
  return Array.isArray(list) ? list : [];
}

/** Entries in order without a repeated address (blanks around it ignored, letter case counted); the first wins. */
export function withoutRepeatedAddresses(list: readonly NetworkLocation[]): NetworkLocation[] {
  const seen = new Set<string>();
  const kept: NetworkLocation[] = [];
  for (const entry of list) {
    const address = String(entry?.Address ?? '').trim();
    if (seen.has(address)) continue;
    seen.add(address);
    kept.push(entry);
  }
  return kept;
}

/** The marker image: hospitals have no vehicle type; cars get the car, every other vehicle class the bike. */
export function markerIcon(entry: NetworkLocation): string {
  const vehicle = entry.VehicleType;
  if (vehicle === undefined || vehicle === null || vehicle === '') return 'assets/img/hospital.png';
  return String(vehicle).toLowerCase() === 'car' ? 'assets/img/car.png' : 'assets/img/bike.png';
}

/** A coordinate as text: the shortest decimal text of the stored number, empty when none is known. */
export function coordinateText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const number = Number(value);
  return Number.isFinite(number) ? String(number) : '';
}

/**
 * Driving directions from the customer's position to the entry's, as the entry gave it. The destination is the
 * server's text, so every query value is percent-encoded: a stray "&" or "#" in it must not end the query.
 */
export function directionsAddress(
  own: { latitude: unknown; longitude: unknown },
  destinationLatitude: unknown,
  destinationLongitude: unknown,
): string {
  const query: [string, string][] = [
    ['saddr', `${coordinateText(own.latitude)},${coordinateText(own.longitude)}`],
    ['daddr', `${destinationLatitude ?? ''},${destinationLongitude ?? ''}`],
    ['directionsmode', 'driving'],
    ['zoom', '17'],
  ];
  return `${settings.mapsDirectionsUrl}?${query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}

export interface LocatorCaller {
  fromPage?: string;
}

/** What the locator's requests need of the app: the wrapper's post and the signed-in user's Authorization. */
export interface LocatorTransport {
  post<T extends object>(
    endpoint: string,
    body: unknown,
    authorization?: string | null,
    route?: string | null,
  ): Promise<ServiceResult<T>>;
  userAuth(): string;
}

/**
 * One locator request: opened from the cashless page, on the user route with the user's Authorization; from a
 * dashboard, on the policy route with the open policy's.
 */
export function locatorRequest(
  transport: LocatorTransport,
  caller: LocatorCaller,
  kind: string,
  search: LocatorSearch,
  body: unknown,
): Promise<ServiceResult<LocatorReply>> {
  const endpoint = locatorEndpoint(kind, search);
  return caller.fromPage
    ? transport.post<LocatorReply>(endpoint, body, transport.userAuth(), caller.fromPage)
    : transport.post<LocatorReply>(endpoint, body);
}

/** The body of a search near a position, keys in the order the server reads them. */
export function nearBody(position: { latitude: unknown; longitude: unknown }, distance: number | null) {
  return {
    Longitude: coordinateText(position.longitude),
    Latitude: coordinateText(position.latitude),
    Distance: distance,
  };
}

/** A coordinate as the map takes it; NaN when it does not read as a finite number. */
export function coordinate(value: unknown): number {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return NaN;
  const number = typeof value === 'number' ? value : Number(String(value).trim());
  return Number.isFinite(number) ? number : NaN;
}
