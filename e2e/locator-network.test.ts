import { expect, test } from '@playwright/test';

import { expectAlert, openApp } from './helpers/app';
import { chooseView, filterSelect, locator, locatorFilter, markers } from './helpers/locator';
import { openPolicy, openTile, portfolioCustomer, signInToHome, systemBrowserAddress } from './helpers/policies';
import { requestLog } from './helpers/stand-in';
import { activePage } from './helpers/app';
import { pushPage } from './helpers/test-nav';

/**
 * The origin is a parameter because the app's address is known only at run time. `%2C` is an
 * encoded comma, so the route runs from 19.076,72.8777, the place the garage search is made for,
 * to 19.1136,72.8697, where 'Prime Motors Andheri' lies.
 */
const DIRECTIONS = (origin: string) => `${origin}/maps?saddr=19.076%2C72.8777&daddr=19.1136%2C72.8697&directionsmode=driving&zoom=17`;

test('the garages of a vehicle policy: map with markers and info window, the list, directions outside the app', async ({ page, request }) => {
  const customer = await portfolioCustomer(request, ['car']);
  await openPolicy(page, customer, customer.policies.car);
  await expect(activePage(page, 'page-dashboard')).toBeVisible();
  await pushPage(page, 'NetworkgaragesPage', { name: 'garages' });

  await expect(locator(page).locator('ion-title')).toHaveText('Network Garages');
  // Own marker plus the garages near Mumbai: the blank-padded repeat is dropped, the one in other letters kept,
  // the garage without a readable position left off the map.
  await expect(markers(page)).toHaveCount(7);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // `and` asks for one element that is both a marker and titled "My Location", which leaves six of
  // the seven markers for garages.
  await expect(markers(page).and(page.locator('[title="My Location"]'))).toHaveCount(1);
  // The customer's own place is a pin of its own, named for a screen reader; the garages are cars and bikes.
  const mine = locator(page).getByRole('button', { name: 'My Location', exact: true });
  await expect(mine).toHaveAttribute('src', 'assets/img/my-location.svg');
  await expect(mine).toHaveAttribute('alt', 'My Location');
  const icon = (title: string) => locator(page).locator(`.leaflet-marker-icon[title="${title}"]`);
  await expect(icon('Bandra Car Care')).toHaveAttribute('src', 'assets/img/car.png');
  await expect(icon('Speed Two Wheelers')).toHaveAttribute('src', 'assets/img/bike.png');
  await expect(icon('Harbour Truck Works')).toHaveAttribute('src', 'assets/img/bike.png');
  await expect(icon('Prime Motors Service Desk')).toHaveCount(0);
  // Only the tail of the address is fixed: the tiles folder and three numbers. Host and tile stay
  // open, since the first tile in the page depends on the view.
  await expect(locator(page).locator('img.leaflet-tile').first()).toHaveAttribute('src', /\/tiles\/\d+\/\d+\/\d+\.png$/);

  const info = locator(page).locator('.leaflet-popup-content');
  // The map may still be settling its view when the first tap lands.
  await expect(async () => {
    // `toPass` repeats the tap together with its check. The short timeout ends a missed tap after
    // a second instead of using up the normal wait before the next try.
    await icon('Prime Motors Andheri').click();
    await expect(info).toContainText('Prime Motors Andheri', { timeout: 1000 });
  }).toPass();
  await expect(info.locator('b').filter({ hasText: 'Prime Motors Andheri' })).toHaveCount(1);
  // The tap is handed over as a function, and the helper gives back the address that was opened.
  // The expected origin is read from the page as it runs.
  expect(await systemBrowserAddress(page, () => info.getByRole('button', { name: 'Get Directions' }).click())).toBe(DIRECTIONS(new URL(page.url()).origin));

  // Takes the first logged search for this customer; with none logged, `search` is undefined and
  // the next line fails.
  const [search] = await requestLog(request, 'GetGarageListByLatAndLong', customer.mobile);
  expect(search.route).toBe('WYN');
  // The policy number is expected in capitals, whatever its case in the customer's data.
  // `toMatchObject` lets the log hold further fields.
  expect(search.auth).toMatchObject({ kind: 'PolicyAuth', policyKind: 'Active', policyNumber: customer.policies.car.PolicyNo.toUpperCase() });
  // Comparing entries instead of the object also fixes the order of the keys and rules out extra
  // ones. The coordinates travel as strings, the distance as a number.
  expect(Object.entries(search.body)).toEqual([['Longitude', '72.8777'], ['Latitude', '19.076'], ['Distance', 20]]);

  await chooseView(page, 'List View');
  const cards = locator(page).locator('ion-card');
  // Seven again, but not the same seven: the customer's own marker has no card, while the garage
  // that could not be placed on the map does have one.
  await expect(cards).toHaveCount(7);
  await expect(cards.first()).toContainText('Prime Motors Andheri');
  await expect(cards.first()).toContainText('Plot 12, Andheri East, Mumbai');
  await expect(cards.filter({ hasText: 'Prime Motors Service Desk' })).toHaveCount(0);
  await expect(cards.filter({ hasText: 'Bandra Car Care Annexe' })).toHaveCount(1);
  // The first card is the garage whose popup was used above, so both buttons must lead to the same
  // directions.
  expect(await systemBrowserAddress(page, () => cards.first().getByRole('button', { name: 'Directions' }).click())).toBe(DIRECTIONS(new URL(page.url()).origin));

  await chooseView(page, 'Map View');
  // Going to the list and back must neither lose markers nor draw them twice.
  await expect(markers(page)).toHaveCount(7);
});

