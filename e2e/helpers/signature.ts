import { expect, type Page } from '@playwright/test';

import { activePage } from './app';

/**
 * Signs on the signature screen that the tap before opened, once the page below (`below`, its element name) has
 * slid away, since the screen empties its pad as it comes into view, and saves. The side menu, when drawn, must have
 * stopped taking swipes first, or the stroke would open it; a journey without a login may never draw it.
 */
export async function signAndSave(page: Page, below: string): Promise<void> {
  const pad = activePage(page, 'page-signature');
  await expect(page.locator(`ion-nav > ${below}.ion-page-hidden`)).toHaveCount(1);
  await expect(pad).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (document.querySelector('ion-menu') as unknown as { swipeGesture: boolean } | null)?.swipeGesture ?? false))
    .toBe(false);
  const box = (await pad.locator('canvas').boundingBox())!;
  await page.mouse.move(box.x + 60, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + 160, box.y + 120, { steps: 8 });
  await page.mouse.move(box.x + 220, box.y + 60, { steps: 8 });
  await page.mouse.up();
  await pad.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('ion-nav > page-signature')).toHaveCount(0);
}
