import { expect, type FileChooser, type Page } from '@playwright/test';

/**
 * The device capture screens as the web implementations draw them in Chromium (fake camera): the camera's web
 * screen of the Capacitor plugin, the browser's file chooser, and our video recorder.
 */

/** Takes and accepts a picture on the camera's web screen; the tap that opened it comes first. */
export async function takeCameraPhoto(page: Page): Promise<void> {
  await page.locator('pwa-camera .shutter').click();
  await page.locator('pwa-camera .accept-use').click();
  await expect(page.locator('pwa-camera-modal')).toHaveCount(0);
}

/** Closes the camera's web screen without a picture (the service reports "Camera cancelled"). */
export async function cancelCameraPhoto(page: Page): Promise<void> {
  await page.locator('pwa-camera .close').click();
}

/**
 * Answers the file chooser that `open` brings up (photo library, document chooser, video file) with `files`;
 * an empty list is a cancelled choice.
 */
export async function chooseFiles(
  page: Page,
  open: () => Promise<void>,
  files: Parameters<FileChooser['setFiles']>[0],
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(files);
}

/**
 * Records a video of `seconds` (below the capture's limit) on the recorder screen, which the tap that opened it
 * brought up.
 */
export async function recordVideo(page: Page, seconds = 3): Promise<void> {
  const recorder = page.getByRole('dialog', { name: 'Record video' });
  await recorder.getByRole('button', { name: 'Record' }).click();
  await expect(
    recorder.getByText(new RegExp(`^0:${String(seconds).padStart(2, '0')} /`)),
  ).toBeVisible({ timeout: (seconds + 10) * 1000 });
  await recorder.getByRole('button', { name: 'Stop' }).click();
  await expect(recorder).toHaveCount(0);
}

export async function cancelVideo(page: Page): Promise<void> {
  await page
    .getByRole('dialog', { name: 'Record video' })
    .getByRole('button', { name: 'Cancel' })
    .click();
}
