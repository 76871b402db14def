/*
 * Walks motor claims through the app from the details form to the documents checklist and on to
 * the declaration, comparing the screens with what the server's request log recorded. Each test
 * creates its own customer, signs in on the home page and reaches the form with continueClaim;
 * next and confirmData then lead to the checklist. The photo helpers need a category opened
 * beforehand and leave its capture list showing, so backToChecklist must follow before another row
 * can be opened. Log lookups go by the customer's mobile number, which ties the request counts to
 * the customer of the running test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { activePage, expectAlert, type Profile } from './helpers/app';
import { takePreviewPicture } from './helpers/camera-preview';
import { chooseFiles, recordVideo, takeCameraPhoto } from './helpers/capture';
import { claimCard, claimsList, dashboardAction, fixtureClaimId, type MotorKey } from './helpers/motor';
import {
  backToChecklist,
  captureCards,
  captureList,
  checklist,
  choose,
  claimDetails,
  makePicture,
  openCategory,
  pickDate,
  rowStatus,
} from './helpers/motor-claims';
import { openPolicyFromHome, signInToHome, type FixturePolicy, type PortfolioCustomer } from './helpers/policies';
import { requestLog } from './helpers/stand-in';
import { navBack } from './helpers/test-nav';

/**
 * The motor map adds ContractType to the shared policy fields; serverDocument needs it together
 * with token to build its Authorization header.
 */
interface ClaimsCustomer extends PortfolioCustomer {
  token: string;
  motor: Record<MotorKey | 'motorCommercial', FixturePolicy & { ContractType: string }>;
}

let counter = 0;

/** A customer holding the named motor policies, with the outline camera switched on. */
async function claimsCustomer(request: APIRequestContext, keys: string[]): Promise<ClaimsCustomer> {
  // The clock part keeps the last five digits of the milliseconds and so repeats every 100
  // seconds. The counter is raised before use and tells apart customers made in the same
  // millisecond, but just within one worker process, since Playwright workers do not share module
  // state.
  const password = `Claim:${Date.now() % 100000}:${++counter}`;
  const response = await request.post('/__test/customers', {
    data: { password, policies: keys, settings: { camera_stencil: 'true' } },
  });
  expect(response.ok(), await response.text()).toBeTruthy();
  const body = await response.json();
  return { ...body, mobile: String(body.mobile), email: String(body.email), password };
}

