/*
 * Drives the camera preview screen in the android profile, pushing it straight onto the page stack
 * instead of walking there through other pages. The first test follows one picture from the live
 * view to the taken picture, denies it and leaves by the back button. The second moves the
 * browser's position between the shots of a series and checks which shots move the series on.
 */
import { expect, test } from '@playwright/test';

import { activePage, expectAlert, openApp } from './helpers/app';
import { cameraPreview, takePreviewPicture, waitForLiveCamera } from './helpers/camera-preview';
import { pushPage } from './helpers/test-nav';

test('in the android profile the camera preview takes a picture from the camera with the outline shown', async ({ page }) => {
  await openApp(page, 'android');
  // The motor capture page is built with its own flow; until then the screen is pushed through the test hook.
  await pushPage(page, 'CameraPreviewPage', { vehicleType: 'SUV', vehicleSide: 'left', pageData: { vehicleImage: 'left' } });
  const screen = cameraPreview(page);
  await expect(screen.getByText('Camera', { exact: true })).toBeVisible();
  await expect(screen.getByRole('img', { name: 'Vehicle outline' })).toHaveAttribute('src', 'assets/img/suv_left.png');
  await waitForLiveCamera(page);

  await screen.getByRole('button', { name: 'Take picture' }).click();
  const picture = screen.getByRole('img', { name: 'Picture taken' });
  await expect(picture).toBeVisible();
  // decode() resolves once the image is ready to draw, so the natural sizes are not read as 0. The
  // slice takes 23 characters because 'data:image/jpeg;base64,' is exactly that long.
  const size = await picture.evaluate((img: HTMLImageElement) =>
    img.decode().then(() => [img.naturalWidth, img.naturalHeight, img.src.slice(0, 23)]),
  );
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

test('in the android profile a pre-inspection series refuses a shot taken too far from the first', async ({ page, context }) => {
  await openApp(page, 'android');
  // Set before the screen is pushed, because the first shot gives the point that later shots are
  // measured from.
  await context.setGeolocation({ latitude: 19.076, longitude: 72.8777 });
  await pushPage(page, 'CameraPreviewPage', { vehicleSide: 'left', pageData: { objectName: 'CornersPhotoList', preVehicleType: 'SUV' } });
  const screen = cameraPreview(page);
  await expect(screen.getByText('First Corner Photo')).toBeVisible();
  await expect(screen.getByRole('img', { name: 'Vehicle outline' })).toHaveAttribute('src', 'assets/img/suv_left.png');
  await takePreviewPicture(page);
  await expect(screen.getByText('Second Corner Photo')).toBeVisible();

  // About 22 m north of the first shot: refused, and the camera is live again for the same shot.
  await context.setGeolocation({ latitude: 19.0762, longitude: 72.8777 });
  await waitForLiveCamera(page);
  await screen.getByRole('button', { name: 'Take picture' }).click();
  await expectAlert(page, 'Please come closer to the vehicle and click the photo again');
  // A refused shot must also take its loader away, and the title checked next must not have moved
  // on to the third corner.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(screen.getByText('Second Corner Photo')).toBeVisible();

  // About 11 m away is within the limit.
  await context.setGeolocation({ latitude: 19.0761, longitude: 72.8777 });
  // Longitude stays the same, so only latitude counts: 0.0001 degrees is about 11 m and 0.0002
  // about 22 m. The two shots therefore place the limit between those distances without fixing its
  // exact value.
  await takePreviewPicture(page);
  await expect(screen.getByText('Third Corner Photo')).toBeVisible();
});
