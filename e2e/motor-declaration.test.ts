/*
 * Takes a claim on a car policy from the claims list through all required photos and the signed
 * declaration, then checks how the upload reaches the server. toSignedDeclaration prepares the
 * common state by creating a customer, filling the checklist with completeClaim and signing with
 * signAndAgree; each test then presses Submit itself. Any fault has to be set between those two
 * steps. The assertions read the server's log in order of arrival, because the sequence of the
 * calls matters here as much as their content.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { activePage, expectAlert, expectLoader } from './helpers/app';
import { chooseFiles, recordVideo, takeCameraPhoto } from './helpers/capture';
import { claimCard, openClaimsList, openDashboard, type MotorCustomer } from './helpers/motor';
import { captureList, checklist, claimDetails, makePicture } from './helpers/motor-claims';
import { failNthCall, requestsInOrder } from './helpers/motor-upload';
import { signAndSave } from './helpers/signature';

const declaration = (page: Page) => activePage(page, 'page-disclaimer');

/** A customer with the everyday car whose camera is the device camera on every row. */
async function carCustomer(request: APIRequestContext, settings: Record<string, string> = {}): Promise<MotorCustomer> {
  // A random number below 1000 is added to the last five digits of the clock, so customers made at
  // the same moment in different workers are unlikely to get the same password.
  const password = `Claim:${Date.now() % 100000}:${Math.floor(Math.random() * 1000)}`;
  // The caller's settings are spread last and can override the default. With camera_stencil off,
  // every camera row opens the device camera, which lets completeClaim treat the vehicle sides
  // like the other rows.
  const response = await request.post('/__test/customers', {
    data: { password, policies: ['car'], settings: { camera_stencil: 'false', ...settings } },
  });
  expect(response.ok(), await response.text()).toBeTruthy();
  const body = await response.json();
  return { ...body, mobile: String(body.mobile), email: String(body.email), password };
}

/** The everyday car's second claim, whose offer is still open: "MC", the customer's sequence and 2. */
const secondCarClaim = (customer: MotorCustomer) => `MC${customer.policies.car.PolicyNo.slice(2, 7)}2`;

const GALLERY_ROWS = ['Driving License Original', 'RC Document Original', 'Pan Card Photos', 'Aadhar Card Photos'];
const CAMERA_ROWS = [
  'Meter Reading Photos',
  'Chassis Number Photos',
  'Vehicle Front Side Photo',
  'Vehicle Left Side Photo',
  'Vehicle Right Side Photo',
  'Vehicle Rear Side Photo',
  'Vehicle Damage Photos',
];

