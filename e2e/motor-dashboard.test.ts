/*
 * Checks which actions the motor dashboard offers for different policies and where each of them
 * leads. The tests open the dashboard for a fixture policy, compare the summary rows and buttons
 * with that policy's state, and follow the actions to their pages. Document downloads leave the
 * app, so systemBrowserAddress runs the tap and returns the address that would be opened, which is
 * then taken apart as a URL. Every page opened on the way has to be left again before the next
 * dashboard action is used.
 */
import { expect, test, type Page } from '@playwright/test';

import { activePage } from './helpers/app';
import {
  claimsList,
  dashboard,
  dashboardAction,
  motorCustomer,
  openClaimsList,
  openDashboard,
} from './helpers/motor';
import { systemBrowserAddress } from './helpers/policies';
import { navBack } from './helpers/test-nav';

/**
 * Finds a row by the bold label inside it, so a value that happens to contain the same words does
 * not match. hasText looks for a part of the text and ignores case, so a label passed here has to
 * be distinct among the rows.
 */
const summaryRow = (page: Page, label: string) =>
  dashboard(page)
    .locator('.summary-row')
    .filter({ has: page.locator('b', { hasText: label }) });

test('a policy without claims: its summary, a new claim, the garages and the document', async ({ page, request }) => {
  const customer = await motorCustomer(request, ['motorNoClaim']);
  const policy = customer.motor.motorNoClaim;
  await openDashboard(page, customer, policy);

  await expect(summaryRow(page, 'Policy Number')).toContainText(policy.PolicyNo);
  await expect(summaryRow(page, 'Policy Expiry')).toContainText(/: \d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/);
  await expect(summaryRow(page, 'Insured Name')).toContainText(`${policy.InsuredFirstName} ${policy.InsuredLastName}`);
  await expect(summaryRow(page, 'Vehicle Reg. No')).toContainText(String(policy.RegistrationNumber));
  await expect(summaryRow(page, 'Make of Vehicle')).toContainText('HONDA CITY');
  await expect(dashboardAction(page, 'My Claims')).toHaveCount(0);
  await expect(dashboardAction(page, 'Renew Policy')).toHaveCount(0);
  await expect(dashboardAction(page, 'Upload Repair Vehicle Photos')).toHaveCount(0);

  await dashboardAction(page, 'Network Garages').click();
  await expect(activePage(page, 'page-networkgarages')).toBeVisible();
  await activePage(page, 'page-networkgarages').locator('ion-back-button').click();
  await expect(dashboard(page)).toBeVisible();

  // The number holds slashes and does not begin with "PL": its part before the first slash goes under "_i".
  const address = new URL(
    await systemBrowserAddress(page, () => dashboardAction(page, 'Download Policy Document').click()),
  );
  expect(address.pathname).toBe('/dms/QRScannerDMSPdf/documentlist');
  // Comparing the full list of keys also shows that no second parameter is sent. By the rule
  // above, a number such as 3001/12/00 would travel as 3001.
  expect([...address.searchParams.keys()]).toEqual(['_i']);
  // The address is fetched as well, because its key alone does not show that the shortened number
  // still leads to the right policy: the answer must contain the complete one.
  const document = await request.get(address.toString());
  expect(await document.text()).toContain(policy.PolicyNo);

  await dashboardAction(page, 'Report a new claim').click();
  await expect(activePage(page, 'page-claim-intimation-form')).toBeVisible();
});

test('a policy with claims offers them, its repair photos, and never a new claim', async ({ page, request }) => {
  const customer = await motorCustomer(request, ['car']);
  await openDashboard(page, customer, customer.policies.car);
  await expect(dashboardAction(page, 'Report a new claim')).toHaveCount(0);
  await expect(dashboardAction(page, 'Network Garages')).toHaveCount(0);

  await dashboardAction(page, 'Upload Repair Vehicle Photos').click();
  await expect(activePage(page, 'page-repaired-photos-list')).toBeVisible();
  // The repair photos page has to be closed before the claims list is opened, since both are
  // reached from the dashboard.
  await navBack(page);
  await expect(dashboard(page)).toBeVisible();

  await openClaimsList(page);
  await expect(claimsList(page).locator('ion-card.claim-card')).toHaveCount(2);
  // Pushed from the dashboard: the back control, not the menu.
  await expect(claimsList(page).locator('ion-back-button')).toBeVisible();
  await expect(claimsList(page).locator('ion-menu-button')).toBeHidden();
  await claimsList(page).locator('ion-back-button').click();
  await expect(dashboard(page)).toBeVisible();
});

test('a renewal falling due opens the portal in the themed browser titled "Renew Policy"', async ({
  page,
  request,
}) => {
  const customer = await motorCustomer(request, ['motorRenewal']);
  await openDashboard(page, customer, customer.motor.motorRenewal);
  await dashboardAction(page, 'Renew Policy').click();
  const browser = page.locator('ion-modal');
  await expect(browser.locator('ion-title')).toHaveText('Renew Policy');
  // The pattern is tied to the end of the address alone, so the host may differ between test runs
  // while any added query would fail.
  await expect(browser.locator('iframe.wyn-browser-frame')).toHaveAttribute(
    'src',
    new RegExp('/portal/policy/vant-renwal-mobile$'),
  );
});

test('document links: a "PL" number whole under "_n", a card\'s own address as it stands', async ({
  page,
  request,
}) => {
  const customer = await motorCustomer(request, ['twoWheeler', 'commercial']);
  const { twoWheeler, commercial } = customer.policies;
  await openDashboard(page, customer, twoWheeler);
  const idit = new URL(
    await systemBrowserAddress(page, () => dashboardAction(page, 'Download Policy Document').click()),
  );
  expect(idit.pathname).toBe('/dms/QRScannerDMSPdfIDIT/documentlist');
  // A number beginning with PL uses another path and another key than the one with slashes in the
  // first test, and the fetched page again has to show the policy number.
  expect([...idit.searchParams.keys()]).toEqual(['_n']);
  expect(await (await request.get(idit.toString())).text()).toContain(twoWheeler.PolicyNo);

  // Ionic keeps earlier pages in the document, each with its own menu button, so the visible one
  // has to be picked out. The way leads over the home page because the second policy is chosen
  // from My Policies.
  await page.locator('ion-menu-button').filter({ visible: true }).first().click();
  await page.locator('ion-menu').getByText('Home', { exact: true }).click();
  await activePage(page, 'page-homepage').getByRole('button', { name: 'My Policies', exact: true }).click();
  await activePage(page, 'page-myclaimshome')
    .getByRole('button', { name: `Policy ${commercial.IDITPolicyNumber}`, exact: true })
    .click();
  await expect(dashboard(page)).toBeVisible();
  // The IDIT number is shown; the expired policy offers no renewal.
  await expect(summaryRow(page, 'Policy Number')).toContainText(commercial.IDITPolicyNumber);
  await expect(dashboardAction(page, 'Renew Policy')).toHaveCount(0);
  const own = new URL(
    await systemBrowserAddress(page, () => dashboardAction(page, 'Download Policy Document').click()),
  );
  // This path differs from both built ones above, which shows that the card's own address was
  // used.
  expect(own.pathname).toBe('/dms/PolicyDocument/view');
});
