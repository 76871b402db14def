/*
 * Accepts a motor claim offer through the bank details page and checks both the screen and the
 * requests sent. Saving sends one acceptance with all the details, then copies of the cheque, the
 * signature and the IFSC photo, in that order. `acceptOffer` starts from the claims list and
 * `fillBankDetails` from an empty form; the tests combine them with planted failures to show what
 * a second "Save" repeats. The request log keeps failed calls too, so retries can be counted in
 * it.
 */
import { expect, test, type Page } from '@playwright/test';

import { activePage, expectAlert } from './helpers/app';
import { chooseFiles } from './helpers/capture';
import { claimCard, claimsList, openClaimWithOffer } from './helpers/motor';
import { failNthCall, requestsInOrder } from './helpers/motor-upload';
import { signAndSave } from './helpers/signature';

const bank = (page: Page) => activePage(page, 'page-bank-details');

/** A small flat picture for the photo library. */
const picture = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64'),
});

async function acceptOffer(page: Page, claimId: string): Promise<void> {
  // Works only from the claims list, and the claim's card must still offer "Accept".
  await claimCard(page, claimId).getByRole('button', { name: 'Accept' }).click();
  await expect(bank(page)).toBeVisible();
}

async function fillBankDetails(page: Page): Promise<void> {
  const screen = bank(page);
  await screen.getByLabel('Bank Name').fill('HDFC Bank');
  await screen.getByLabel('Account Holder Name').fill('Kiran Rao');
  // `exact` is needed because label matching otherwise accepts part of a text, and "Confirm
  // Account Number" contains this one.
  await screen.getByLabel('Account Number', { exact: true }).fill('50100012345678');
  await screen.getByLabel('Confirm Account Number').fill('50100012345678');
  // Small letters and outer blanks on purpose: the first test follows this value into the request,
  // where it is in capitals with its blanks kept.
  await screen.getByRole('textbox', { name: 'IFSC Code' }).fill(' hdfc0000280 ');
  await chooseFiles(page, () => screen.getByRole('button', { name: 'IFSC Code Photo from gallery' }).click(), [picture('ifsc.png')]);
  // Waits until the first photo has been taken in before the second is chosen.
  await expect(screen.getByRole('img', { name: 'IFSC Code Photo' })).toBeVisible();
  await chooseFiles(page, () => screen.getByRole('button', { name: 'Cheque Photo from gallery' }).click(), [picture('cheque.png')]);
  await expect(screen.getByRole('img', { name: 'Cheque Photo' })).toBeVisible();
  // The loading overlay lies over the page and would catch the tap on the signature field.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await screen.getByRole('button', { name: 'Click here to sign' }).click();
  await signAndSave(page, 'page-bank-details');
  await expect(screen.getByRole('img', { name: 'Your signature' })).toBeVisible();
}