/** From the claims list: the claim's details, its documents checklist with one photo in every required row. */
async function completeClaim(page: Page, claimNumber: string, withVideo = false): Promise<void> {
  await claimCard(page, claimNumber).getByText('Click Here to Continue').click();
  await expect(claimDetails(page)).toBeVisible();
  await claimDetails(page).getByRole('button', { name: 'NEXT' }).click();
  // The question about the entered data appears at once because this claim's form is accepted as
  // it stands; no field has to be filled first.
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(checklist(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Each row is opened, given one picture and left again, so every capture list starts empty and
  // the count of 1 below holds. Leaving before the loader is gone would race with the app's work
  // on the picture.
  for (const row of [...GALLERY_ROWS, ...CAMERA_ROWS]) {
    await checklist(page).getByText(row, { exact: true }).click();
    await expect(captureList(page)).toBeVisible();
    if (GALLERY_ROWS.includes(row)) {
      await chooseFiles(page, () => captureList(page).getByRole('button', { name: 'Gallery' }).click(), [await makePicture(page, 800, 600)]);
    } else {
      await captureList(page).getByRole('button', { name: 'Camera' }).click();
      await takeCameraPhoto(page);
    }
    await expect(captureList(page).locator('ion-card.capture-card')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await captureList(page).locator('ion-back-button').click();
    await expect(checklist(page)).toBeVisible();
  }
  if (withVideo) {
    await checklist(page).getByText('Vehicle videos', { exact: true }).click();
    await captureList(page).getByRole('button', { name: 'Video' }).click();
    await recordVideo(page, 2);
    await expect(captureList(page).locator('ion-card.capture-card')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await captureList(page).locator('ion-back-button').click();
    await expect(checklist(page)).toBeVisible();
  }
  // Reaching the declaration also shows that no required row was missed, since NEXT would
  // otherwise raise an alert naming it. The video is optional, so both values of withVideo get
  // through.
  await checklist(page).getByRole('button', { name: 'NEXT' }).click();
  await expect(declaration(page)).toBeVisible();
}

/**
 * Submit is pressed too early twice on purpose: the signature is asked for first, the terms
 * second. The helper ends with both given and nothing submitted, leaving the real Submit to the
 * caller.
 */
async function signAndAgree(page: Page): Promise<void> {
  const screen = declaration(page);
  await screen.getByRole('button', { name: 'Submit' }).click();
  await expectAlert(page, 'Please provide signature first.');
  await screen.getByRole('button', { name: 'Click here to sign' }).click();
  await signAndSave(page, 'page-disclaimer');
  await screen.getByRole('button', { name: 'Submit' }).click();
  await expectAlert(page, 'Please accept terms and conditions.');
  await screen.getByText('By signing, I confirm the acceptance of above mentioned terms and conditions.').click();
}

/** A fresh car customer's second claim walked from the claims list to a signed and agreed declaration. */
async function toSignedDeclaration(page: Page, request: APIRequestContext, withVideo = false): Promise<MotorCustomer> {
  const customer = await carCustomer(request);
  await openDashboard(page, customer, customer.policies.car);
  await openClaimsList(page);
  await completeClaim(page, secondCarClaim(customer), withVideo);
  await signAndAgree(page);
  return customer;
}

/**
 * One type for each of the eleven required rows, in the order of upload. That is not the order of
 * filling: RCCopy comes after PanCard, and VehiclePhoto, filled last, goes fourth.
 */
const ORDER = ['DrivingLicense', 'PanCard', 'RCCopy', 'VehiclePhoto', 'AadharCard', 'MeterReading', 'ChassisNumber', 'VehicleFrontSidePhoto', 'VehicleLeftSidePhoto', 'VehicleRightSidePhoto', 'VehicleRearSidePhoto'];

test('a PCP claim from the claims list: details, every required photo, the declaration, and the upload in its order', async ({ page, request }) => {
  test.setTimeout(120_000);
  const customer = await toSignedDeclaration(page, request);
  await declaration(page).getByRole('button', { name: 'Submit' }).click();
  await expectAlert(page, 'Documents and photos submitted successfully.');
  await expect(activePage(page, 'page-dashboard')).toBeVisible();
  // The property exists on the Ionic element and not in the page's types, hence the cast. It is
  // polled because the menu gesture may come back shortly after the dashboard is shown.
  await expect.poll(() => page.evaluate(() => (document.querySelector('ion-menu') as unknown as { swipeGesture: boolean }).swipeGesture)).toBe(true);

  const log = (await requestsInOrder(request, customer.mobile)).filter((r) =>
    ['UpdateClaimDetailsById', 'SaveDocument', 'UploadDocumnetOnCRM'].includes(r.endpoint),
  );
  // The details must be sent ahead of any document, so the first of the filtered entries has to be
  // the update.
  const update = log[0];
  expect(update.endpoint).toBe('UpdateClaimDetailsById');
  expect(Object.keys(update.body.intimatedClaimModel)).toHaveLength(29);
  // In the log, text beginning with [base64 follows the prefix, so the pattern checks the form of
  // the field and not the picture itself.
  expect(update.body.intimatedClaimModel.SignatureImageBase64).toMatch(/^data:image\/png;base64,\[base64/);
  const saves = log.filter((r) => r.endpoint === 'SaveDocument');
  expect(saves.map((r) => r.body.DocumentModel.DocumentType)).toEqual(ORDER);
  for (const save of saves) expect(save.body.DocumentModel.FileBase64).toMatch(/^data:image\/(jpeg|png);base64,\[base64/);
  const copies = log.filter((r) => r.endpoint === 'UploadDocumnetOnCRM').map((r) => r.body.DocumentModel);
  // Both sides are sorted because the copies may arrive in any order among themselves. There are
  // twelve: the eleven photos and the signature, which has a copy but no SaveDocument call.
  expect(copies.map((c) => c.DocumentType).sort()).toEqual(['Signature1', ...ORDER].sort());
  expect(copies.find((c) => c.DocumentType === 'Signature1').FileName).toMatch(/_signture1\.png$/);
  for (const copy of copies) {
    // Unlike in SaveDocument, the content of a copy starts without the data:image prefix.
    expect(copy.FileBase64).toMatch(/^\[base64/);
    expect(copy.Product).toBe('PCP');
  }
  // Each photo's copy follows its save.
  const order = log.map((r) => `${r.endpoint} ${r.body.DocumentModel?.FileName ?? ''}`);
  for (const save of saves) {
    const name = save.body.DocumentModel.FileName;
    // A copy that was never sent gives index -1, which cannot be greater than the position of its
    // save, so a missing copy fails here too.
    expect(order.indexOf(`UploadDocumnetOnCRM ${name}`)).toBeGreaterThan(order.indexOf(`SaveDocument ${name}`));
  }
});

test('a failure on the third photo leaves two sent; "Update" resumes with the third and sends no second update', async ({ page, request }) => {
  test.setTimeout(120_000);
  const customer = await toSignedDeclaration(page, request);
  // Set after the checklist is complete and before Submit, so the third save of this upload is the
  // one that fails.
  await failNthCall(request, 'SaveDocument', customer.mobile, 3);
  await declaration(page).getByRole('button', { name: 'Submit' }).click();
  await expectAlert(page, 'Something Went Wrong, Please try again later');
  const screen = declaration(page);
  await expect(screen.getByRole('button', { name: 'Update' })).toBeVisible();
  // The signature already went out with the details update, so it can no longer be deleted, and
  // the terms stay ticked. The customer can therefore resume without signing again.
  await expect(screen.getByRole('button', { name: 'Delete signature' })).toHaveCount(0);
  await expect(screen.locator('ion-checkbox')).toHaveAttribute('aria-checked', 'true');
  // The resumed walk counts what is left; its second document waits until the loader has been read.
  let resumedSaves = 0;
  // Starts as an empty function because TypeScript cannot tell that the Promise callback runs at
  // once; the next line replaces it with the real resolve.
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/WYN/SaveDocument', async (route) => {
    if (++resumedSaves === 2) await held;
    await route.continue();
  });
  await screen.getByRole('button', { name: 'Update' }).click();
  // Two of the eleven documents were sent before the failure, so the new count runs to 9 and the
  // held second save shows as 2 of 9. Without the hold this text could pass too quickly to be
  // read.
  await expectLoader(page, `Uploading 2 of ${ORDER.length - 2}`);
  release();
  await expectAlert(page, 'Documents and photos submitted successfully.');

  const log = await requestsInOrder(request, customer.mobile);
  expect(log.filter((r) => r.endpoint === 'UpdateClaimDetailsById')).toHaveLength(1);
  const saved = log.filter((r) => r.endpoint === 'SaveDocument').map((r) => r.body.DocumentModel.DocumentType);
  // The first run logs three saves, the failed RCCopy included, and the resumed one logs nine
  // beginning with RCCopy again. That makes twelve entries, with RCCopy the one type that appears
  // twice.
  expect(saved).toEqual([...ORDER.slice(0, 3), ...ORDER.slice(2)]);
});

test('a video goes up as a multipart file with the policy Authorization, then its record', async ({ page, request }) => {
  test.setTimeout(120_000);
  const customer = await toSignedDeclaration(page, request, true);
  await declaration(page).getByRole('button', { name: 'Submit' }).click();
  await expectAlert(page, 'Documents and photos submitted successfully.');
  const log = (await requestsInOrder(request, customer.mobile)).filter((r) => ['UploadVideos', 'SaveDocument'].includes(r.endpoint));
  // The video list comes after the vehicle's four sides and before nothing else on a PCP claim.
  expect(log.map((r) => (r.endpoint === 'UploadVideos' ? 'file' : r.body.DocumentModel.DocumentType))).toEqual([...ORDER, 'file', 'VehicleVideo']);
  // The file itself goes first and its record second; the pair closes the upload, after all the
  // photos.
  const [video, record] = log.slice(-2);
  // The exact format is left open, since it depends on what the browser records; it just has to be
  // some kind of video.
  expect(video.body).toMatchObject({ value1: 'Send', value2: 'Video', file: { contentType: expect.stringMatching(/^video\//) } });
  expect(video.auth).toMatchObject({ policyKind: 'Active', policyNumber: customer.policies.car.PolicyNo.toUpperCase() });
  // The file travels under its name on the phone, where the "/" of the policy number is "_".
  expect(record.body.DocumentModel.FileName.replaceAll('/', '_')).toBe(video.body.file.fileName);
  // The record carries a JPEG or PNG image, not the video, which travelled in the multipart
  // request.
  expect(record.body.DocumentModel.FileBase64).toMatch(/^data:image\/(jpeg|png);base64,\[base64/);
});
