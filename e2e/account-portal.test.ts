/*
 * Checks what the app hands over to the insurer's web portal when a customer buys or renews. The
 * portal opens in a frame inside a modal, where an echo page lists the fields it received;
 * echoedFields reads them back as name and value pairs. Comparing the pairs as a list also fixes
 * their order, while turning them into an object leaves order and further fields open. A tile that
 * leaves the app is checked by the address given to the system browser.
 */
import { expect, test, type Page } from '@playwright/test';

import { activePage } from './helpers/app';
import { cardName, openTile, portfolioCustomer, signInToHome, systemBrowserAddress } from './helpers/policies';

/** The page inside the in-app browser window. */
const inAppPage = (page: Page) => page.frameLocator('ion-modal iframe.wyn-browser-frame');

/** The fields an echo page of the stand-in's portal shows, in the order received. */
async function echoedFields(page: Page): Promise<[string, string][]> {
  const rows = inAppPage(page).locator('td[data-field]');
  // evaluateAll does not wait for matches and would return an empty list while the frame is still
  // loading.
  await expect(rows.first()).toBeVisible();
  return (await rows.evaluateAll((cells) => cells.map((c) => [c.getAttribute('data-field'), c.textContent]))) as [
    string,
    string,
  ][];
}

test('buy tiles post into the portal, open it with an encoded query, or leave the app', async ({ page, request }) => {
  const customer = await portfolioCustomer(request);
  await signInToHome(page, customer);
  await openTile(page, 'Buy policy');
  const buy = activePage(page, 'page-buypolicy');

  await buy.getByRole('button', { name: 'Car Insurance' }).click();
  await expect(inAppPage(page).getByRole('heading', { name: 'Vehicle quick info' })).toBeVisible();
  // An exact list: an additional field, or the same two in another order, would fail.
  expect(await echoedFields(page)).toEqual([
    ['contractType', 'PCP'],
    ['requestSource', 'VANT_CUSTOMER_APP'],
  ]);
  await page.locator('ion-modal').getByRole('button', { name: 'Close' }).click();
  // Were the first window still there, the next read could pick up its old fields.
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await buy.getByRole('button', { name: 'Health Insurance' }).click();
  // As an object the pairs can be checked by name; a field sent twice would keep its last value.
  const fields = Object.fromEntries(await echoedFields(page));
  expect(fields).toMatchObject({ email: customer.email, mobile: customer.mobile, utm_source: 'VANT_CUSTOMER_APP' });
  await page.locator('ion-modal').getByRole('button', { name: 'Close' }).click();

  // The click is passed as a function, so the helper decides when it happens and can watch for the
  // address it causes.
  const outside = await systemBrowserAddress(page, () => buy.getByRole('button', { name: 'Home Insurance' }).click());
  expect(new URL(outside).pathname).toBe('/portal/home-insurance');
});

test('a renewal posts the policy into the portal renewal form', async ({ page, request }) => {
  const customer = await portfolioCustomer(request);
  await signInToHome(page, customer);
  const { twoWheeler } = customer.policies;
  await openTile(page, 'Renewals');
  const renew = activePage(page, 'page-renew-policy');
  await renew.getByRole('button', { name: `Renew ${cardName(twoWheeler)}` }).click();
  await expect(inAppPage(page).getByRole('heading', { name: 'Policy renewal' })).toBeVisible();
  // The echoed cells are text, so the registration number is turned into a string before
  // comparing.
  expect(await echoedFields(page)).toEqual([
    ['email', customer.email],
    ['regno', String(twoWheeler.RegistrationNumber)],
    ['contractType', 'TWP'],
    ['searchNumber', twoWheeler.PolicyNo],
    ['requestSource', 'VANT_CUSTOMER_APP'],
  ]);
  // The modal covers the renewal page and has to be closed before its other button can be pressed.
  await page.locator('ion-modal').getByRole('button', { name: 'Close' }).click();

  await renew.getByRole('button', { name: 'Renew Unregistered Policy' }).click();
  await expect(inAppPage(page).getByRole('heading', { name: 'Renew policy' })).toBeVisible();
});
