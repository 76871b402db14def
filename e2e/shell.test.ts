/*
 * Tests the frame around the pages: the start page in three profiles, the side menu, the hardware
 * back button and logout. The menu and logout tests go through signIn, since the menu does not
 * exist on the login page, and then through openMenu. The back button test needs no customer,
 * because the login page is itself a root page.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { submitPasswordLogin } from './helpers/account';
import { activePage, openApp, type Profile } from './helpers/app';
import { freshCustomer } from './helpers/stand-in';

for (const profile of ['browser', 'android', 'ios']) {
  // The profile is part of the title because Playwright refuses two tests with the same title in
  // one file.
  test(`the production build starts on the login page in the ${profile} profile`, async ({
    page,
  }) => {
    await page.goto(`/?profile=${profile}`);
    await expect(page.locator('page-userlogin')).toBeVisible();
  });
}

/** The menu is built once a customer is past the login page; it is opened through its element. */
async function openMenu(page: Page) {
  // Attached is enough here: a closed menu is in the document but not visible, so waiting for
  // visibility would time out.
  await page.locator('ion-menu').waitFor({ state: 'attached' });
  await page.evaluate(() =>
    (document.querySelector('ion-menu') as unknown as { open(): Promise<boolean> }).open(),
  );
  const menu = page.locator('ion-menu');
  await expect(menu.getByText('Menu', { exact: true })).toBeVisible();
  return menu;
}

/** What a phone's hardware back button sends to the web view. */
async function pressBack(page: Page) {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** A fresh customer logged in; the login page showed no menu. */
async function signIn(page: Page, request: APIRequestContext, profile: Profile) {
  const customer = await freshCustomer(request);
  await openApp(page, profile);
  // Checked before logging in, so a menu that was already there on the login page fails the test.
  await expect(page.locator('ion-menu')).toHaveCount(0);
  await submitPasswordLogin(page, customer.mobile, customer.password);
  await expect(activePage(page, 'page-homepage')).toBeVisible();
}

test('the side menu opens with its fixed entries and, on a device, the app version read at start', async ({
  page,
  request,
}) => {
  await signIn(page, request, 'android');
  const menu = await openMenu(page);
  for (const entry of ['Home', 'Privacy Policy', 'Terms & Conditions', 'Grievance', 'Logout']) {
    await expect(menu.getByRole('button', { name: entry, exact: true })).toBeVisible();
  }
  // The version is set after an awaited read from the device service; it must be drawn.
  await expect(menu.getByText(/^App Version : \S+$/)).toBeVisible();
});

test('outside the device shell the menu has no version line', async ({ page, request }) => {
  await signIn(page, request, 'browser');
  const menu = await openMenu(page);
  await expect(menu.getByRole('button', { name: 'Logout' })).toBeVisible();
  await expect(menu.getByText(/App Version/)).toHaveCount(0);
});

test('back at a root page asks once whether to exit; "No" keeps the app and a later back asks again', async ({
  page,
}) => {
  await openApp(page, 'android');
  await pressBack(page);
  // The second press arrives while the question is open and must not stack another alert on top.
  await pressBack(page);
  const alert = page.locator('ion-alert');
  await expect(alert).toHaveCount(1);
  await expect(alert.getByRole('heading', { name: 'Exit App' })).toBeVisible();
  await expect(alert).toContainText('Are you sure you want to Exit?');
  await pressBack(page);
  await expect(alert).toHaveCount(1);
  await alert.getByRole('button', { name: 'No' }).click();
  await expect(alert).toHaveCount(0);
  // Shows that "No" also resets the guard against repeated questions; if it stayed set, this press
  // would do nothing.
  await pressBack(page);
  await expect(page.locator('ion-alert')).toHaveCount(1);
});

test('logout asks first; "Yes" clears the stored data but the app version and shows the login page', async ({
  page,
  request,
}) => {
  await signIn(page, request, 'android');
  // Plants a known value, so the test does not depend on what the app has stored by itself. It has
  // to survive "No" and be gone after "Yes".
  await page.evaluate(() => localStorage.setItem('PolicyData', '[]'));
  let menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Logout' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Are you sure you want to logout ?');
  await alert.getByRole('button', { name: 'No' }).click();
  await expect(alert).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('PolicyData'))).toBe('[]');

  menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Logout' }).click();
  await alert.getByRole('button', { name: 'Yes' }).click();
  // A fresh login page replaces the old one as root.
  await expect(page.locator('ion-nav > page-userlogin')).toHaveCount(1);
  await expect(activePage(page, 'page-userlogin')).toBeVisible();
  // Polled because the login page may already be visible before the stored data has been cleared.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('PolicyData'))).toBeNull();
  // The version must survive the clearing with some non-blank text; a removed key would read as
  // null and fail.
  expect(await page.evaluate(() => localStorage.getItem('WYNCurrentVersion'))).toMatch(/\S/);
});
