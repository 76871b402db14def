import { expect, type Locator, type Page } from '@playwright/test';

export type Profile = 'browser' | 'android' | 'ios';

/** Opens the app in a runtime profile and waits for the login page to be usable. */
export async function openApp(page: Page, profile: Profile = 'browser'): Promise<void> {
  await page.goto(`/?profile=${profile}`);
  await expect(page.locator('page-userlogin')).toBeVisible();
  // The login page's load step (after every ready step of the app) opens the database, which fetches its engine.
  await page.waitForLoadState('networkidle');
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The one open alert: checks its text and closes it with "OK". */
export async function expectAlert(page: Page, text: string | RegExp): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await expect(alert.locator('.alert-message')).toHaveText(text);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** A loader showing this text (a timed notice or a call in progress). */
export async function expectLoader(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-loading').filter({ hasText: text })).toBeVisible();
}

/** The page whose element is on top of the navigation stack. */
export function activePage(page: Page, selector: string) {
  return page.locator(`ion-nav > ${selector}:not(.ion-page-hidden)`);
}

/** The call-centre note that the footer of most pages carries; its number is a plain-looking telephone link. */
export async function expectFooterNote(pageElement: Locator): Promise<void> {
  const note = pageElement.locator('ion-footer .footerMessage');
  await expect(note).toContainText('In case of any query/issue, please contact Call Centre');
  const number = note.locator('a[href^="tel:"]');
  await expect(number).toHaveCSS('text-decoration-line', 'none');
  const textColour = await note.evaluate((el) => getComputedStyle(el).color);
  await expect(number).toHaveCSS('color', textColour);
}
