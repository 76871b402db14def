/*
 * Checks the claims list of a motor policy: which offer each claim shows, how an offer is
 * rejected, and when a claim can be continued. The tests create a customer for one fixture policy,
 * open the list from the dashboard or directly, and compare the cards with the requests the server
 * logged. Faults are added for a single endpoint, a single call and a single customer, so they
 * must be in place before the tap that triggers that call. Repeated fetches are counted by
 * polling, since they happen after the screen has already changed.
 */
import { expect, test } from '@playwright/test';

import { activePage } from './helpers/app';
import {
  claimCard,
  claimsList,
  fixtureClaimId,
  motorCustomer,
  openClaimsList,
  openClaimWithOffer,
  openDashboard,
  rowValue,
} from './helpers/motor';
import { expectMessage } from './helpers/policies';
import { addFault, requestLog } from './helpers/stand-in';
import { navRoot } from './helpers/test-nav';

/**
 * Gives a date the way the cards print it, without leading zeros: 5 March 2031 becomes 5/3/2031.
 * It steps back in blocks of 86,400,000 milliseconds, the length of a 24-hour day, and then reads
 * the day in local time.
 */
const shortDate = (daysAgo: number) => {
  const d = new Date(Date.now() - daysAgo * 86_400_000);
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
};

test('the claims list attaches each claim its offer and shows what can be done with it', async ({ page, request }) => {
  const customer = await motorCustomer(request, ['motorSeveral']);
  const policy = customer.motor.motorSeveral;
  await openDashboard(page, customer, policy);
  await openClaimsList(page);
  await expect(claimsList(page).locator('ion-card.claim-card')).toHaveCount(5);
  const [sent] = await requestLog(request, 'GetNotificationListByPolicyNumber', customer.mobile);
  // toEqual refuses extra fields, so these two are the whole request body.
  expect(sent.body).toEqual({ PolicyNumber: policy.PolicyNo, VehicleRegistrationNo: policy.RegistrationNumber });

  // A number job id: the later of its two offers wins, and the offer under the same job id as a text does not.
  const first = claimCard(page, fixtureClaimId(policy, 1));
  expect(await rowValue(first, 'Loss Date')).toBe(shortDate(40));
  expect(await rowValue(first, 'Offered Amount')).toBe('Rs. 15500');
  expect(await rowValue(first, 'OLVAN-Sarne Share')).toBe('15500');
  expect(await rowValue(first, 'Insured Share')).toBe('Rs. 2500');
  expect(await rowValue(first, 'Workshop')).toBe('Sai Motors, Andheri East');
  await expect(first.getByRole('button', { name: 'Reject' })).toBeVisible();
  await expect(first.getByRole('button', { name: 'Accept' })).toBeVisible();

  const accepted = claimCard(page, fixtureClaimId(policy, 2));
  expect(await rowValue(accepted, 'Loss Date')).toBe(shortDate(30));
  await expect(accepted.locator('.offer-status.accepted')).toHaveText('Accepted');
  await expect(accepted.getByRole('button', { name: 'Accept' })).toHaveCount(0);

  // No workshop: only the offered amount of the amount rows.
  const rejected = claimCard(page, fixtureClaimId(policy, 3));
  await expect(rejected.locator('.offer-status.rejected')).toHaveText('Rejected');
  // The single row is the offered amount; the shares and the workshop seen on the first claim are
  // left out.
  await expect(rejected.locator('.offer .row')).toHaveCount(1);
  expect(await rowValue(rejected, 'Offered Amount')).toBe('Rs. 4000');

  // No job card yet: the offer cannot be answered.
  const noCard = claimCard(page, fixtureClaimId(policy, 4));
  expect(await rowValue(noCard, 'Offered Amount')).toBe('Rs. 7000');
  await expect(noCard.getByRole('button', { name: 'Reject' })).toHaveCount(0);

  const fresh = claimCard(page, fixtureClaimId(policy, 5));
  await expect(fresh.locator('.offer')).toHaveCount(0);
  expect(await rowValue(fresh, 'Phone Number')).toBe('0');
});

