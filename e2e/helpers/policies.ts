import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { login } from './account';
import { activePage, type Profile } from './app';
import type { Customer } from './stand-in';

export interface FixturePolicy {
  PolicyNo: string;
  IDITPolicyNumber: string;
  PolicyType: string;
  ContractType: string;
  RegistrationNumber: string | null;
  ExpiryDate: string;
  EmployeeNo?: string;
  EmployeeDOB?: string;
  InsuredFirstName: string;
  InsuredLastName: string;
}

type Mapped = 'car' | 'twoWheeler' | 'commercial' | 'health' | 'groupHealth' | 'other';
type Unmapped = 'byMobile' | 'vehicle' | 'health' | 'other' | 'groupHealth';

/** A fresh customer of the stand-in with its whole portfolio, as the test hooks describe it. */
export interface PortfolioCustomer extends Customer {
  policies: Record<Mapped, FixturePolicy>;
  unmapped: Record<Unmapped, FixturePolicy> & { groupHealthOrganisation: string };
  notifications: { PolicyNumber: string; Message: string }[];
}

let counter = 0;

/** A customer of its own for one test; `policies` keeps only the named fixture policies on the account. */
export async function portfolioCustomer(request: APIRequestContext, policies?: Mapped[]): Promise<PortfolioCustomer> {
  const password = `Pass:${Date.now() % 100000}:${++counter}`;
  const response = await request.post('/__test/customers', { data: { password, ...(policies ? { policies } : {}) } });
  expect(response.ok(), await response.text()).toBeTruthy();
  const body = await response.json();
  return { ...body, mobile: String(body.mobile), email: String(body.email), password };
}

/**
 * A customer of its own holding only a fleet of `size` vehicle policies: every fifth one expired. Numbered from 1, so
 * the list's first card is vehicle 1 and its last (the longest expired) vehicle `size`, a multiple of 5.
 */
export async function fleetCustomer(
  request: APIRequestContext,
  size: number,
): Promise<Customer & { vehicle(n: number): string }> {
  const password = `Fleet:${Date.now() % 100000}:${++counter}`;
  const response = await request.post('/__test/customers', { data: { password, policies: [], fleet: size } });
  expect(response.ok(), await response.text()).toBeTruthy();
  const body = await response.json();
  return {
    mobile: String(body.mobile),
    email: String(body.email),
    firstName: body.firstName,
    lastName: body.lastName,
    password,
    vehicle: (n: number) => `FL${body.userId}V${String(n).padStart(4, '0')}`,
  };
}

/** Logs in and waits for the home page. */
export async function signInToHome(page: Page, customer: Customer, profile?: Profile): Promise<void> {
  await login(page, customer, profile ? { profile } : {});
  await expect(home(page)).toBeVisible();
}

export const home = (page: Page) => activePage(page, 'page-homepage');

/** Back to the home page through the side menu. */
export async function goHome(page: Page): Promise<void> {
  // Only once the page turn has ended is a single page left unhidden.
  const button = page.locator('ion-nav > .ion-page:not(.ion-page-hidden) ion-menu-button');
  await expect(button).toHaveCount(1);
  await button.click();
  await page.locator('ion-menu').getByText('Home', { exact: true }).click();
  await expect(home(page)).toBeVisible();
}

/** Taps one of the home page's feature tiles. */
export async function openTile(page: Page, title: string): Promise<void> {
  await home(page).getByRole('button', { name: title, exact: true }).click();
}

/** The shown number of a fixture policy on its card. */
export const cardName = (policy: FixturePolicy) => policy.IDITPolicyNumber || policy.PolicyNo;

/** A policy's card on "My Policies", by its shown number. */
export const policyCard = (page: Page, policy: FixturePolicy) =>
  activePage(page, 'page-myclaimshome').getByRole('button', { name: `Policy ${cardName(policy)}`, exact: true });

/** From the home page: the "My Policies" tile, then the policy's card; the caller waits for the screen it leads to. */
export async function openPolicyFromHome(page: Page, policy: FixturePolicy): Promise<void> {
  await openTile(page, 'My Policies');
  await policyCard(page, policy).click();
}

/** Logs in and opens the policy from "My Policies". */
export async function openPolicy(page: Page, customer: PortfolioCustomer, policy: FixturePolicy, profile?: Profile): Promise<void> {
  await signInToHome(page, customer, profile);
  await openPolicyFromHome(page, policy);
}

/** The address of the page that the app opened outside itself (the system browser). */
export async function systemBrowserAddress(page: Page, action: () => Promise<unknown>): Promise<string> {
  const [popup] = await Promise.all([page.context().waitForEvent('page'), action()]);
  await popup.waitForLoadState();
  const url = popup.url();
  await popup.close();
  return url;
}

/** The radio choice alert of the page, its choices by label. */
export function choiceAlert(page: Page) {
  return page.locator('ion-alert');
}

export async function choose(page: Page, label: string, button: string): Promise<void> {
  const alert = choiceAlert(page);
  await alert.getByRole('radio', { name: label }).click();
  await alert.getByRole('button', { name: button }).click();
}

/** The alert that says this text (another one may still be closing), closed with "OK". */
export async function expectMessage(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert').filter({ has: page.locator('.alert-message', { hasText: text }) });
  await expect(alert.locator('.alert-message')).toHaveText(text);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}
