/*
 * Tries out the capture page by itself: photos from the gallery in the browser profile, and a
 * camera photo and a video in the android profile. A test opens the app, pushes the page with a
 * checklist row and counts the cards, where a card stands for one filed item. `naturalSize` reads
 * a filed picture back from the page, so size and format are those of the stored result and not of
 * the chosen file.
 */
import { expect, test } from '@playwright/test';

import { expectAlert, openApp } from './helpers/app';
import { chooseFiles, recordVideo, takeCameraPhoto } from './helpers/capture';
import { captureCards, captureList, makePicture } from './helpers/motor-claims';
import { pushPage } from './helpers/test-nav';

// The capture list on its own, opened through the test build's navigation hook with a checklist row; the claim
// journeys (motor-claim-documents.test.ts) reach it from the checklist.
const dlRow = {
  name: 'Driving License Original',
  id: 'DL',
  objectName: 'DLPhotoList',
  header: 'Driving License Original',
  galleryOption: true,
  type: 'Document',
  showItem: true,
};
/**
 * Without the gallery and with `videoOption`, the page offers "Video" and no "Camera" button.
 */
const videoRow = {
  name: 'Vehicle videos',
  id: 'VehicleVideo',
  objectName: 'VehicleVideosList',
  header: 'Vehicle videos',
  galleryOption: false,
  type: 'Vehicle',
  videoOption: true,
  showItem: true,
};

/**
 * Runs inside the browser, so it must not use variables from outside. It decodes first because the
 * natural size may be zero until then. Twenty-two characters hold the JPEG prefix without its
 * comma, or the shorter PNG prefix with it.
 */
const naturalSize = (img: HTMLImageElement) =>
  img.decode().then(() => [img.naturalWidth, img.naturalHeight, img.src.slice(0, 22)]);

test('a gallery photo is scaled, stamped and filed; delete asks first and "No" keeps it', async ({ page }) => {
  await openApp(page, 'browser');
  await pushPage(page, 'IntimatedDocumentPreviewPage', dlRow);
  const screen = captureList(page);
  await expect(screen.getByText('Please upload Driving License Original')).toBeVisible();
  await chooseFiles(page, () => screen.getByRole('button', { name: 'Gallery' }).click(), [await makePicture(page, 2000, 1500)]);
  await expect(captureCards(page)).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // 2000 × 1500 is scaled by 0.6, which brings the longer side to 1200.
  expect(await screen.getByRole('img', { name: 'Driving License Original 1' }).evaluate(naturalSize)).toEqual([1200, 900, 'data:image/jpeg;base64']);

  // Portrait and square pictures keep their proportions.
  await chooseFiles(page, () => screen.getByRole('button', { name: 'Gallery' }).click(), [await makePicture(page, 1500, 2000)]);
  await chooseFiles(page, () => screen.getByRole('button', { name: 'Gallery' }).click(), [await makePicture(page, 1500, 1500)]);
  await expect(captureCards(page)).toHaveCount(3);
  // Here the height is the longer side: 1500 × 2000 becomes 900 × 1200.
  expect(await screen.getByRole('img', { name: 'Driving License Original 2' }).evaluate(naturalSize)).toEqual([900, 1200, 'data:image/jpeg;base64']);
  // 1500 × 1500 is scaled by 0.8, so both sides end at 1200.
  expect(await screen.getByRole('img', { name: 'Driving License Original 3' }).evaluate(naturalSize)).toEqual([1200, 1200, 'data:image/jpeg;base64']);

  await screen.getByRole('button', { name: 'Delete 1' }).click();
  const confirm = page.locator('ion-alert');
  await expect(confirm).toContainText('Are you sure you want to delete ?');
  await confirm.getByRole('button', { name: 'No' }).click();
  // The first question must be gone before "Delete 1" is tapped again, or its overlay would be in
  // the way.
  await expect(confirm).toHaveCount(0);
  await expect(captureCards(page)).toHaveCount(3);
  await screen.getByRole('button', { name: 'Delete 1' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(captureCards(page)).toHaveCount(2);

  // The full-screen view carries the row's header.
  await screen.getByRole('button', { name: 'View 1' }).click();
  await expect(page.locator('page-document-preview ion-title')).toHaveText('Driving License Original');
});

test('off a device a photo too large for the page is refused; a file that is no picture says so', async ({ page }) => {
  await openApp(page, 'browser');
  await pushPage(page, 'IntimatedDocumentPreviewPage', dlRow);
  const screen = captureList(page);
  // Grain everywhere: even at 1200 × 900 and quality 0.5 it stays above the size the page takes as it is.
  await chooseFiles(page, () => screen.getByRole('button', { name: 'Gallery' }).click(), [await makePicture(page, 1600, 1200, { noise: true })]);
  await expectAlert(page, 'Please upload the minimum size file.');
  // The refused photo must leave no card behind.
  await expect(captureCards(page)).toHaveCount(0);

  // Name and type claim a JPEG while the content is plain text, so the refusal has to come from
  // reading the picture.
  await chooseFiles(page, () => screen.getByRole('button', { name: 'Gallery' }).click(), [
    { name: 'not-a-photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('plain text, not a picture') },
  ]);
  await expectAlert(page, 'This picture could not be read. Please take or choose another one.');
  // A failed read must also take the loading overlay down, or the page would stay blocked.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(captureCards(page)).toHaveCount(0);
});

test('in the android profile a camera photo is filed as PNG and a video with its thumbnail', async ({ page }) => {
  await openApp(page, 'android');
  await pushPage(page, 'IntimatedDocumentPreviewPage', dlRow);
  const screen = captureList(page);
  await screen.getByRole('button', { name: 'Camera' }).click();
  await takeCameraPhoto(page);
  await expect(captureCards(page)).toHaveCount(1);
  // Index 2 is the start of the picture's address. The PNG prefix is exactly 22 characters long,
  // so `slice` changes nothing and merely mirrors the cut made in `naturalSize`.
  expect((await screen.getByRole('img', { name: 'Driving License Original 1' }).evaluate(naturalSize))[2]).toBe('data:image/png;base64,'.slice(0, 22));

  // Leaves the photo row's page before the video row's is pushed, so that the two do not lie on
  // top of each other.
  await page.locator('ion-back-button').first().click();
  await pushPage(page, 'IntimatedDocumentPreviewPage', videoRow);
  const videos = captureList(page);
  await expect(videos.getByRole('button', { name: 'Camera' })).toHaveCount(0);
  await videos.getByRole('button', { name: 'Video' }).click();
  await recordVideo(page, 2);
  await expect(captureCards(page)).toHaveCount(1);
  // The thumbnail carries the label "Play video", so its presence shows that a picture was made
  // for the recording.
  await expect(videos.getByRole('img', { name: 'Play video' })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The page also keeps the video's folder in local storage; this fixes the key and the value,
  // with the slash at the end.
  expect(await page.evaluate(() => localStorage.getItem('videoPath'))).toBe('file:///web/library/');

  // The video plays full screen (the in-app browser's part on a phone).
  await videos.getByRole('button', { name: 'View 1' }).click();
  const player = page.locator('app-video-viewer video');
  // The player gets an object address made in the page and not the file path.
  await expect(player).toHaveAttribute('src', /^blob:/);
  // A ready state above 0 means that at least the video's metadata has loaded, so the file can be
  // read as a video. It is polled because loading goes on after the player appears.
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
  await page.locator('app-video-viewer').getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('app-video-viewer')).toHaveCount(0);
});
