/*
 * Takes a customer with a car from the home page's repair banner through photographing, uploading
 * and resuming, then reads the request log to see what was sent and in which order. The small
 * helpers move between the list of photo kinds and the capture page, and each waits for its target
 * page or photo count, so they can be chained without pauses. They depend on the right page being
 * in front: a row is tapped on the list, a photo is taken on the capture page.
 */
import { expect, test } from '@playwright/test';

import { activePage, expectAlert } from './helpers/app';
import { takeCameraPhoto, chooseFiles } from './helpers/capture';
import { repairCapture, repairList, requestsInOrder, uploadLines, failNthCall } from './helpers/motor-upload';
import { home, portfolioCustomer, signInToHome } from './helpers/policies';

const PHOTO = { name: 'invoice.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64') };

async function openRepairPhotos(page: import('@playwright/test').Page) {
  await home(page).locator('.repair-banner').getByRole('button').click();
  await expect(repairList(page)).toBeVisible();
}

/**
 * Expects the list in front and leaves the capture page open, so a further photo of the same kind
 * needs just takePhoto, and going on to another kind needs back first.
 */
async function addCameraPhoto(page: import('@playwright/test').Page, row: string) {
  await repairList(page).getByText(row, { exact: true }).click();
  await expect(repairCapture(page)).toBeVisible();
  await takePhoto(page);
}

