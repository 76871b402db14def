/*
 * Checks which legal pages the side menu opens. The same two entries, "Privacy Policy" and "Terms
 * & Conditions", lead to the health pages while no policy is open and to the vehicle customers'
 * pages once a vehicle policy is. `fromMenu` does the walking from whichever page is in front, and
 * `headings` gives the texts by which a page is recognised.
 */
import { expect, test, type Page } from '@playwright/test';

import { activePage } from './helpers/app';
import { openPolicy, portfolioCustomer, signInToHome, systemBrowserAddress } from './helpers/policies';

const PLAY_SERVICES = 'https://policies.google.com/privacy';

async function fromMenu(page: Page, entry: string): Promise<void> {
  // Ionic keeps covered pages in the document and marks them hidden, and each may have a menu
  // button of its own. The selector leaves those out.
  const button = page.locator('ion-nav > .ion-page:not(.ion-page-hidden) ion-menu-button');
  // During a page transition two pages can be unhidden at once. Waiting for a single button keeps
  // the tap from being ambiguous.
  await expect(button).toHaveCount(1);
  await button.click();
  await page.locator('ion-menu').getByText(entry, { exact: true }).click();
}

const headings = (screen: ReturnType<typeof activePage>) => screen.locator('h2');

test('without an open policy the menu shows the privacy policy and the health terms; the outside link leaves the page as it was', async ({ page, request }) => {
  // Set on the context so that it also covers a link that opens in a new tab. The answer is made
  // up here, so the test does not depend on the outside site.
  await page.context().route(`${PLAY_SERVICES}**`, (route) => route.fulfill({ contentType: 'text/html', body: '<p>policy</p>' }));
  const customer = await portfolioCustomer(request, ['car']);
  await signInToHome(page, customer);

  await fromMenu(page, 'Privacy Policy');
  const privacy = activePage(page, 'page-healthprivacypolicy');
  await expect(privacy.locator('ion-title')).toHaveText('Privacy Policy');
  await expect(headings(privacy)).toHaveText([
    'Information Collection and Use',
    'Your Access to and Control Over Information',
    'Log Data',
    'Cookies',
    'Service Providers',
    'Security',
    'Links to Other Sites',
    'Children’s Privacy',
    'Changes to This Privacy Policy',
    'Contact Us',
  ]);
  expect(await systemBrowserAddress(page, () => privacy.getByRole('link', { name: 'Google Play Services' }).click())).toBe(PLAY_SERVICES);
  await expect(privacy).toBeVisible();

  await fromMenu(page, 'Terms & Conditions');
  const terms = activePage(page, 'page-healthtermsconditions');
  await expect(terms.locator('ion-title')).toHaveText('Terms & Conditions');
  await expect(headings(terms)).toHaveText(['LEGAL DISCLAIMER']);
  // Counts the bullet characters in the first paragraph. With none, `match` gives null and the
  // length check fails.
  expect((await terms.locator('.legal-text p').first().innerText()).match(/•/g)).toHaveLength(14);
});

test('with a vehicle policy open the menu shows the privacy policy and the vehicle customers\' terms', async ({ page, request }) => {
  const customer = await portfolioCustomer(request, ['car']);
  await openPolicy(page, customer, customer.policies.car);
  // The menu's targets depend on the open policy, so the dashboard has to be up before the menu is
  // used.
  await expect(activePage(page, 'page-dashboard')).toBeVisible();

  await fromMenu(page, 'Terms & Conditions');
  const terms = activePage(page, 'page-terms-conditions');
  await expect(headings(terms)).toHaveText(['Amendments to this Terms and Conditions', 'Limitation of Liability', 'Jurisdiction', 'Contact Us']);
  await expect(terms.locator('.footerMessage')).toContainText('Call Centre');

  await fromMenu(page, 'Privacy Policy');
  const privacy = activePage(page, 'page-privacy-policy');
  await expect(privacy.locator('ion-title')).toHaveText('Privacy Policy');
  // Only the number is checked here; it equals the ten headings spelled out for the health page.
  await expect(headings(privacy)).toHaveCount(10);
});
