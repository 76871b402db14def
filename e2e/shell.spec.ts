/*
 * Opens the app in the browser, android and ios profiles and expects the login page each time.
 */
import { expect, test } from '@playwright/test';

for (const profile of ['browser', 'android', 'ios']) {
  test(`the production build starts on the login page in the ${profile} profile`, async ({ page }) => {
    await page.goto(`/?profile=${profile}`);
    await expect(page.locator('page-userlogin')).toBeVisible();
  });
}
