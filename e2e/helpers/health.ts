import { expect, type Locator, type Page } from '@playwright/test';

import { activePage, type Profile } from './app';
import { openPolicy, portfolioCustomer, type FixturePolicy, type PortfolioCustomer } from './policies';

export const dashboard = (page: Page) => activePage(page, 'page-dashboardhealth');

/** Signs in, opens the policy from My Policies and waits for its health dashboard. */
export async function openHealthPolicy(
  page: Page,
  customer: PortfolioCustomer,
  policy: FixturePolicy,
  profile: Profile = 'browser',
): Promise<void> {
  await openPolicy(page, customer, policy, profile);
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

export const claimForm = (page: Page) => activePage(page, 'page-healthclaimform');

/** Picks a date and time on the web date picker that the tapped field opened. */
export async function pickDateTime(page: Page, field: Locator, date: Date): Promise<void> {
  await field.click();
  const picker = page.locator('ion-modal ion-datetime');
  const pad = (n: number) => String(n).padStart(2, '0');
  const value =
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
  await picker.evaluate((el, v) => ((el as HTMLElement & { value: string }).value = v), value);
  await page.locator('ion-modal').getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** The patient, contact and hospital of a complete claim; the type and the dates are the caller's. */
export async function fillClaimBasics(page: Page, patient: string, hospital = '  city care HOSPITAL'): Promise<void> {
  const form = claimForm(page);
  await form.getByLabel('Name of Patient').selectOption(patient);
  await form.getByLabel('Email Id').fill('claims@example.com');
  await form.getByLabel('Phone Number').fill('9876543210');
  await form.getByLabel('Expected Amount').fill('25000');
  await form.getByLabel('Hospital State').selectOption('MAHARASHTRA');
  await expect(form.getByLabel('Hospital City').locator('option')).toHaveCount(4);
  await form.getByLabel('Hospital City').selectOption('MUMBAI');
  await form.getByRole('combobox', { name: 'Hospital Name' }).fill(hospital);
  await form.getByLabel('Disease').fill('Dengue fever');
  await form.getByLabel('Procedure List').selectOption('Non Surgical');
}

/** Signs on the signature pad that the declaration opened, and saves. */
export async function signOnPad(page: Page): Promise<void> {
  // The pad is erased once the page turn ends, when the page below is hidden: only then may the finger draw.
  await expect(page.locator('ion-nav > .ion-page:not(page-signature):not(.ion-page-hidden)')).toHaveCount(0);
  const pad = activePage(page, 'page-signature').getByLabel('Signature pad');
  const box = (await pad.boundingBox())!;
  // Well away from the screen's edge, where a drag would open the side menu instead.
  const at = (x: number, y: number) => [box.x + box.width * x, box.y + box.height * y] as const;
  await page.mouse.move(...at(0.4, 0.3));
  await page.mouse.down();
  await page.mouse.move(...at(0.6, 0.7), { steps: 8 });
  await page.mouse.move(...at(0.8, 0.4), { steps: 8 });
  await page.mouse.up();
  await activePage(page, 'page-signature').getByRole('button', { name: 'Save' }).click();
}

/** The back arrow of the page on top, once the page turn has ended and a single page is left unhidden. */
export async function goBack(page: Page): Promise<void> {
  const button = page.locator('ion-nav > .ion-page:not(.ion-page-hidden) ion-back-button');
  await expect(button).toHaveCount(1);
  await button.click();
}
