import { expect, type Page } from '@playwright/test';

import { activePage, openApp, type Profile } from './app';
import type { Customer } from './stand-in';

/** Shows one tab of the login page. The segment button's host takes the pointer, not its inner tab button. */
export async function chooseLoginTab(page: Page, name: 'OTP' | 'Password'): Promise<void> {
  const login = activePage(page, 'page-userlogin');
  const tab = page.getByRole('tab', { name, exact: true });
  await login.locator('ion-segment-button').filter({ has: tab }).click();
  await expect(login.getByRole('tab', { name, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

/** The login page's Password tab, filled and sent; the caller checks where it leads. */
export async function submitPasswordLogin(
  page: Page,
  loginId: string,
  password: string,
): Promise<void> {
  const login = activePage(page, 'page-userlogin');
  await chooseLoginTab(page, 'Password');
  await login.getByLabel('Email / Mobile').fill(loginId);
  await login.getByRole('textbox', { name: 'Password' }).fill(password);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
}

/** The login page's OTP tab: the mobile number entered and a code asked for; the caller checks what follows. */
export async function requestOtp(page: Page, mobile: string): Promise<void> {
  const login = activePage(page, 'page-userlogin');
  await login.getByLabel('Mobile').fill(mobile);
  await login.getByRole('button', { name: 'Send OTP' }).click();
}

/** Logs the customer in by password from a fresh start of the app and waits for the home page. */
export async function login(
  page: Page,
  customer: Customer,
  options: { profile?: Profile; loginId?: string } = {},
): Promise<void> {
  await openApp(page, options.profile ?? 'browser');
  await submitPasswordLogin(page, options.loginId ?? customer.mobile, customer.password);
  await expect(activePage(page, 'page-homepage')).toBeVisible();
}

/** Logs out through the side menu and waits for the login page. */
export async function logout(page: Page): Promise<void> {
  await page.locator('ion-menu-button').filter({ visible: true }).first().click();
  await page
    .locator('ion-menu')
    .getByRole('button', { name: 'Logout' })
    .or(page.locator('ion-menu').getByText('Logout'))
    .first()
    .click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(activePage(page, 'page-userlogin')).toBeVisible();
}

/** Opens My Profile from the side menu. */
export async function openProfile(page: Page): Promise<void> {
  await page.locator('ion-menu-button').filter({ visible: true }).first().click();
  await page.locator('ion-menu').getByText('My Profile').click();
  await expect(activePage(page, 'page-user-profile')).toBeVisible();
}