/** From the home page: My Policies, the policy, My Claims, the claim's "Click Here to Continue". */
async function continueClaim(page: Page, policy: FixturePolicy, claimNumber: string): Promise<void> {
  await openPolicyFromHome(page, policy);
  await expect(activePage(page, 'page-dashboard')).toBeVisible();
  // The loader has to be gone before the tap, because an ion-loading overlay covers the page and
  // keeps clicks from the controls beneath it. The second wait below does the same for the claim
  // card.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await dashboardAction(page, 'My Claims').click();
  await expect(claimsList(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await claimCard(page, claimNumber).getByText('Click Here to Continue').click();
  await expect(claimDetails(page)).toBeVisible();
}

/**
 * Presses NEXT and waits for nothing, because the outcome differs by caller: a validation alert,
 * the question confirmData answers, or the checklist straight away.
 */
async function next(page: Page): Promise<void> {
  await claimDetails(page).getByRole('button', { name: 'NEXT' }).click();
}

/**
 * Waiting for the alert to leave the page matters: a later step may open another ion-alert, and a
 * locator this broad would match the closing one as well.
 */
async function confirmData(page: Page, answer: 'Yes' | 'No'): Promise<void> {
  const box = page.locator('ion-alert');
  await expect(box).toContainText('Have you checked the entered data is correct?');
  await box.getByRole('button', { name: answer }).click();
  await expect(box).toHaveCount(0);
}

/** One picture from the photo library into the open capture list. */
async function galleryPhoto(page: Page, width = 1600, height = 1200): Promise<void> {
  // Counted before the picture is added, so the helper also works on a list that already has
  // cards: starting from 1 it waits for 2.
  const cards = await captureCards(page).count();
  await chooseFiles(page, () => captureList(page).getByRole('button', { name: 'Gallery' }).click(), [
    await makePicture(page, width, height),
  ]);
  await expect(captureCards(page)).toHaveCount(cards + 1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** One picture from the device camera (Chromium's fake camera) into the open capture list. */
async function cameraPhoto(page: Page): Promise<void> {
  const cards = await captureCards(page).count();
  await captureList(page).getByRole('button', { name: 'Camera' }).click();
  await takeCameraPhoto(page);
  await expect(captureCards(page)).toHaveCount(cards + 1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** One picture through the outline camera: the capture list comes back as a fresh page holding the picture. */
async function outlinePhoto(page: Page, outline: string): Promise<void> {
  await captureList(page).getByRole('button', { name: 'Camera' }).click();
  await expect(activePage(page, 'page-camera-preview').getByRole('img', { name: 'Vehicle outline' })).toHaveAttribute('src', outline);
  await takePreviewPicture(page);
  // A fixed 1 and not the earlier count plus one. It holds as long as the category was empty when
  // opened, which is so for the four vehicle sides photographed this way.
  await expect(captureCards(page)).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test('a PCP claim: details checked in order, the fetch, and a checklist filled from camera, gallery, outline camera and video, with a delete and a reload that loses nothing', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const customer = await claimsCustomer(request, ['motorSeveral']);
  const policy = customer.motor.motorSeveral;
  // The claims list test expects claim 5 of this kind of policy to carry no offer, so its details
  // and documents are still open for entry here.
  const claimNumber = fixtureClaimId(policy, 5);
  await signInToHome(page, customer, 'android' satisfies Profile);
  await continueClaim(page, policy, claimNumber);

  // The claim's details as far as the server holds them; the loss description stands in for the cause of loss.
  const form = claimDetails(page);
  await expect(form.locator('ion-title')).toHaveText('Initimated Claim Details');
  await expect(form.getByLabel('Cause of Loss')).toHaveValue('Rear bumper hit while parking');
  await expect(form.getByLabel('Permit Validity Date')).toHaveCount(0);
  // The form reports one problem per NEXT, in the order licence number, class, expiry date, damage
  // area, so each alert has to be met before its field is filled. DL Type is chosen together with
  // the class, which is why no alert for it is checked.
  await next(page);
  await expectAlert(page, 'Please enter a valid Driving License Number');
  await form.getByLabel('DL Number').fill('MH12 2019 0045678');
  await next(page);
  await expectAlert(page, 'Please enter DL Class');
  await choose(page, 'DL Class', 'LMV');
  await choose(page, 'DL Type', 'Permanent');
  await next(page);
  await expectAlert(page, 'Please enter DL expiry date');
  // Months count from zero in the Date constructor, so 6 is July. The field shows the day as
  // 04/07/2031, day first and padded, while the request checked below carries 7/4/2031, month
  // first and unpadded.
  await pickDate(page, 'DL Expiry Date', new Date(2031, 6, 4));
  await expect(form.getByLabel('DL Expiry Date')).toHaveValue('04/07/2031');
  await next(page);
  await expectAlert(page, 'Please select the damage area on the car image.');
  await form.getByRole('button', { name: 'Front' }).click();
  await expect(form.getByRole('button', { name: 'Front' })).toHaveAttribute('aria-pressed', 'true');
  await next(page);
  // Answering No must leave the customer on the form with nothing sent. The single log entry
  // expected further down would become two if this answer fetched the documents as well.
  await confirmData(page, 'No');
  await expect(form).toBeVisible();
  await next(page);
  await confirmData(page, 'Yes');

  await expect(checklist(page)).toBeVisible();
  const [sent] = await requestLog(request, 'GetDocumentByIntimatedClaimId', customer.mobile);
  expect(Object.keys(sent.body)).toEqual(['DocumentModel', 'IntimatedClaimModel']);
  expect(sent.body.IntimatedClaimModel).toMatchObject({
    DL: 'MH12 2019 0045678',
    DLClass: 'LMV',
    DLType: 'Permanent',
    DLExpiryDate: '7/4/2031',
    CauseOfLoss: 'Rear bumper hit while parking',
    SignatureImageBase64: null,
    VehicleDamagesDetails: { Front: true, Right: false, Left: false, Back: false, JobId: '' },
  });

  // Back on the form: what was sent is read-only now, the damage areas included.
  await navBack(page);
  await expect(form.getByLabel('DL Number')).toBeDisabled();
  const left = form.getByRole('button', { name: 'Left' });
  await expect(left).toHaveAttribute('aria-disabled', 'true');
  // Playwright treats an aria-disabled button as not enabled and would wait for it until the
  // timeout. With force the click is carried out anyway, so the unchanged aria-pressed shows that
  // the app ignores it.
  await left.click({ force: true });
  await expect(left).toHaveAttribute('aria-pressed', 'false');
  await next(page);
  await expect(checklist(page)).toBeVisible();
  // Still one request after two visits to the checklist: once the form has been sent, NEXT leads
  // there without the question and without another fetch.
  expect(await requestLog(request, 'GetDocumentByIntimatedClaimId', customer.mobile)).toHaveLength(1);

  // Twelve rows for a car; the first missing category is named.
  const rows = checklist(page).locator('ion-item');
  await expect(rows).toHaveCount(12);
  await expect(checklist(page).getByRole('button', { name: 'NEXT' })).toBeVisible();
  await checklist(page).getByRole('button', { name: 'NEXT' }).click();
  await expectAlert(page, 'Please upload driving license photo');

  await openCategory(page, 'Driving License Original');
  await galleryPhoto(page);
  await backToChecklist(page);
  await openCategory(page, 'RC Document Original');
  await cameraPhoto(page);
  await backToChecklist(page);
  await expect(rowStatus(page, 'RC Document Original')).toHaveAttribute('aria-label', 'Filled');

  // The app restarts in the middle: what was filed is still there once the claim is opened again.
  await page.reload();
  // The saved login signs the customer in again on its own.
  await expect(activePage(page, 'page-homepage')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await continueClaim(page, policy, claimNumber);
  // The fetch made the server hold these details: they are read-only now.
  await expect(form.getByLabel('DL Number')).toBeDisabled();
  // After the reload the question comes back and has to be answered, unlike the return by navBack
  // above, where NEXT led straight to the checklist.
  await next(page);
  await confirmData(page, 'Yes');
  await expect(checklist(page)).toBeVisible();
  await expect(rowStatus(page, 'Driving License Original')).toHaveAttribute('aria-label', 'Filled');
  await expect(rowStatus(page, 'RC Document Original')).toHaveAttribute('aria-label', 'Filled');
  await expect(rowStatus(page, 'Pan Card Photos')).toHaveAttribute('aria-label', 'Missing');

  for (const name of ['Pan Card Photos', 'Aadhar Card Photos']) {
    await openCategory(page, name);
    await galleryPhoto(page);
    await backToChecklist(page);
  }
  for (const name of ['Meter Reading Photos', 'Chassis Number Photos']) {
    await openCategory(page, name);
    await expect(captureList(page).getByRole('button', { name: 'Gallery' })).toHaveCount(0);
    await cameraPhoto(page);
    await backToChecklist(page);
  }
  // The second word of each pair picks the outline picture: for the rear side, back gives
  // assets/img/muv_back.png. The words have to match the names of the image files, not the row
  // labels.
  for (const [name, side] of [
    ['Vehicle Front Side Photo', 'front'],
    ['Vehicle Left Side Photo', 'left'],
    ['Vehicle Right Side Photo', 'right'],
    ['Vehicle Rear Side Photo', 'back'],
  ]) {
    await openCategory(page, name);
    await outlinePhoto(page, `assets/img/muv_${side}.png`);
    // The camera screen is gone from the stack: back leads to the checklist.
    await backToChecklist(page);
  }
  await openCategory(page, 'Vehicle Damage Photos');
  await cameraPhoto(page);
  await cameraPhoto(page);
  // Delete buttons are numbered from 1 in the order of the cards, so Delete 2 exists just because
  // two pictures were taken. One remains afterwards, which keeps this required row filled for the
  // final NEXT.
  await captureList(page).getByRole('button', { name: 'Delete 2' }).click();
  await expect(page.locator('ion-alert')).toContainText('Are you sure you want to delete ?');
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(captureCards(page)).toHaveCount(1);
  await backToChecklist(page);
  await openCategory(page, 'Vehicle videos');
  await captureList(page).getByRole('button', { name: 'Video' }).click();
  await recordVideo(page, 2);
  await expect(captureCards(page)).toHaveCount(1);
  await backToChecklist(page);

  await checklist(page).getByRole('button', { name: 'NEXT' }).click();
  await expect(activePage(page, 'page-disclaimer')).toBeVisible();
});

/** A document the server already holds for the claim, saved as another phone would have sent it. */
async function serverDocument(
  request: APIRequestContext,
  customer: ClaimsCustomer,
  policy: FixturePolicy,
  claimId: unknown,
  DocumentType: string,
  FileName: string,
): Promise<void> {
  // Six values joined by colons, then base64 encoded, make up the Basic header. Their order is
  // part of the format, and the policy number goes in capitals.
  const text = [policy.PolicyNo.toUpperCase(), policy.ContractType, 'Active', '4.5.92', customer.token, customer.mobile].join(':');
  const response = await request.post('/CustomerServiceApi/api/WYN/SaveDocument', {
    headers: { Authorization: `Basic ${Buffer.from(text, 'latin1').toString('base64')}` },
    data: { DocumentModel: { Id: claimId, FileName, FileBase64: `data:image/jpeg;base64,${'/9j/4AAQSkZJRg'.repeat(40)}`, DocumentType, MIME: 'image/jpeg' } },
  });
  expect((await response.json()).IsSuccess, FileName).toBe(true);
}

test('a CVI claim the server holds signed: read-only details, the server documents sorted into 14 rows, and the two certificates still to add', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const customer = await claimsCustomer(request, ['motorCommercial']);
  const policy = customer.motor.motorCommercial;
  // This is the number shown on the claim's card, while SaveDocument takes the numeric id worked
  // out below. If characters 2 to 6 of the policy number were 00012 and characters 7 to 8 were 03,
  // that id would be 12 * 1000 + 3 * 10 + 1 = 12031.
  const claimNumber = fixtureClaimId(policy, 1);
  // The fixture's claim ids follow the policy number: the customer's sequence, the policy's key and the index.
  const claimId = Number(policy.PolicyNo.slice(2, 7)) * 1000 + Number(policy.PolicyNo.slice(7, 9)) * 10 + 1;
  // Twelve documents over eleven types: the two DrivingLicense entries share one row, which is why
  // that category shows two cards later. No video, fitness certificate or permit is among them, so
  // those three rows start out missing. The documents have to be saved before the claim is opened,
  // because the checklist is filled from that fetch.
  const types = [
    ['DrivingLicense', 'dl-front.jpg'],
    ['DrivingLicense', 'dl-back.jpg'],
    ['RCCopy', 'rc.jpg'],
    ['PanCard', 'pan.jpg'],
    ['AadharCard', 'aadhar.jpg'],
    ['MeterReading', 'meter.jpg'],
    ['ChassisNumber', 'chassis.jpg'],
    ['VehicleFrontSidePhoto', 'front.jpg'],
    ['VehicleLeftSidePhoto', 'left.jpg'],
    ['VehicleRightSidePhoto', 'right.jpg'],
    ['VehicleRearSidePhoto', 'rear.jpg'],
    ['VehiclePhoto', 'damage.jpg'],
  ];
  for (const [type, name] of types) await serverDocument(request, customer, policy, claimId, type, name);

  await signInToHome(page, customer, 'browser');
  await continueClaim(page, policy, claimNumber);
  const form = claimDetails(page);
  for (const label of ['Cause of Loss', 'Driver Name', 'DL Number', 'DL Expiry Date', 'Permit Validity Date', 'Fitness Certificate Validity Date'])
    await expect(form.getByLabel(label)).toBeDisabled();
  await expect(form.getByLabel('Permit Validity Date')).toHaveValue(/^\d{2}\/\d{2}\/\d{4}$/);
  await expect(form.getByRole('group', { name: 'Accidental Damages' })).toHaveCount(0);
  await next(page);
  await confirmData(page, 'Yes');
  await expect(checklist(page)).toBeVisible();

  // Signed on the server: only the document model is asked for.
  const [sent] = await requestLog(request, 'GetDocumentByIntimatedClaimId', customer.mobile);
  expect(Object.keys(sent.body)).toEqual(['DocumentModel']);

  await expect(checklist(page).locator('ion-item')).toHaveCount(14);
  for (const name of ['Driving License Original', 'Vehicle Damage Photos', 'Vehicle Rear Side Photo'])
    await expect(rowStatus(page, name)).toHaveAttribute('aria-label', 'Filled');
  await expect(rowStatus(page, 'Vehicle videos')).toHaveAttribute('aria-label', 'Missing');
  await openCategory(page, 'Driving License Original');
  await expect(captureCards(page)).toHaveCount(2);
  await expect(captureList(page).getByRole('img', { name: 'Sent 1' })).toBeVisible();
  // A count of zero would also pass on a list not drawn yet. The two cards and the visible picture
  // checked just before rule that out, so this really shows that a sent document cannot be
  // deleted.
  await expect(captureList(page).getByRole('button', { name: 'Delete 1' })).toHaveCount(0);
  await backToChecklist(page);

  // The certificates come last, the fitness certificate before the permit.
  await checklist(page).getByRole('button', { name: 'NEXT' }).click();
  // The video row is still Missing at this point, yet NEXT names the fitness certificate: a video
  // is not required for going on.
  await expectAlert(page, 'Please upload Fitness Certificate Photo');
  await expect(rowStatus(page, 'Fitness Certificate')).toHaveClass(/missing/);
  await openCategory(page, 'Fitness Certificate');
  await galleryPhoto(page);
  await backToChecklist(page);
  await checklist(page).getByRole('button', { name: 'NEXT' }).click();
  await expectAlert(page, 'Please upload Permit Photo.');
  await openCategory(page, 'Permit Validity');
  await galleryPhoto(page, 1200, 1600);
  await backToChecklist(page);

  // The server's signature is taken over, and the new certificates make the declaration offer an update.
  await checklist(page).getByRole('button', { name: 'NEXT' }).click();
  await expect(activePage(page, 'page-disclaimer')).toBeVisible();
  await expect(activePage(page, 'page-disclaimer').getByRole('button', { name: 'Update' })).toBeVisible();
});

test('once the offer is accepted, only the documents can still be photographed', async ({ page, request }) => {
  const customer = await claimsCustomer(request, ['motorSeveral']);
  const policy = customer.motor.motorSeveral;
  await signInToHome(page, customer, 'browser');
  // The second claim's offer was accepted.
  await continueClaim(page, policy, fixtureClaimId(policy, 2));
  await next(page);
  await confirmData(page, 'Yes');
  await expect(checklist(page)).toBeVisible();
  await openCategory(page, 'Vehicle Front Side Photo');
  // An accepted offer takes the camera away from the vehicle rows and shows a text in its place,
  // while a document row such as the PAN card keeps both Camera and Gallery. Both kinds are opened
  // so that neither a full lock nor a missing one could pass.
  await expect(captureList(page).getByRole('button', { name: 'Camera' })).toHaveCount(0);
  await expect(captureList(page).getByText('Please upload Vehicle Front Side Photo')).toBeVisible();
  await backToChecklist(page);
  await openCategory(page, 'Pan Card Photos');
  await expect(captureList(page).getByRole('button', { name: 'Camera' })).toBeVisible();
  await expect(captureList(page).getByRole('button', { name: 'Gallery' })).toBeVisible();
  await backToChecklist(page);

  // Back on the form, NEXT goes to the checklist without asking and without a second request.
  await navBack(page);
  await expect(claimDetails(page)).toBeVisible();
  await next(page);
  await expect(checklist(page)).toBeVisible();
  expect(await requestLog(request, 'GetDocumentByIntimatedClaimId', customer.mobile)).toHaveLength(1);
});
