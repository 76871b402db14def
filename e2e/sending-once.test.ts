import { expect, test, type Locator } from '@playwright/test';

import {
  claimForm as healthClaimForm,
  dashboard as healthDashboard,
  familyNames,
  fillClaimBasics,
  healthCustomer,
  openHealthPolicy,
  pickDateTime,
} from './helpers/health';
import { claimsList, openFilledNewClaim } from './helpers/motor';
import { requestLog } from './helpers/stand-in';

/** Two presses in one go, before the first has had any chance to show its loader. */
const doubleTap = (button: Locator) =>
  button.evaluate((element: HTMLElement) => {
    // Both clicks run in the same script turn, so a loader or disabled state that the app sets
    // asynchronously comes too late to stop the second. Two separate Playwright clicks would leave
    // time for it.
    element.click();
    element.click();
  });

test('a double tap on the new claim\'s "Submit" registers one claim', async ({ page, request }) => {
  const customer = await openFilledNewClaim(page, request);

  await doubleTap(page.locator('ion-footer').filter({ visible: true }).getByRole('button', { name: 'Submit' }));
  await expect(page.locator('ion-alert .alert-message')).toContainText('Your claim has been successfully registered.');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(claimsList(page)).toBeVisible();
  // A second submission could bring up its own alert after the first is closed.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(claimsList(page).locator('ion-card.claim-card')).toHaveCount(1);
  expect(await requestLog(request, 'SubmitIntimation', customer.mobile)).toHaveLength(1);
});

test('a double tap on the health claim\'s "Submit" registers one claim', async ({ page }) => {
  const customer = await healthCustomer(page);
  const [self] = familyNames(customer);
  await openHealthPolicy(page, customer, customer.policies.health, 'android');
  await healthDashboard(page).getByRole('button', { name: 'Report a new claim', exact: true }).click();
  const form = healthClaimForm(page);
  await expect(form).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await form.getByLabel('Type of Claim').selectOption('Cashless');
  await fillClaimBasics(page, self, 'apollo');
  await form.getByRole('option', { name: 'Apollo Clinic\\Andheri' }).click();
  // 86,400,000 ms is one day, so the admission is set for tomorrow at 09:05 local time, whatever
  // day the test runs.
  const admitted = new Date(Date.now() + 86_400_000);
  admitted.setHours(9, 5, 0, 0);
  await pickDateTime(page, form.getByLabel('Date of Admission'), admitted);

  await doubleTap(page.locator('page-healthclaimform ion-footer ion-button'));
  await expect(page.locator('ion-alert .alert-message')).toContainText('Your claim has been successfully registered.');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('page-claim-tracker')).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await requestLog(page.request, 'SubmitHealthClaimIntimation', customer.mobile)).toHaveLength(1);
});
