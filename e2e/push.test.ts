import { expect, test } from '@playwright/test';

import { login } from './helpers/account';
import { expectAlert } from './helpers/app';
import { deliverPush, sendPush } from './helpers/device';
import { freshCustomer, requestLog } from './helpers/stand-in';

test('in the android profile a push message sent through the stand-in is counted and shown once', async ({ page, request }) => {
  const customer = await freshCustomer(request);
  await login(page, customer, { profile: 'android' });
  await sendPush(request, customer.mobile, { title: 'Claim update', body: 'Your claim was approved' });
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Claim update');
  await expectAlert(page, 'Your claim was approved');
  expect(await page.evaluate(() => localStorage.getItem('notificationCount'))).toBe('1');

  const [saved] = await requestLog(request, 'SaveNotificationToken', customer.mobile);
  // Comparing the key arrays fixes the order of the fields as well as their names.
  expect(Object.keys(saved.body)).toEqual(['Token', 'EmailId', 'MobileNo']);
  expect(saved.body.MobileNo).toBe(customer.mobile);

  // An offer shows its comment; custom properties that do not parse still give the title and text.
  await deliverPush(page, {
    title: 'Offer',
    body: 'See your offer',
    data: { customData: { CustomProperties: JSON.stringify({ OfferAmount: 0, Comment: 'An offer of 0 is waiting' }) } },
  });
  await expectAlert(page, 'An offer of 0 is waiting');
  await deliverPush(page, { title: 'Notes', body: 'A note was added', data: { customData: { CustomProperties: '{broken' } } });
  await expectAlert(page, 'A note was added');
  expect(await page.evaluate(() => localStorage.getItem('notificationCount'))).toBe('3');
});

test('in the browser profile login registers no push token', async ({ page, request }) => {
  const customer = await freshCustomer(request);
  await login(page, customer, { profile: 'browser' });
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('wyn:push', { detail: { title: 'T', body: 'B' } })));
  await page.waitForTimeout(2000); // past the 1500 ms a message would take to show
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await requestLog(request, 'SaveNotificationToken', customer.mobile)).toEqual([]);
});
