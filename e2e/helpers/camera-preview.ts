import { expect, type Page } from '@playwright/test';

import { activePage } from './app';

/** The camera preview screen on top of the stack. */
export function cameraPreview(page: Page) {
  return activePage(page, 'page-camera-preview');
}

/** Waits for the live camera (Chromium's fake one) to play below the see-through screen. */
export async function waitForLiveCamera(page: Page): Promise<void> {
  await expect(page.locator('ion-app')).toHaveClass(/camera-preview/);
  await page.waitForFunction(() => (document.querySelector('video.wyn-camera-preview') as HTMLVideoElement | null)?.videoWidth);
}

/** Takes a picture on the camera preview and accepts it (one shot of a series, or the motor picture). */
export async function takePreviewPicture(page: Page): Promise<void> {
  await waitForLiveCamera(page);
  await cameraPreview(page).getByRole('button', { name: 'Take picture' }).click();
  await cameraPreview(page).getByRole('button', { name: 'Accept' }).click();
}
