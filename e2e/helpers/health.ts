import { expect, type Page } from '@playwright/test';

import { activePage, type Profile } from './app';
import { cardName, openTile, portfolioCustomer, signInToHome, type FixturePolicy, type PortfolioCustomer } from './policies';

export const dashboard = (page: Page) => activePage(page, 'page-dashboardhealth');

/** Signs in, opens the policy from My Policies and waits for its health dashboard. */
export async function openHealthPolicy(
  page: Page,
  customer: PortfolioCustomer,
  policy: FixturePolicy,
  profile: Profile = 'browser',
): Promise<void> {
  await signInToHome(page, customer, profile);
  await openTile(page, 'My Policies');
  await activePage(page, 'page-myclaimshome')
    .getByRole('button', { name: `Policy ${cardName(policy)}`, exact: true })
    .click();
  await expect(dashboard(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** A fresh customer with the individual health policy (and, when asked, the group-health one). */
export async function healthCustomer(page: Page, withGroup = false): Promise<PortfolioCustomer> {
  return portfolioCustomer(page.request, withGroup ? ['health', 'groupHealth'] : ['health']);
}

/** The members of the individual fixture policy, in the server's order. */
export function familyNames(customer: PortfolioCustomer): [string, string, string] {
  const { InsuredFirstName: first, InsuredLastName: last } = customer.policies.health;
  return [`${first} Kumar ${last}`, `Meera ${last}`, `Anu ${last}`];
}

/**
 * Keeps the desktop PDF viewer from opening a tab for a `blob:` address, so the app hands the file over as a
 * download instead, under its own name.
 */
export async function pdfAsDownload(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const open = window.open.bind(window);
    window.open = (url?: string | URL, ...rest: unknown[]) =>
      String(url).startsWith('blob:') ? null : open(url, ...(rest as [string?, string?]));
  });
}