async function takePhoto(page: import('@playwright/test').Page) {
  // Counting before the shot lets this serve for the first photo and for later ones alike: 0 must
  // become 1, 1 must become 2. Waiting for the overlay to go keeps the next tap from landing on
  // it.
  const before = await repairCapture(page).locator('ion-card').count();
  await repairCapture(page).getByRole('button', { name: 'Camera' }).click();
  await takeCameraPhoto(page);
  await expect(repairCapture(page).locator('ion-card')).toHaveCount(before + 1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function back(page: import('@playwright/test').Page) {
  await repairCapture(page).locator('ion-back-button').click();
  await expect(repairList(page)).toBeVisible();
}

test('repaired vehicle: invoice and vehicle photos go up under the job, one at a time, and the page ends at home', async ({ page, request }) => {
  const customer = await portfolioCustomer(request, ['car']);
  await signInToHome(page, customer);
  await openRepairPhotos(page);

  // With nothing photographed, the invoice is the first thing asked for.
  await repairList(page).getByRole('button', { name: 'Submit' }).click();
  await expectAlert(page, 'Please upload Invoice photos');

  await addCameraPhoto(page, 'Invoice');
  // The click is handed over as a function so that chooseFiles can run it at the moment it needs
  // the file dialog to open.
  await chooseFiles(page, () => repairCapture(page).getByRole('button', { name: 'Gallery' }).click(), [PHOTO]);
  await expect(repairCapture(page).locator('ion-card')).toHaveCount(2);
  await back(page);
  await repairList(page).getByText('Photo of Repaired Vehicle', { exact: true }).click();
  // The repaired vehicle has to be photographed on the spot; picking a stored image is offered for
  // the invoice alone.
  await expect(repairCapture(page).getByRole('button', { name: 'Gallery' })).toHaveCount(0);
  await expect(repairCapture(page).getByText('Please upload Photo of Repaired Vehicle')).toBeVisible();
  await back(page);
  await addCameraPhoto(page, 'Photo of Repaired Vehicle');
  await back(page);

  await repairList(page).getByRole('button', { name: 'Submit' }).click();
  await expectAlert(page, 'Documents and photos submitted successfully.');
  await expect(activePage(page, 'page-homepage')).toBeVisible();

  const log = await requestsInOrder(request, customer.mobile);
  const lines = uploadLines(log);
  const saves = log.filter((r) => r.endpoint === 'SaveDocument');
  // Uploads follow the order of the list, so both invoices, camera shot and gallery file, go
  // before the vehicle photo.
  expect(saves.map((r) => r.body.DocumentModel.DocumentType)).toEqual(['Invoice', 'Invoice', 'RepairPhoto']);
  expect(lines.filter((l) => l.startsWith('SaveDocument'))).toHaveLength(3);
  const job = (customer as any).jobs[0];
  for (const save of saves) {
    expect(save.auth).toMatchObject({ policyNumber: customer.policies.car.PolicyNo.toUpperCase(), policyKind: 'Active' });
    expect(save.body.DocumentModel.Id).toBe(job.IntimatedClaimId);
    // The gallery file was a PNG, yet every save is labelled JPEG. The save keeps the data URL
    // prefix, while the copy below must start straight with the base64 content; the log shortens
    // that content to a bracketed note.
    expect(save.body.DocumentModel.FileBase64).toMatch(/^data:image\/jpeg;base64,\[base64/);
  }
  const copies = log.filter((r) => r.endpoint === 'UploadDocumnetOnCRM');
  expect(copies).toHaveLength(3);
  for (const copy of copies) {
    expect(copy.body.DocumentModel).toMatchObject({ JobId: job.JobId, ClaimNumber: job.ClaimNumber, PolicyNumber: job.PolicyNumber, Product: 'PCP' });
    expect(copy.body.DocumentModel.FileBase64).toMatch(/^\[base64/);
  }

  // The job's photos are done with: a new visit starts empty.
  await openRepairPhotos(page);
  await repairList(page).getByText('Invoice', { exact: true }).click();
  await expect(repairCapture(page).getByText('Please upload Invoice')).toBeVisible();
});

test('repaired vehicle: a failed save stops the upload and the next Submit resumes with the failed photo', async ({ page, request }) => {
  const customer = await portfolioCustomer(request, ['car']);
  await signInToHome(page, customer);
  await openRepairPhotos(page);
  await addCameraPhoto(page, 'Invoice');
  await takePhoto(page);
  await back(page);
  await addCameraPhoto(page, 'Photo of Repaired Vehicle');
  await back(page);
  // Set before Submit: the first invoice is saved, the second is refused, and the vehicle photo is
  // not tried.
  await failNthCall(request, 'SaveDocument', customer.mobile, 2);

  await repairList(page).getByRole('button', { name: 'Submit' }).click();
  await expectAlert(page, 'Something Went Wrong, Please try again later');
  await repairList(page).getByText('Invoice', { exact: true }).click();
  // One of the two invoices bears the sent mark, and that mark is what lets the next Submit pass
  // over it.
  await expect(repairCapture(page).getByRole('img', { name: /^Sent/ })).toHaveCount(1);
  await back(page);
  await repairList(page).getByRole('button', { name: 'Submit' }).click();
  await expectAlert(page, 'Documents and photos submitted successfully.');

  const names = (await requestsInOrder(request, customer.mobile))
    .filter((r) => r.endpoint === 'SaveDocument')
    .map((r) => r.body.DocumentModel.FileName);
  // Four calls for three photos: first, second refused, second again, third. The repeated one
  // keeps its file name, so names[2] equals names[1] and the set holds three.
  expect(names).toHaveLength(4);
  expect(names[2]).toBe(names[1]);
  expect(new Set(names).size).toBe(3);
});

test.describe('without the location permission', () => {
  // This list replaces the configured permissions for the group, so geolocation is not granted
  // while the camera still is.
  test.use({ permissions: ['camera'] });

  test('repaired vehicle: the camera needs a position fix, the gallery does not', async ({ page, request }) => {
    const customer = await portfolioCustomer(request, ['car']);
    await signInToHome(page, customer);
    await openRepairPhotos(page);
    await repairList(page).getByText('Invoice', { exact: true }).click();
    await repairCapture(page).getByRole('button', { name: 'Camera' }).click();
    await expectAlert(page, 'Please allow location access to continue.');
    // The refusal closes the capture page, so the row has to be opened again before the gallery
    // can be tried.
    await expect(repairList(page)).toBeVisible();
    await repairList(page).getByText('Invoice', { exact: true }).click();
    await chooseFiles(page, () => repairCapture(page).getByRole('button', { name: 'Gallery' }).click(), [PHOTO]);
    await expect(repairCapture(page).locator('ion-card')).toHaveCount(1);
  });
});
