/*
 * Checks what the home page leads to: its tiles, the repair banner, the notification bell and the
 * choice of policy documents. Each test signs in a customer with a chosen set of policies, and
 * that set decides the outcome, such as which card falls due or whether Download Policy asks at
 * all. Most steps open a tile, check the page on top and return home, because the next tile can be
 * tapped only from there. Documents open outside the app, so for these the tests compare the
 * address handed to the system browser.
 */
import { expect, test } from '@playwright/test';

import { activePage, expectFooterNote } from './helpers/app';
import {
  cardName,
  choiceAlert,
  choose,
  goHome,
  home,
  openTile,
  portfolioCustomer,
  signInToHome,
  systemBrowserAddress,
} from './helpers/policies';

test('the home tiles lead into the app with several cards', async ({ page, request }) => {
  const customer = await portfolioCustomer(request);
  await signInToHome(page, customer);
  await expect(home(page).locator('ion-title')).toHaveText('Home');
  await expectFooterNote(home(page));

  await openTile(page, 'My Policies');
  const policies = activePage(page, 'page-myclaimshome');
  await expect(policies.locator('ion-title')).toHaveText('My Policies');
  await expect(policies.getByText('Active Policies')).toBeVisible();
  await expect(policies.getByText('Expired Policies')).toBeVisible();
  // The six cards are the full default set of portfolioCustomer; tests that pass a list of names
  // get only those policies.
  await expect(policies.locator('ion-item.policy-card')).toHaveCount(6);
  await expectFooterNote(policies);
  await goHome(page);

  await openTile(page, 'Claims');
  // Claims and My Policies are the same page element in two modes. The title, the tiles and the
  // missing "Add policy" button tell them apart.
  const claims = activePage(page, 'page-myclaimshome');
  await expect(claims.locator('ion-title')).toHaveText('Claims');
  for (const tile of ['New Claim', 'WYN Claims', 'Claim History'])
    await expect(claims.getByRole('button', { name: tile })).toBeVisible();
  await expect(claims.getByRole('button', { name: 'Add policy' })).toHaveCount(0);
  await goHome(page);

  // Only the two-wheeler falls due: it expires in 20 days; the others lie outside the window.
  await openTile(page, 'Renewals');
  const renew = activePage(page, 'page-renew-policy');
  // The count comes first, so the text check after it speaks about the one card in the list.
  await expect(renew.locator('ion-item')).toHaveCount(1);
  await expect(renew.locator('ion-item')).toContainText(cardName(customer.policies.twoWheeler));
  await expect(renew.getByRole('button', { name: 'Renew Unregistered Policy' })).toBeVisible();
  await renew.locator('ion-back-button').click();
  await expect(home(page)).toBeVisible();

  await openTile(page, 'Buy policy');
  const buy = activePage(page, 'page-buypolicy');
  // Given a list, toHaveText compares the number of tiles, their order and their whole text, so an
  // added or moved tile fails here.
  await expect(buy.locator('.buy-tile')).toHaveText([
    'Car Insurance',
    'Two Wheeler Insurance',
    'Health Insurance',
    'Home Insurance',
  ]);
  await expectFooterNote(buy);
  await goHome(page);

  await openTile(page, 'Locators');
  await expect(activePage(page, 'page-cashless')).toBeVisible();
  await goHome(page);
  await openTile(page, 'Endorsement');
  const endorsements = activePage(page, 'page-endorsement');
  await expect(endorsements.locator('ion-title')).toHaveText('Endorsement');
  // The endorsement page lies above the home page and goes back to it.
  await endorsements.locator('ion-back-button').click();
  await expect(home(page)).toBeVisible();
  await openTile(page, 'Map Policy');
  await expect(activePage(page, 'page-addpolicy')).toBeVisible();
});

test('a repaired-vehicle banner leads to the repair photos', async ({ page, request }) => {
  const customer = await portfolioCustomer(request);
  await signInToHome(page, customer);
  const banner = home(page).locator('.repair-banner');
  // The registration number ties the banner to the customer's car and not to another of the
  // vehicles.
  await expect(banner).toContainText(
    `Please upload post repair photos of your vehicle ${customer.policies.car.RegistrationNumber}`,
  );
  await banner.getByRole('button').click();
  await expect(activePage(page, 'page-repaired-photos-list')).toBeVisible();
});

