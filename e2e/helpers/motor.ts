import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { activePage } from './app';
import { openPolicy, type FixturePolicy, type PortfolioCustomer } from './policies';

export type MotorKey = 'motorNoClaim' | 'motorOneClaim' | 'motorSeveral' | 'motorRenewal' | 'motorUnregistered';

/** A fresh customer whose account holds the named everyday and motor fixture policies. */
export interface MotorCustomer extends PortfolioCustomer {
  motor: Record<MotorKey, FixturePolicy>;
}

let counter = 0;

export async function motorCustomer(request: APIRequestContext, keys: string[]): Promise<MotorCustomer> {
  const password = `Motor:${Date.now() % 100000}:${++counter}`;
  const response = await request.post('/__test/customers', { data: { password, policies: keys } });
  expect(response.ok(), await response.text()).toBeTruthy();
  const body = await response.json();
  return { ...body, mobile: String(body.mobile), email: String(body.email), password };
}

export const dashboard = (page: Page) => activePage(page, 'page-dashboard');
export const claimsList = (page: Page) => activePage(page, 'page-intimated-claim');
export const claimForm = (page: Page) => activePage(page, 'page-claim-intimation-form');

/** Logs in and opens the policy from "My Policies" into its dashboard, waiting until the loader is gone. */
export async function openDashboard(page: Page, customer: PortfolioCustomer, policy: FixturePolicy): Promise<void> {
  await openPolicy(page, customer, policy);
  await expect(dashboard(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** One action item of the dashboard by its text. */
export const dashboardAction = (page: Page, text: string) =>
  dashboard(page)
    .locator('ion-item')
    .filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) });

/** The card of one claim on the claims list. */
export const claimCard = (page: Page, claimId: unknown) =>
  claimsList(page).locator(`ion-card[data-claim="${String(claimId)}"]`);

/** The claim numbers of a motor fixture policy follow its number: "MC", the customer's sequence, key and index. */
export const fixtureClaimId = (policy: FixturePolicy, index: number) =>
  `MC${policy.PolicyNo.slice(2, 7)}${policy.PolicyNo.slice(7, 9)}${index}`;

/** Opens the claims list from the dashboard and waits until its offers have arrived. */
export async function openClaimsList(page: Page): Promise<void> {
  await dashboardAction(page, 'My Claims').click();
  await expect(claimsList(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The value of a label row of a card. */
export async function rowValue(card: ReturnType<typeof claimCard>, label: string): Promise<string> {
  const row = card
    .locator('.row')
    .filter({ has: card.page().locator('.label', { hasText: label }) })
    .first();
  return ((await row.locator('.value').textContent()) ?? '').trim();
}

const two = (n: number) => String(n).padStart(2, '0');

/** Picks the loss date on the web date picker that the "Loss Date" field opens. */
export async function pickLossDate(page: Page, date: Date): Promise<void> {
  await claimForm(page).getByLabel('Loss Date').click();
  const picker = page.locator('ion-modal ion-datetime');
  await picker.evaluate(
    (el, value) => ((el as HTMLElement & { value: string }).value = value),
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`,
  );
  await page.locator('ion-modal').getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** One of the form's yes/no questions, found by the group's accessible name. */
export const claimChoice = (page: Page, question: string, answer: 'Yes' | 'No') =>
  claimForm(page).getByRole('radiogroup', { name: question }).getByRole('radio', { name: answer });

/** Fills every field of the new-claim form with values that pass its checks. */
export async function fillNewClaim(page: Page): Promise<void> {
  const form = claimForm(page);
  await form.getByLabel('Insured Phone Number').fill('9876543210');
  await form.getByLabel('Insured Email Id').fill('asha@example.com');
  await form.getByLabel('Driver Name').fill('Asha Rao');
  await form.getByLabel('DL Number').fill('MH01 2020');
  await form.getByRole('textbox', { name: 'Location *', exact: true }).fill('Pune');
  await form.getByLabel('Estimated Loss').fill('100');
  await pickLossDate(page, new Date());
  await form.getByLabel('Hour').selectOption('12 PM');
  await form.getByLabel('Minute').selectOption('05');
  await form.getByLabel('How the accident happened?').fill('Scraped a wall');
  await claimChoice(page, 'Any 3rd Party Injury/Death/Property Damage', 'No').click();
  await claimChoice(page, 'FIR#/Police Complaint Lodged', 'No').click();
  await claimChoice(page, 'Is Vehicle at workshop', 'No').click();
}

/** From the dashboard: "Report a new claim", waiting until the form has its lists. */
export async function openNewClaimForm(page: Page): Promise<void> {
  await dashboardAction(page, 'Report a new claim').click();
  await expect(claimForm(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** A fresh customer with a claim-free motor policy, its new-claim form open and filled with values that pass. */
export async function openFilledNewClaim(page: Page, request: APIRequestContext): Promise<MotorCustomer> {
  const customer = await motorCustomer(request, ['motorNoClaim']);
  await openDashboard(page, customer, customer.motor.motorNoClaim);
  await openNewClaimForm(page);
  await fillNewClaim(page);
  return customer;
}

/** A fresh customer whose motor policy has one claim with an offer, shown on the claims list; the claim's id with it. */
export async function openClaimWithOffer(page: Page, request: APIRequestContext): Promise<{ customer: MotorCustomer; claimId: string }> {
  const customer = await motorCustomer(request, ['motorOneClaim']);
  const policy = customer.motor.motorOneClaim;
  await openDashboard(page, customer, policy);
  await openClaimsList(page);
  return { customer, claimId: fixtureClaimId(policy, 1) };
}
