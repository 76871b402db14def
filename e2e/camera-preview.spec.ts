import { expect, test, type Page } from '@playwright/test';

import { activePage, openApp } from './helpers/app';

/** The navigation hook that test builds of the app expose. */
type TestWindow = Window & { wynTestNav?: { push(page: string, params: object): Promise<boolean> } };

/** The motor capture page is built with its own flow; until then the screen is pushed through the test build's hook. */
async function openCameraPreview(page: Page, params: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => !!(window as TestWindow).wynTestNav);
  await page.evaluate((p) => (window as TestWindow).wynTestNav!.push('CameraPreviewPage', p), params);
}

test('in the android profile the camera preview takes a picture from the camera with the outline shown', async ({ page }) => {
  await openApp(page, 'android');
  await openCameraPreview(page, { vehicleType: 'SUV', vehicleSide: 'left', pageData: { vehicleImage: 'left' } });
  const screen = activePage(page, 'page-camera-preview');
  await expect(screen.getByText('Camera', { exact: true })).toBeVisible();
  await expect(screen.getByRole('img', { name: 'Vehicle outline' })).toHaveAttribute('src', 'assets/img/suv_left.png');
  // The live camera plays below the see-through app.
  await expect(page.locator('ion-app')).toHaveClass(/camera-preview/);
  await page.waitForFunction(() => (document.querySelector('video.wyn-camera-preview') as HTMLVideoElement | null)?.videoWidth);

  await screen.getByRole('button', { name: 'Take picture' }).click();
  const picture = screen.getByRole('img', { name: 'Picture taken' });
  await expect(picture).toBeVisible();
  const size = await picture.evaluate((img: HTMLImageElement) => img.decode().then(() => [img.naturalWidth, img.naturalHeight, img.src.slice(0, 23)]));
  expect(size).toEqual([1200, 900, 'data:image/jpeg;base64,']);
  await expect(page.locator('ion-app')).not.toHaveClass(/camera-preview/);
  await expect(screen.getByRole('button', { name: 'Accept' })).toBeVisible();

  await screen.getByRole('button', { name: 'Deny' }).click();
  await expect(screen.getByRole('img', { name: 'Vehicle outline' })).toBeVisible();
  await screen.getByRole('button', { name: 'Flash' }).click();
  await expect(screen.locator('ion-footer img[src*="flash"]')).toHaveAttribute('src', 'assets/img/flash_on.png');

  // Leaving by the back button stops the camera and hands nothing back.
  await screen.locator('ion-back-button').click();
  await expect(page.locator('video.wyn-camera-preview')).toHaveCount(0);
  await expect(activePage(page, 'page-userlogin')).toBeVisible();
});
