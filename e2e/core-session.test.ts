/*
 * Follows a customer's session from the password login through the automatic login to an expired
 * one, and checks what is shown when a call is slow, refused or not possible at all. Faults are
 * registered on the test server before the call they should hit. The request log is read per
 * mobile number and each test makes its own customer, so exact counts hold whatever other tests
 * send.
 */
import { expect, test, type Page } from '@playwright/test';

import { login, submitPasswordLogin } from './helpers/account';
import { activePage, openApp } from './helpers/app';
import { addFault, freshCustomer, requestLog } from './helpers/stand-in';

/** What a phone's hardware back button sends to the web view. */
async function pressBack(page: Page) {
  // Cordova reports the hardware button as this event on the document, so dispatching it reaches
  // the same listeners.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

test('a loader shows around a slow call, and back does nothing while it is up', async ({ page, request }) => {
  const customer = await freshCustomer(request);
  // 2500 ms leaves room to press back and wait 300 ms while the loader is still up; times: 1
  // limits the delay to a single call.
  const slow = {
    endpoint: 'GetUserDetails',
    kind: 'delay',
    delayMs: 2500,
    loginId: customer.mobile,
    times: 1,
  };
  // Checked because without the delay the loader could be gone before the test looks for it.
  expect((await request.post('/__test/faults', { data: slow })).ok()).toBeTruthy();
  await openApp(page, 'android');
  await submitPasswordLogin(page, customer.mobile, customer.password);
  await expect(page.locator('ion-loading')).toBeVisible();
  await pressBack(page);
  await page.waitForTimeout(300);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Reached once the delayed call has ended, which also shows that pressing back did not cancel
  // the login.
  await expect(activePage(page, 'page-homepage')).toBeVisible();
  // The home page has no policy open: the menu (built once the customer is past the login page) shows its home block.
  await page.locator('ion-menu').waitFor({ state: 'attached' });
  // Opened through the element's own method. The wait above asks only for 'attached', since a
  // closed menu is not visible.
  await page.evaluate(() => (document.querySelector('ion-menu') as unknown as { open(): Promise<boolean> }).open());
  const menu = page.locator('ion-menu');
  await expect(menu.getByRole('button', { name: 'My Profile' })).toBeVisible();
  await expect(menu.getByRole('button', { name: 'Dashboard' })).toHaveCount(0);
});

test('a server message shows its bold text and links, but never runs script', async ({ page, request }) => {
  const customer = await freshCustomer(request);
  // The message tries two ways to run script: the image's handler would set __ran to 1 and the
  // link's address to 2.
  await addFault(request, {
    endpoint: 'GetUserDetails',
    kind: 'fail',
    loginId: customer.mobile,
    message:
      '<b>Account locked</b><img src="x" onerror="window.__ran = 1"> Call <a href="javascript:window.__ran = 2">us</a>' +
      ' or see https://olvan.example/help.',
  });
  await openApp(page, 'browser');
  await submitPasswordLogin(page, customer.mobile, customer.password);
  const message = page.locator('ion-alert .alert-message');
  await expect(message).toHaveText('Account locked Call us or see https://olvan.example/help.');
  await expect(message.locator('b')).toHaveText('Account locked');
  // The one link is the plain https address, made clickable without its closing full stop. The
  // javascript link is left as the bare word 'us'.
  await expect(message.getByRole('link')).toHaveCount(1);
  await expect(message.getByRole('link')).toHaveAttribute('href', 'https://olvan.example/help');
  await expect(message.locator('img')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
});

test('offline, a call sends nothing and the customer is told there is no internet', async ({
  page,
  context,
  request,
}) => {
  const customer = await freshCustomer(request);
  await openApp(page, 'browser');
  // Only after the app is loaded, as the page itself could not be fetched offline.
  await context.setOffline(true);
  await submitPasswordLogin(page, customer.mobile, customer.password);
  await expect(page.locator('ion-alert .alert-message')).toHaveText('No Internet Connection, Please try again later');
  await context.setOffline(false);
  expect(await requestLog(request, 'GetUserDetails', customer.mobile)).toHaveLength(0);
});

test('the saved user is encrypted at rest; an expired login (303) removes it and shows the login page', async ({
  page,
  request,
}) => {
  const customer = await freshCustomer(request);
  await login(page, customer, { profile: 'android' });
  // The starting count: one call for the login. The automatic login makes it 2, and it must stay
  // at 2 once the saved user is gone.
  expect(await requestLog(request, 'GetUserDetails', customer.mobile)).toHaveLength(1);
  // Reads the stored bytes as they are, without decrypting them, unlike a look through the app's
  // own key.
  const stored = await page.evaluate(async () => {
    const db: IDBDatabase = await new Promise((resolve, reject) => {
      const open = indexedDB.open('wyn-sql-files');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const files: { data: ArrayBuffer }[] = await new Promise((resolve) => {
      const all = db.transaction('files').objectStore('files').getAll();
      all.onsuccess = () => resolve(all.result);
    });
    return files.map((f) => new TextDecoder('latin1').decode(new Uint8Array(f.data))).join('');
  });
  // Without this, the two checks below would also pass on an empty store.
  expect(stored.length).toBeGreaterThan(0);
  expect(stored).not.toContain(customer.mobile);
  expect(stored).not.toContain('userData');

  // The automatic login at the next start meets an expired login.
  await addFault(request, {
    endpoint: 'GetUserDetails',
    kind: '303',
    loginId: customer.mobile,
    times: 1,
  });
  await page.reload();
  await expect(page.locator('ion-alert')).toBeVisible();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(activePage(page, 'page-userlogin')).toBeVisible();
  await expect.poll(async () => (await requestLog(request, 'GetUserDetails', customer.mobile)).length).toBe(2);

  // No saved user remains, so the next start stays on the login form.
  await page.reload();
  await expect(activePage(page, 'page-userlogin')).toBeVisible();
  // Gives an automatic login time to send its call, so that an unchanged count means none was
  // tried.
  await page.waitForTimeout(1500);
  expect(await requestLog(request, 'GetUserDetails', customer.mobile)).toHaveLength(2);
  await expect(activePage(page, 'page-homepage')).toHaveCount(0);
});

test('a password that cannot be sent stops before any request, with a clear message', async ({ page, request }) => {
  const customer = await freshCustomer(request);
  await openApp(page, 'browser');
  // The euro sign is the one character here outside plain English letters and digits.
  await submitPasswordLogin(page, customer.mobile, 'Price€100');
  await expect(page.locator('ion-alert .alert-message')).toHaveText(
    'Your details contain a character that cannot be sent. Please use English letters, digits and common symbols only.',
  );
  expect(await requestLog(request, 'GetUserDetails', customer.mobile)).toHaveLength(0);
});
