/*
 * Turns the garages and hospitals of a locator reply into the choices the filter offers and the
 * list it ends with. The choices are built from trimmed values by stateSearchLists or
 * nearMeNarrowing; filterGarages then applies what was chosen to the held reply. Only
 * nearMeNarrowing writes to the options record, and it expects product, type and manufacturer to
 * be chosen in that order. The other functions return their results and leave their input
 * unchanged.
 */
import type { LocatorFilterOptions, NetworkLocation } from '../locator';

export const RADII = ['10', '20', '30', '40', '50', '60', '70'];

/** Plain text order by character codes (capitals before small letters). */
export function sortedText(list: readonly string[]): string[] {
  // Sorting works in place, so a copy keeps the caller's list in its own order.
  return [...list].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

const trimmed = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim());

/** Distinct non-empty trimmed values, in order of first appearance. */
export function distinctTrimmed(values: readonly unknown[]): string[] {
  // A Set keeps insertion order: [' A', 'B', 'A'] gives ['A', 'B'].
  return [...new Set(values.map(trimmed).filter((v) => v !== ''))];
}

/** The state search's lists for the chosen product: the cities, their garage types, each type's manufacturers. */
export function stateSearchLists(garages: readonly NetworkLocation[], product: string) {
  const cityList: string[] = [];
  const cityDataList = new Map<string, string[]>();
  const garageDataList = new Map<string, string[]>();
  const wanted = trimmed(product).toLowerCase();
  for (const garage of garages) {
    // Both sides are trimmed and lowered, so 'car' and ' CAR' are the same product. An empty
    // product selects the garages that have no vehicle type.
    if (trimmed(garage.VehicleType).toLowerCase() !== wanted) continue;
    const city = trimmed(garage.CityName);
    const type = trimmed(garage.GarageType);
    const maker = trimmed(garage.Manufacturer);
    if (city) {
      const types = cityDataList.get(city);
      // A city is listed at its first garage even when that garage has no type; its type list then
      // starts empty.
      if (!types) {
        cityList.push(city);
        cityDataList.set(city, type ? [type] : []);
      } else if (type && !types.includes(type)) types.push(type);
    }
    if (type) {
      // Makers are gathered per type over all cities, so a maker offered for a type may have no
      // garage in the chosen city, and filterGarages then finds nothing.
      const makers = garageDataList.get(type);
      if (!makers) garageDataList.set(type, maker ? [maker] : []);
      else if (maker && !makers.includes(maker)) makers.push(maker);
    }
  }
  return { cityList: sortedText(cityList), cityDataList, garageDataList };
}

/** The near-me type and manufacturer lists for the chosen product and type. */
export function nearMeNarrowing(options: LocatorFilterOptions, garages: readonly NetworkLocation[]): void {
  const product = trimmed(options.garageProduct);
  const type = trimmed(options.garageType);
  // Once a manufacturer is set, or while no product is, neither branch runs and the lists stay as
  // they were.
  if (product && !type && !options.manufacturer) {
    options.manufacturerList = [];
    // Unlike in stateSearchLists, letter case counts here: product 'Car' does not take in a garage
    // marked 'car'.
    options.garageTypeList = sortedText(
      distinctTrimmed(garages.filter((g) => trimmed(g.VehicleType) === product).map((g) => g.GarageType)),
    );
    // A single type is chosen without asking. The manufacturers are not filled in this same call;
    // a further call, with the type now set, takes the other branch.
    if (options.garageTypeList.length === 1) options.garageType = options.garageTypeList[0];
  } else if (product && type && !options.manufacturer) {
    options.manufacturerList = sortedText(
      distinctTrimmed(
        garages
          .filter((g) => trimmed(g.VehicleType) === product && trimmed(g.GarageType) === type)
          .map((g) => g.Manufacturer),
      ),
    );
    if (options.manufacturerList.length === 1) options.manufacturer = options.manufacturerList[0];
  }
}

export function hospitalsOfCity(hospitals: readonly NetworkLocation[], city: string): NetworkLocation[] {
  // The city must come already trimmed: 'Panaji' finds ' Panaji', but 'Panaji ' finds nothing.
  return hospitals.filter((h) => trimmed(h.CityName) === city);
}

/** Names of the held hospitals that start with the typed text (letter case ignored, "\" read as "/"). */
export function hospitalSuggestions(stored: string | null, typed: string): string[] {
  if (!stored) return [];
  let list: NetworkLocation[];
  try {
    list = JSON.parse(stored);
  } catch {
    return [];
  }
  // Valid JSON need not be a list, for example '{}', and calling map on that would throw.
  if (!Array.isArray(list)) return [];
  // Empty typed text suggests every name, because every string starts with the empty one.
  const start = String(typed ?? '').toLowerCase();
  return list
    .map((h) => String(h?.HospitalName ?? ''))
    .filter((name) => name.toLowerCase().replace(/\\/g, '/').startsWith(start));
}

/**
 * An empty choice puts no restriction on the field. A missing value reads as '', so it fails any
 * choice that is set.
 */
const matches = (chosen: string, value: unknown) =>
  !chosen || chosen.toLowerCase() === (value === undefined || value === null ? '' : String(value)).toLowerCase();

/** The garages of the held reply that match every chosen value (letter case ignored, blanks not). */
export function filterGarages(options: LocatorFilterOptions): NetworkLocation[] {
  const garages: NetworkLocation[] = Array.isArray(options.responseData?.GarageList) ? options.responseData.GarageList : [];
  if (options.nearme === 'N')
    return garages.filter(
      (g) =>
        matches(options.state, g.StateName) &&
        matches(options.garageProduct, g.VehicleType) &&
        matches(options.garageType, g.GarageType) &&
        matches(options.city, g.CityName) &&
        matches(options.manufacturer, g.Manufacturer),
    );
  // Near me leaves out state and city, so values left from a custom search do not narrow it.
  if (options.nearme === 'Y')
    return garages.filter(
      (g) =>
        matches(options.garageProduct, g.VehicleType) &&
        matches(options.garageType, g.GarageType) &&
        matches(options.manufacturer, g.Manufacturer),
    );
  // Until a mode is chosen the result is empty, not the whole reply.
  return [];
}