test('a push message raises the badge, and the bell clears it', async ({ page, request }) => {
  const customer = await portfolioCustomer(request, ['car']);
  await signInToHome(page, customer, 'android');
  const badge = home(page).getByTestId('notification-badge');
  await expect(badge).toHaveCount(0);
  // Dispatching the event in the page takes the place of a delivered push message, so the test
  // needs no messaging service.
  await page.evaluate(() =>
    window.dispatchEvent(
      new CustomEvent('wyn:push', { detail: { title: 'Claim update', body: 'Your claim moved on.' } }),
    ),
  );
  await expect(badge).toHaveText('1');
  // The message also raises an alert, which covers the page and must be closed before the bell can
  // be tapped.
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();

  await home(page).getByRole('button', { name: 'Notifications' }).click();
  await expect(activePage(page, 'page-home-notifications')).toBeVisible();
  await expectFooterNote(activePage(page, 'page-home-notifications'));
  // getItem gives null only for a key that does not exist: opening the notifications removes the
  // stored count and does not write a zero.
  expect(await page.evaluate(() => localStorage.getItem('notificationCount'))).toBeNull();
  await goHome(page);
  await expect(badge).toHaveCount(0);
});

test('Download Policy offers a choice and opens each kind of document', async ({ page, request }) => {
  const customer = await portfolioCustomer(request);
  await signInToHome(page, customer);
  const { health, commercial, twoWheeler, car, groupHealth } = customer.policies;

  await openTile(page, 'Download Policy');
  const alert = choiceAlert(page);
  await expect(alert.locator('.alert-message')).toHaveText('Please select policy to download');
  // The group-health policy is not offered as a health policy, although the customer holds it.
  await expect(alert.getByRole('radio', { name: `${groupHealth.PolicyNo} (Health Policy)` })).toHaveCount(0);
  await expect(alert.getByRole('radio', { name: 'Other Policy' })).toBeVisible();

  // "Download" without a choice keeps the alert open.
  await alert.getByRole('button', { name: 'Download' }).click();
  await expect(alert).toBeVisible();

  // The choice is passed as a function so that the helper can run it and return the address opened
  // as its result.
  const healthDoc = await systemBrowserAddress(page, () =>
    choose(page, `${health.PolicyNo} (Health Policy)`, 'Download'),
  );
  // The pattern wants _n as the only parameter and its value to end in "%3D", an encoded equals
  // sign. A value ending in a bare "=" would fail, which shows that the value is encoded before it
  // goes into the address.
  expect(healthDoc).toMatch(/\/dms\/QRScannerDMSPdf\/documentlist\?_n=[^&]+%3D$/);
  await expect(alert).toHaveCount(0);

  // A motor card with its own document address opens it and leaves the choice open.
  await openTile(page, 'Download Policy');
  // The alert stays open after this choice, so the two-wheeler is chosen next without tapping the
  // tile again; after the other documents it has to be reopened.
  const ownDoc = await systemBrowserAddress(page, () =>
    choose(page, `${commercial.PolicyNo} (Motor Policy)`, 'Download'),
  );
  expect(ownDoc).toContain('/dms/PolicyDocument/view');
  await expect(alert).toBeVisible();

  // "PL" numbers go whole to the IDIT list; other motor numbers are cut at the first "/".
  const plDoc = await systemBrowserAddress(page, () =>
    choose(page, `${twoWheeler.PolicyNo} (Motor Policy)`, 'Download'),
  );
  expect(plDoc).toMatch(/\/dms\/QRScannerDMSPdfIDIT\/documentlist\?_n=/);
  await expect(alert).toHaveCount(0);
  await openTile(page, 'Download Policy');
  const carDoc = await systemBrowserAddress(page, () => choose(page, `${car.PolicyNo} (Motor Policy)`, 'Download'));
  // The car's list is asked for with _i, where the health policy used _n on the same path.
  expect(carDoc).toMatch(/\/dms\/QRScannerDMSPdf\/documentlist\?_i=/);
  await expect(alert).toHaveCount(0);

  await openTile(page, 'Download Policy');
  const other = await systemBrowserAddress(page, () => choose(page, 'Other Policy', 'Download'));
  // Only the path is compared, so the host and any query may differ between setups.
  expect(new URL(other).pathname).toBe('/portal/policy-download');
});

test('with a single card, Download Policy leads to Map Policy', async ({ page, request }) => {
  // The car is the only policy, so there is nothing to choose between and the tile skips the
  // alert.
  const customer = await portfolioCustomer(request, ['car']);
  await signInToHome(page, customer);
  await openTile(page, 'Download Policy');
  await expect(activePage(page, 'page-addpolicy')).toBeVisible();
});