test('hospitals from the cashless page on the user route, narrowed by state and city in the filter', async ({ page, request }) => {
  const customer = await portfolioCustomer(request, ['car']);
  await signInToHome(page, customer);
  await openTile(page, 'Locators');
  const cashless = activePage(page, 'page-cashless');
  await expect(cashless.locator('ion-title')).toHaveText('Cashless Facilities');
  await cashless.getByRole('button', { name: 'Network Hospitals' }).click();
  await expect(locator(page).locator('ion-title')).toHaveText('Network Hospitals');
  await expect(markers(page)).toHaveCount(3);
  await expect(locator(page).locator('.leaflet-marker-icon[title="Lilavati Hospital"]')).toHaveAttribute('src', 'assets/img/hospital.png');

  await locator(page).getByRole('button', { name: 'Filter' }).click();
  const filter = locatorFilter(page);
  await filter.getByText('Custom Filters').click();
  await filterSelect(page, 'State').selectOption('MAHARASHTRA');
  // The cities depend on the chosen state. Waiting for the exact options makes sure that "Pune"
  // can be selected on the next line.
  await expect(filterSelect(page, 'City').locator('option')).toHaveText(['Select City', 'Mumbai', 'Pune']);
  await filterSelect(page, 'City').selectOption('Pune');
  await filter.getByRole('button', { name: 'Filter Result' }).click();
  await expect(filter).toHaveCount(0);
  // Three markers were shown before filtering as well, so the count alone would not prove that the
  // filter took effect; the Pune clinic's marker does.
  await expect(markers(page)).toHaveCount(3);
  await expect(locator(page).locator('.leaflet-marker-icon[title="Ruby Hall Clinic"]')).toHaveCount(1);

  // The choices stay for the next opening; a name not among the city's gives the filter's own message.
  await locator(page).getByRole('button', { name: 'Filter' }).click();
  await expect(filterSelect(page, 'City')).toHaveValue('Pune');
  // Part of a name is not enough: "Ruby" finds nothing although "Ruby Hall Clinic" was on the map
  // for the same city.
  await filter.getByPlaceholder('Enter Hospital Name').fill('Ruby');
  await filter.getByRole('button', { name: 'Filter Result' }).click();
  await expectAlert(page, 'There are no hospitals with selected filters');

  for (const endpoint of ['GetHospitalListByLatAndLong', 'GetHospitalStateList', 'GetHospitalListByStateName']) {
    const calls = await requestLog(request, endpoint, customer.mobile);
    // `every` is true for an empty array, so without this check an endpoint that was not called
    // would pass the next one. The second argument names the endpoint in a failure.
    expect(calls.length, endpoint).toBeGreaterThan(0);
    expect(calls.every((c) => c.route === 'User' && c.auth?.['kind'] === 'UserInfoAuth'), endpoint).toBe(true);
  }
});

test.describe('without the position', () => {
  // Replaces the granted permissions for this group. Geolocation is not among them, so the app
  // cannot learn where the customer is.
  test.use({ permissions: ['camera'] });

  test('the map area says so, the filter opens, and closing it with nothing says so again', async ({ page, request }) => {
    const customer = await portfolioCustomer(request, ['car']);
    await signInToHome(page, customer);
    await openTile(page, 'Locators');
    await activePage(page, 'page-cashless').getByRole('button', { name: 'Network Garages' }).click();
    // The filter opens without a tap on "Filter", as the way to search when there is no position.
    await expect(locatorFilter(page)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(locator(page).locator('.map-area')).toContainText('Please enable your location and try again');
    await locatorFilter(page).getByRole('button', { name: 'Cancel' }).click();
    await expectAlert(page, 'Please enable location and try again');
    // Read after the last alert, when the whole visit is over: without coordinates no garage
    // search may have gone out.
    expect(await requestLog(request, 'GetGarageListByLatAndLong', customer.mobile)).toHaveLength(0);
  });
});

test('the user route with nobody signed in leads to the login page and asks the server nothing', async ({ page }) => {
  await openApp(page);
  // `fromPage` is what sets this push apart from the one in the first test, and it puts the page
  // on the user route. No customer has signed in, so there is no user to search for.
  await pushPage(page, 'NetworkgaragesPage', { name: 'garages', fromPage: 'cashlessfacilities' });
  await expect(activePage(page, 'page-userlogin')).toBeVisible();
  // Checked once the login page is showing, so it proves that the locator was taken away and not
  // merely slow to appear.
  await expect(locator(page)).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});
