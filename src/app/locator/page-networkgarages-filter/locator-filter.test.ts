/*
 * Runs the filter's list building, narrowing, matching and name suggestions on one small set of
 * garages. The set mixes letter case, blanks and vehicle types, so the differing comparison rules
 * of these functions show in the results.
 */
import { newFilterOptions } from '../locator';
import { filterGarages, hospitalSuggestions, nearMeNarrowing, stateSearchLists } from './locator-filter';

/**
 * The blank in 'Pune ' matters: stateSearchLists trims it away, while filterGarages compares it as
 * it stands.
 */
const garages = [
  { VehicleType: 'Car', CityName: 'Pune ', GarageType: 'Authorised', Manufacturer: 'Maruti', StateName: 'MH' },
  { VehicleType: 'car', CityName: 'Mumbai', GarageType: 'Multi Brand', Manufacturer: 'Honda', StateName: 'MH' },
  { VehicleType: 'Car', CityName: 'Mumbai', GarageType: 'Authorised', Manufacturer: 'Hyundai', StateName: 'MH' },
  { VehicleType: 'Two Wheeler', CityName: 'Mumbai', GarageType: 'Authorised', Manufacturer: 'Hero', StateName: 'MH' },
];

describe('locator filter', () => {
  it('collects the state search lists for a product, cities sorted, types and makers in first-seen order', () => {
    // ' CAR' is trimmed and lowered to 'car', so the first three garages count and the two
    // wheeler's maker, Hero, appears nowhere.
    const lists = stateSearchLists(garages, ' CAR');
    expect(lists.cityList).toEqual(['Mumbai', 'Pune']);
    expect(lists.cityDataList.get('Mumbai')).toEqual(['Multi Brand', 'Authorised']);
    expect(lists.garageDataList.get('Authorised')).toEqual(['Maruti', 'Hyundai']);
  });

  it('narrows near me by product, choosing a single type by itself', () => {
    // Near me compares the product with its letter case, so it must be written as in the data.
    const options = { ...newFilterOptions('garages'), nearme: 'Y' as const, garageProduct: 'Two Wheeler' };
    nearMeNarrowing(options, garages);
    expect(options.garageTypeList).toEqual(['Authorised']);
    expect(options.garageType).toBe('Authorised');
  });

  // In the first case Honda and Hyundai match; in the near me case the three 'Authorised' garages
  // do, whatever their vehicle type.
  it.each([
    ['custom: letter case ignored', { nearme: 'N', city: 'mumbai', garageProduct: 'CAR' }, 2],
    ['custom: a trailing blank does not match', { nearme: 'N', city: 'Pune' }, 0],
    ['custom: maker without a garage in the city', { nearme: 'N', city: 'Mumbai', manufacturer: 'Maruti' }, 0],
    ['near me ignores the city', { nearme: 'Y', city: 'Nowhere', garageType: 'authorised' }, 3],
    ['no mode chosen', { nearme: '' }, 0],
  ] as const)('filter result, %s', (_case, choice, count) => {
    const options = { ...newFilterOptions('garages'), ...choice, responseData: { GarageList: garages } };
    expect(filterGarages(options)).toHaveLength(count);
  });

  it('suggests names that start with the typed text, backslashes read as slashes', () => {
    // The doubled backslash is a single one in the name, and the typed slash matches it.
    const stored = JSON.stringify([{ HospitalName: 'Apollo Clinic\\Andheri' }, { HospitalName: 'Ruby Hall' }]);
    expect(hospitalSuggestions(stored, 'apollo clinic/')).toEqual(['Apollo Clinic\\Andheri']);
    expect(hospitalSuggestions(null, 'r')).toEqual([]);
  });
});
