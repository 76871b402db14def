import { expect, type Page } from '@playwright/test';

import { activePage, expectAlert, type Profile } from './app';
import { cameraPreview, takePreviewPicture } from './camera-preview';

export const entryPage = (page: Page) => activePage(page, 'page-preinspection-first');
export const detailsPage = (page: Page) => activePage(page, 'page-preinspection-second');
export const checklistPage = (page: Page) => activePage(page, 'page-preinspection-third');
export const capturePage = (page: Page) => activePage(page, 'page-preinspection-camera');
export const declarationPage = (page: Page) => activePage(page, 'page-preinspection-disclaimer');

/** Opens the app at the pre-inspection link, as a tapped link in a desktop browser does, and waits for its loader. */
export async function openLink(page: Page, query: Record<string, string>, profile: Profile): Promise<void> {
  await page.goto(`/preinspection?${new URLSearchParams({ ...query, profile })}`);
  await expect(entryPage(page)).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** From the link to the checklist: Next on the entry page, NEXT and the notice on the details page. */
export async function startInspection(page: Page, query: { vehicleNo: string; preId: string }): Promise<void> {
  await openLink(page, query, 'android');
  await entryPage(page).getByRole('button', { name: 'Next' }).click();
  await detailsPage(page).getByRole('button', { name: 'NEXT' }).click();
  await expectAlert(
    page,
    'Photographs must be taken in open area with proper sunlight from all the angles and damages on the vehicle should be clearly visible. Inspection must be completed in 4 mins',
  );
  await expect(checklistPage(page)).toBeVisible();
}

/** Opens a checklist item, takes its whole series on the outline camera and waits for its photos on the capture page. */
export async function photographItem(page: Page, item: string, shots: number): Promise<void> {
  await checklistPage(page).getByRole('button', { name: item }).click();
  await capturePage(page).getByRole('button', { name: 'Camera' }).click();
  for (let i = 0; i < shots; i++) await takePreviewPicture(page);
  await expect(page.locator('ion-nav > page-camera-preview')).toHaveCount(0);
  await expect(capturePage(page).locator('ion-card')).toHaveCount(shots, { timeout: 15_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

export { cameraPreview };