test('accepting an offer: bank details, two photos and a signature; the acceptance, then its three copies in order', async ({ page, request }) => {
  const { customer, claimId } = await openClaimWithOffer(page, request);
  await acceptOffer(page, claimId);

  // Saving the empty form names the first missing field alone, and nothing is sent, as the exact
  // request list further down proves.
  await bank(page).getByRole('button', { name: 'Save' }).click();
  await expectAlert(page, 'Please enter Bank Name.');
  await fillBankDetails(page);
  // The code shows in capitals while the record keeps it as typed (it is sent upper-cased).
  await expect(bank(page).getByRole('textbox', { name: 'IFSC Code' })).toHaveCSS('text-transform', 'uppercase');
  await expect(bank(page).getByRole('textbox', { name: 'IFSC Code' })).toHaveValue(' hdfc0000280 ');
  // As long as a proper code, eleven characters, so it is the hyphen that is refused and not the
  // length.
  await bank(page).getByRole('textbox', { name: 'IFSC Code' }).fill('HDFC-000280');
  await bank(page).getByRole('button', { name: 'Save' }).click();
  await expectAlert(page, "IFSC code contains illegal characters. Please enter valid IFSC code like 'HDFC0000280'.");
  await bank(page).getByRole('textbox', { name: 'IFSC Code' }).fill(' hdfc0000280 ');

  await bank(page).getByRole('button', { name: 'Save' }).click();
  await expectAlert(page, 'Bank details saved successfully.');
  await expect(claimsList(page)).toBeVisible();
  // An accepted offer must not be open to a second acceptance from the list.
  await expect(claimCard(page, claimId).getByRole('button', { name: 'Accept' })).toHaveCount(0);

  // Opening and reloading the claims makes other requests too; the filter keeps the two kinds
  // whose order matters.
  const log = (await requestsInOrder(request, customer.mobile)).filter((r) =>
    ['UpdateClaimOfferRequest', 'UploadDocumnetOnCRM'].includes(r.endpoint),
  );
  expect(log.map((r) => r.endpoint)).toEqual(['UpdateClaimOfferRequest', 'UploadDocumnetOnCRM', 'UploadDocumnetOnCRM', 'UploadDocumnetOnCRM']);
  const [accept, ...copies] = log.map((r) => r.body);
  // Fields not named here are ignored. The photos were chosen as PNG files, so the JPEG types show
  // that the page converts them before sending.
  expect(accept.offerRequest).toMatchObject({
    Status: 'Accepted',
    BankName: 'HDFC Bank',
    AccountNumber: '50100012345678',
    IFSCCode: ' HDFC0000280 ',
    PersonName: 'Kiran Rao',
    MIME: 'image/jpeg',
    IFSCCodeMIME: 'image/jpeg',
  });
  // The pattern is anchored at the start only. The log has `[base64` where the picture's data
  // would begin, so the data itself is not compared.
  expect(accept.offerRequest.ChequeBase64).toMatch(/^data:image\/jpeg;base64,\[base64/);
  // The signature stays a PNG, unlike the two photos.
  expect(accept.offerRequest.SignatureBase64).toMatch(/^data:image\/png;base64,\[base64/);
  // The file names of the copies are built from the acceptance's job id, which ties the four
  // requests together.
  const job = String(accept.offerRequest.JobId);
  expect(accept.offerRequest.IFSCCodePhotoFileName).toBe(`${job}_IFSCCodePhoto.jpg`);
  // Mapped to four fields so that one comparison covers their values and the order of the copies.
  expect(copies.map((c) => [c.DocumentModel.FileName, c.DocumentModel.DocumentType, c.DocumentModel.MIME, c.DocumentModel.Product])).toEqual([
    [`${job}_chequePhoto.jpg`, 'ChequePhoto', 'image/jpeg', 'PCP'],
    [`${job}_signature2.png`, 'Signature2', 'image/png', 'PCP'],
    [`${job}_IFSCCodePhoto.jpg`, 'IFSCCodePhoto', 'image/jpeg', 'PCP'],
  ]);
  for (const copy of copies) expect(copy.DocumentModel.FileBase64).toMatch(/^data:image\/(jpeg|png);base64,\[base64/);
});

test('a failed copy: "Save" resumes with that copy and never accepts again; a new visit starts empty', async ({ page, request }) => {
  const { customer, claimId } = await openClaimWithOffer(page, request);

  // A failed acceptance leaves everything as typed; leaving the page and coming back starts empty.
  await acceptOffer(page, claimId);
  await fillBankDetails(page);
  // Planted after the form is filled; the first acceptance call for this customer is the one that
  // fails.
  await failNthCall(request, 'UpdateClaimOfferRequest', customer.mobile, 1);
  await bank(page).getByRole('button', { name: 'Save' }).click();
  await expectAlert(page, 'The request could not be completed.');
  await expect(bank(page).getByLabel('Bank Name')).toHaveValue('HDFC Bank');
  await bank(page).locator('ion-back-button').click();
  await expect(claimsList(page)).toBeVisible();
  await acceptOffer(page, claimId);
  await expect(bank(page).getByLabel('Bank Name')).toHaveValue('');
  await expect(bank(page).getByRole('button', { name: 'Click here to sign' })).toBeVisible();
  // Neither the two photos nor the signature may survive from the visit before.
  await expect(bank(page).locator('img')).toHaveCount(0);

  await fillBankDetails(page);
  // The second upload is the signature, so the cheque has gone through by the time the failure
  // comes.
  await failNthCall(request, 'UploadDocumnetOnCRM', customer.mobile, 2);
  await bank(page).getByRole('button', { name: 'Save' }).click();
  await expectAlert(page, 'The request could not be completed.');
  // Pressed again without touching the form, so the page has to know by itself which copies are
  // done.
  await bank(page).getByRole('button', { name: 'Save' }).click();
  await expectAlert(page, 'Bank details saved successfully.');
  await expect(claimsList(page)).toBeVisible();

  const sent = (await requestsInOrder(request, customer.mobile))
    .filter((r) => ['UpdateClaimOfferRequest', 'UploadDocumnetOnCRM'].includes(r.endpoint))
    .map((r) => (r.endpoint === 'UpdateClaimOfferRequest' ? 'accept' : r.body.DocumentModel.DocumentType));
  // The first "accept" is the failed one from the earlier visit, the second succeeded. Then the
  // cheque went through, the signature failed and was sent again, and the IFSC photo followed. A
  // third "accept" or a second cheque would mean that "Save" started over.
  expect(sent).toEqual(['accept', 'accept', 'ChequePhoto', 'Signature2', 'Signature2', 'IFSCCodePhoto']);
});
