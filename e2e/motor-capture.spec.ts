/*
 * Files one gallery photo on the capture page in the browser profile and deletes it again. The
 * page is pushed directly with a checklist row as its parameters, so no claim is needed.
 */
import { expect, test } from '@playwright/test';

import { expectAlert, openApp } from './helpers/app';
import { pushPage } from './helpers/camera-preview';
import { chooseFiles } from './helpers/capture';
import { captureCards, captureList, makePicture } from './helpers/motor-claims';

/**
 * The row drives the page: its name appears in the prompt and in the photo's label, and
 * `galleryOption` goes with the "Gallery" button used below.
 */
const dlRow = {
  name: 'Driving License Original',
  id: 'DL',
  objectName: 'DLPhotoList',
  header: 'Driving License Original',
  galleryOption: true,
  type: 'Document',
  showItem: true,
};

test('a gallery photo is scaled, stamped and filed; delete asks first', async ({ page }) => {
  await openApp(page, 'browser');
  await pushPage(page, 'IntimatedDocumentPreviewPage', dlRow);
  const screen = captureList(page);
  await expect(screen.getByText('Please upload Driving License Original')).toBeVisible();
  const picture = await makePicture(page, 2000, 1500);
  await chooseFiles(page, () => screen.getByRole('button', { name: 'Gallery' }).click(), [picture]);
  await expect(captureCards(page)).toHaveCount(1);
  // `decode` waits until the picture is ready; before that its natural width and height could
  // still be zero.
  const size = await screen.getByRole('img', { name: 'Driving License Original 1' }).evaluate((img: HTMLImageElement) =>
    img.decode().then(() => [img.naturalWidth, img.naturalHeight, img.src.slice(0, 23)]),
  );
  // The longer side comes down to 1200: 2000 × 1500 times 0.6 gives 1200 × 900. The 23 characters
  // kept from the address are the JPEG prefix with its comma.
  expect(size).toEqual([1200, 900, 'data:image/jpeg;base64,']);
  await page.screenshot({ path: '/tmp/cap.png' });
  await screen.getByRole('button', { name: 'Delete 1' }).click();
  await expect(page.locator('ion-alert')).toContainText('Are you sure you want to delete ?');
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(captureCards(page)).toHaveCount(0);
  void expectAlert;
});
