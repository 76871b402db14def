import { expect, test, type Page } from '@playwright/test';

import { activePage, expectAlert } from './helpers/app';
import { chooseView, locator, locatorFilter } from './helpers/locator';
import { claimForm, dashboard, dashboardAction, motorCustomer, openDashboard } from './helpers/motor';
import { openTile, portfolioCustomer, signInToHome } from './helpers/policies';

// Code loaded on first use whose download fails gives the failure message (the offline one while offline) and
// leaves the customer on the screen they were on, which still works; a page that cannot load is covered with the
// other offline rules of the shell.
const OFFLINE = 'No Internet Connection, Please try again later';
const FAILED = 'Something Went Wrong, Please try again later';

/** Fails the download of the app's script that holds this text, as a server out of reach would. */
async function failScriptHolding(page: Page, text: string): Promise<void> {
  await page.route(/\/chunk-[\w-]+\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes(text)) await route.abort('connectionfailed');
    else await route.fulfill({ response, body });
  });
}

// A chunk the page still preloads when a test ends would otherwise fail the run from inside the route above.
test.afterEach(async ({ page }) => {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

/** From the home page through the locators tile to the garages near the customer, drawn and listed. */
async function openGarages(page: Page): Promise<void> {
  await openTile(page, 'Locators');
  await activePage(page, 'page-cashless').getByText('Network Garages', { exact: true }).click();
  await expect(locator(page)).toBeVisible();
}

test('offline, the garage filter says so and the locator stays usable, and opens once online', async ({ page, context, request }) => {
  await signInToHome(page, await portfolioCustomer(request));
  await openGarages(page);
  await expect(locator(page).locator('.leaflet-marker-icon').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await context.setOffline(true);
  await locator(page).getByRole('button', { name: 'Filter' }).click();
  await expectAlert(page, OFFLINE);
  await expect(locatorFilter(page)).toHaveCount(0);
  await expect(locator(page).locator('.leaflet-marker-icon').first()).toBeVisible();
  await locator(page).locator('ion-back-button').click();
  await expect(activePage(page, 'page-cashless')).toBeVisible();

  // A download refused offline is not asked for, so it is not lost for the rest of the run.
  await context.setOffline(false);
  await activePage(page, 'page-cashless').getByText('Network Garages', { exact: true }).click();
  await expect(locator(page)).toBeVisible();
  await locator(page).getByRole('button', { name: 'Filter' }).click();
  await expect(locatorFilter(page)).toBeVisible();
});

test('offline, the date picker says so and the claim form keeps what was typed', async ({ page, context, request }) => {
  const customer = await motorCustomer(request, ['motorNoClaim']);
  await openDashboard(page, customer, customer.motor.motorNoClaim);
  await dashboardAction(page, 'Report a new claim').click();
  const form = claimForm(page);
  await form.getByLabel('Insured Phone Number').fill('9876543210');

  await context.setOffline(true);
  await form.getByLabel('Loss Date').click();
  await expectAlert(page, OFFLINE);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(form.getByLabel('Insured Phone Number')).toHaveValue('9876543210');

  await context.setOffline(false);
  await form.getByLabel('Loss Date').click();
  await expect(page.locator('ion-modal ion-datetime')).toBeVisible();
});

test('without the map library the locator says so and still lists the garages', async ({ page, request }) => {
  await signInToHome(page, await portfolioCustomer(request));
  await failScriptHolding(page, 'Map container is already initialized');
  await openGarages(page);
  await expectAlert(page, FAILED);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(locator(page).locator('.leaflet-marker-icon')).toHaveCount(0);
  await chooseView(page, 'List View');
  await expect(locator(page).locator('ion-card').first()).toBeVisible();
});

test('without the link cipher the policy document says so and the dashboard stays', async ({ page, request }) => {
  const customer = await motorCustomer(request, ['motorNoClaim']);
  await failScriptHolding(page, 'DES-ECB');
  await openDashboard(page, customer, customer.motor.motorNoClaim);
  await dashboardAction(page, 'Download Policy Document').click();
  await expectAlert(page, FAILED);
  await expect(dashboard(page)).toBeVisible();
  await dashboardAction(page, 'Report a new claim').click();
  await expect(claimForm(page)).toBeVisible();
});

test('offline, the in-app browser says so and the page it was opened from stays', async ({ page, context, request }) => {
  await signInToHome(page, await portfolioCustomer(request));
  await openTile(page, 'Renewals');
  const renewals = activePage(page, 'page-renew-policy');
  await expect(renewals.getByRole('button', { name: /^Renew / }).first()).toBeVisible();

  await context.setOffline(true);
  await renewals.getByRole('button', { name: /^Renew / }).first().click();
  await expectAlert(page, OFFLINE);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(renewals).toBeVisible();
  await context.setOffline(false);
});