test("rejecting an offer asks first, sends the rejection and shows the server's new state", async ({
  page,
  request,
}) => {
  const { customer, claimId } = await openClaimWithOffer(page, request);
  const card = claimCard(page, claimId);

  await card.getByRole('button', { name: 'Reject' }).click();
  const confirm = page.locator('ion-alert');
  await expect(confirm.locator('.alert-message')).toHaveText('Do you want to reject this offer?');
  await confirm.getByRole('button', { name: 'No' }).click();
  await expect(confirm).toHaveCount(0);
  // Read after the alert has gone, so a request sent on closing would be noticed: No must not
  // reach the server.
  expect(await requestLog(request, 'UpdateClaimOfferRequest', customer.mobile)).toHaveLength(0);

  // A refusal leaves the offer as it was, and the offers are fetched again.
  await addFault(request, {
    endpoint: 'UpdateClaimOfferRequest',
    kind: 'fail',
    message: 'Offer service is busy.',
    times: 1,
    loginId: customer.mobile,
  });
  await card.getByRole('button', { name: 'Reject' }).click();
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expectMessage(page, 'Offer service is busy.');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Two fetches: one when the list was opened, one after the refused rejection. The log is polled
  // because the second may still be under way when the loader disappears.
  await expect
    .poll(async () => (await requestLog(request, 'GetNotificationListByPolicyNumber', customer.mobile)).length)
    .toBe(2);
  await expect(card.getByRole('button', { name: 'Reject' })).toBeVisible();

  await card.getByRole('button', { name: 'Reject' }).click();
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect(card.locator('.offer-status.rejected')).toHaveText('Rejected');
  await expect(card.getByRole('button', { name: 'Reject' })).toHaveCount(0);
  const sent = await requestLog(request, 'UpdateClaimOfferRequest', customer.mobile);
  // The log also holds the refused attempt, so the last entry is the one that succeeded. JobId has
  // to go out as a number, not as text.
  expect(sent.at(-1)!.body.offerRequest).toMatchObject({ Status: 'Rejected', JobId: expect.any(Number) });
});

test('continuing a claim waits for its offers, then opens the claim details', async ({ page, request }) => {
  const customer = await motorCustomer(request, ['motorOneClaim']);
  const policy = customer.motor.motorOneClaim;
  await openDashboard(page, customer, policy);
  // The delay is set after the dashboard has opened and before the tap on My Claims, so it falls
  // on the list's first fetch. Those 1.5 seconds leave time to see the continue item disabled;
  // without them the offers could arrive before the check.
  await addFault(request, {
    endpoint: 'GetNotificationListByPolicyNumber',
    kind: 'delay',
    delayMs: 1500,
    times: 1,
    loginId: customer.mobile,
  } as never);
  await activePage(page, 'page-dashboard').locator('ion-item').filter({ hasText: 'My Claims' }).click();
  const card = claimCard(page, fixtureClaimId(policy, 1));
  const proceed = card.locator('ion-item.continue');
  await expect(proceed).toHaveClass(/item-disabled/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(proceed).not.toHaveClass(/item-disabled/);

  await proceed.click();
  // The details the server holds come into the claim record and stay read-only.
  const details = activePage(page, 'page-initimated-form-claimdetails');
  await expect(details).toBeVisible();
  const driver = details.getByLabel('Driver Name');
  await expect(driver).toHaveValue(`${policy.InsuredFirstName} ${policy.InsuredLastName}`);
  await expect(driver).toBeDisabled();
  await details.locator('ion-back-button').click();
  // Shown again, the list fetches the offers again.
  await expect(claimsList(page)).toBeVisible();
  await expect
    .poll(async () => (await requestLog(request, 'GetNotificationListByPolicyNumber', customer.mobile)).length)
    .toBe(2);
});

test('a policy whose claims list loads empty says so only after two seconds', async ({ page, request }) => {
  const customer = await motorCustomer(request, ['motorNoClaim']);
  await openDashboard(page, customer, customer.motor.motorNoClaim);
  // Opened as the root page instead of from the dashboard, whose My Claims entry is missing for a
  // policy without claims. Being the root is also why the menu button shows and the back button
  // does not.
  await navRoot(page, 'IntimatedClaimPage');
  await expect(claimsList(page)).toBeVisible();
  const started = Date.now();
  await expect(claimsList(page).getByRole('heading', { name: 'No Claims Found' })).toBeVisible();
  // The clock starts once the list is visible, when part of the two seconds may already have
  // passed. The bound of 1200 ms allows for that and still fails if the heading appears at once.
  expect(Date.now() - started).toBeGreaterThan(1200);
  await expect(claimsList(page).locator('ion-menu-button')).toBeVisible();
  await expect(claimsList(page).locator('ion-back-button')).toBeHidden();
});
