/*
 * Walks through reporting a health claim in a browser. A cashless claim is sent from the claim
 * form itself; a reimbursement goes on through bank details, document categories, a capture page
 * and a signed declaration, with the signature and documents uploaded at the end. The two
 * reimbursement tests share step functions that must run in this order, as they expect the screen
 * the step before left open. What reached the server is read from the request log, and the state
 * of an interrupted upload from localStorage.
 */
import { expect, test, type Page } from '@playwright/test';

import { activePage, expectLoader } from './helpers/app';
import { takeCameraPhoto } from './helpers/capture';
import {
  claimForm,
  dashboard,
  familyNames,
  fillClaimBasics,
  goBack,
  healthCustomer,
  openHealthPolicy,
  pickDateTime,
  signOnPad,
} from './helpers/health';
import { expectMessage } from './helpers/policies';
import { addFault, requestLog } from './helpers/stand-in';

/**
 * One day in milliseconds, 24 × 60 × 60 × 1000, for dates counted from the moment the test runs.
 */
const DAY = 86_400_000;
/**
 * Playwright resolves a relative path from the working directory, so the tests have to be started
 * from the folder that holds src.
 */
const PICTURE = 'src/assets/img/logo.png';

const bank = (page: Page) => activePage(page, 'page-healthintematedclaimform');
const categories = (page: Page) => activePage(page, 'page-healthintematedclaimdetails');
const capture = (page: Page) => activePage(page, 'page-healthintematedclaimdocumentpreview');
const declaration = (page: Page) => activePage(page, 'page-healthdisclaimer');

/**
 * Builds the date as it is sent: month first, month and day padded, hours and minutes not, seconds
 * fixed at 0. 5 March 2026, 09:05 gives '03/05/2026 9:5:0', while the form shows that moment as
 * '05/03/2026 9:05 am'. getMonth counts from 0, hence the + 1.
 */
const wire = (d: Date) =>
  `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/${d.getFullYear()} ${d.getHours()}:${d.getMinutes()}:0`;

async function openClaimForm(page: Page): Promise<void> {
  await dashboard(page).getByRole('button', { name: 'Report a new claim', exact: true }).click();
  await expect(claimForm(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test('a cashless claim is sent from the form and opens the tracker', async ({ page }) => {
  const customer = await healthCustomer(page);
  const [self, spouse] = familyNames(customer);
  await openHealthPolicy(page, customer, customer.policies.health, 'android');
  await openClaimForm(page);
  const form = claimForm(page);

  // The form opens empty, as a reimbursement claim.
  await expect(form.getByLabel('Type of Claim')).toHaveValue('Reimbursement');
  await expect(form.getByLabel('Name of Patient')).toHaveValue('');
  await expect(form.getByLabel('Email Id')).toHaveValue('');
  await expect(form.getByText('Date of Discharge *')).toBeVisible();
  await expect(form.getByLabel('Select Claim Number')).toHaveCount(0);
  // The button is found by its place in the footer and not by name, since its text changes with
  // the claim type.
  await expect(page.locator('page-healthclaimform ion-footer ion-button')).toHaveText('Next');

  // A pre/post claim relates to an earlier one; follow-ups are not offered.
  await form.getByLabel('Type of Claim').selectOption('Pre-Post');
  const earlier = form.getByLabel('Select Claim Number');
  // Seven claims are seeded, three of them follow-ups, so four remain. One further entry at the
  // top makes five options, and nth(4) below is the fourth claim.
  await expect(earlier.locator('option')).toHaveCount(5);
  await expect(earlier.locator('option', { hasText: /\.(A|PP1|pp2)$/ })).toHaveCount(0);
  await expect(form.getByLabel('Date of Discharge')).toHaveCount(0);
  await expect(form.getByLabel('Name of Patient')).toBeDisabled();
  const [tracked] = await requestLog(page.request, 'TrackHealthClaimByPolicyNumber', customer.mobile);
  expect(tracked.body).toEqual({ PolicyNumber: customer.policies.health.PolicyNo });
  const fourth = (await earlier.locator('option').nth(4).textContent())!.trim();
  await earlier.selectOption(fourth);
  await expect(form.getByLabel('Name of Patient')).toHaveValue(spouse);
  await expect(form.getByLabel('Date of Admission')).toHaveValue(/^\d{2}\/\d{2}\/\d{4} 10:30:0$/);

  // Cashless: the button reads "Submit", the discharge date is optional, no documents question. The earlier claim
  // and the admission date it filled in belong to the pre/post claim only.
  await form.getByLabel('Type of Claim').selectOption('Cashless');
  await expect(form.getByLabel('Date of Admission')).toHaveValue('');
  await expect(page.locator('page-healthclaimform ion-footer ion-button')).toHaveText('Submit');
  await expect(form.getByText('Date of Discharge *')).toHaveCount(0);
  // This clinic is not among the suggestions, so the first press of the button is stopped: a
  // freely typed name is not enough, it has to be a listed hospital.
  await fillClaimBasics(page, self, 'Nowhere Clinic');
  const admitted = new Date(Date.now() + 2 * DAY);
  // A one-digit hour and minute 5 make wrong padding show up in both formats, the one on the form
  // and the one that is sent.
  admitted.setHours(9, 5, 0, 0);
  await pickDateTime(page, form.getByLabel('Date of Admission'), admitted);
  const shown = `${String(admitted.getDate()).padStart(2, '0')}/${String(admitted.getMonth() + 1).padStart(2, '0')}/${admitted.getFullYear()} 9:05 am`;
  await expect(form.getByLabel('Date of Admission')).toHaveValue(shown);

  await page.locator('page-healthclaimform ion-footer ion-button').click();
  await expectMessage(page, 'Please select hospital name from auto fill list');
  await form.getByRole('combobox', { name: 'Hospital Name' }).fill('apollo');
  await form.getByRole('option', { name: 'Apollo Clinic\\Andheri' }).click();
  await expect(form.getByText('Andheri East, Mumbai')).toBeVisible();

  await page.locator('page-healthclaimform ion-footer ion-button').click();
  const alert = page.locator('ion-alert .alert-message');
  await expect(alert).toHaveText(
    /^Your claim has been successfully registered\.Your claim registration number is \d{8}-\d+\. Kindly note this for future reference\. You can track your claim in claim tracker\. $/,
  );
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(activePage(page, 'page-claim-tracker')).toBeVisible();

  const [sent] = await requestLog(page.request, 'SubmitHealthClaimIntimation', customer.mobile);
  // Checks the order of the first three fields, which toMatchObject below would not notice.
  expect(Object.keys(sent.body.HealthClaimModel).slice(0, 3)).toEqual([
    'ClaimCategoryType',
    'ClientNumber',
    'ClaimType',
  ]);
  // A partial comparison. PrePostServiceRelatedClaimNo has to be empty although an earlier claim
  // was chosen before the type changed to cashless; that choice must not be sent along.
  expect(sent.body.HealthClaimModel).toMatchObject({
    WYNType: 'Cashless',
    NameofIntimator: self,
    ClientNumber: expect.stringMatching(/^CL\d+1$/),
    AdmissionDate: wire(admitted),
    ProviderID: 'HMH0003',
    PrePostServiceRelatedClaimNo: '',
    IntimationDate: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4} \d{1,2}:\d{1,2}:\d{1,2}$/),
    DiagnosisDescription: '',
    IsWYN: false,
  });
});

/**
 * Takes a reimbursement from the dashboard to the bank details page. On the way it presses the
 * button too early twice, first without an admission date, then without a discharge date, which
 * also pins the order of the two checks.
 */
async function reimbursementToBankDetails(page: Page, patient: string): Promise<void> {
  await openClaimForm(page);
  const form = claimForm(page);
  await fillClaimBasics(page, patient);
  await expect(form.getByText('Link Road, Andheri West, Mumbai')).toBeVisible();
  const admitted = new Date(Date.now() - 3 * DAY);
  admitted.setHours(14, 30, 0, 0);
  const discharged = new Date(admitted.getTime() + DAY);
  await page.locator('page-healthclaimform ion-footer ion-button').click();
  await expectMessage(page, 'Please enter date of admission');
  await pickDateTime(page, form.getByLabel('Date of Admission'), admitted);
  await page.locator('page-healthclaimform ion-footer ion-button').click();
  await expectMessage(page, 'Please enter discharge date');
  await pickDateTime(page, form.getByLabel('Date of Discharge'), discharged);
  await page.locator('page-healthclaimform ion-footer ion-button').click();
  const question = page.locator('ion-alert');
  await expect(question.locator('.alert-title')).toHaveText('Document');
  await expect(question.locator('.alert-message')).toHaveText('Do you want to Upload Bank Detail & Photos?');
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(bank(page)).toBeVisible();
}

/**
 * Expects the bank page with empty fields, because the first NEXT must be answered by the missing
 * bank name. It therefore cannot be used again when the page comes back filled in.
 */
async function fillBankDetails(page: Page): Promise<void> {
  const next = bank(page).getByRole('button', { name: 'NEXT' });
  await next.click();
  await expectMessage(page, 'Please enter Bank Name');
  await bank(page).getByLabel('Bank Name').fill('HDFC Bank');
  await bank(page).getByLabel('Account Holder Name').fill('Ravi Rao');
  await bank(page).getByLabel('Account Number').fill('00012345678');
  // The space makes this code invalid. Without it the same code passes in lower case, and it is
  // sent in lower case too, as typed.
  await bank(page).getByLabel('IFSC Code').fill('hdfc 0000280');
  await next.click();
  await expectMessage(page, "IFSC code contains illegal characters. Please enter valid IFSC code like 'HDFC0000280'");
  await bank(page).getByLabel('IFSC Code').fill('hdfc0000280');
  await next.click();
  await expect(categories(page)).toBeVisible();
}

/**
 * The order counts: the first entry is the one named in the message about missing documents, and
 * the uploads are expected in this sequence.
 */
const REQUIRED = [
  'OPD Prescriptions against all Bills',
  'Signed & Stamped Claim Form',
  'Valid Photo ID of Patient',
  'Investigation reports against all bills',
  'Pharmacy bills of prescribed medicines',
  'Cancelled Cheque of proposer',
];

/**
 * Opens the categories one after another, adds a picture to each and goes back. The next turn of
 * the loop needs the categories page in front, hence the wait after goBack.
 */
async function captureRequiredDocuments(page: Page): Promise<void> {
  await categories(page).getByRole('button', { name: 'NEXT' }).click();
  await expectMessage(page, 'Please upload OPD Prescriptions against all Bills');
  await expect(categories(page).locator('ion-icon[aria-label="Missing"]')).toHaveCount(6);
  for (const [i, name] of REQUIRED.entries()) {
    await categories(page).locator('ion-item', { hasText: name }).click();
    await expect(capture(page)).toBeVisible();
    if (i === 0) {
      await expect(capture(page).getByText(`Please upload ${name}`)).toBeVisible();
      await expect(
        capture(page).getByText('Note:Please upload the original documents with a hand written self statement'),
      ).toBeVisible();
      await capture(page).getByRole('button', { name: 'Camera' }).click();
      await takeCameraPhoto(page);
    } else {
      // The wait for the file chooser starts before the click that opens it; the other way round,
      // the event could be missed.
      const chooser = page.waitForEvent('filechooser');
      await capture(page).getByRole('button', { name: 'Gallery' }).click();
      await (await chooser).setFiles(PICTURE);
    }
    // The delete button shows that the picture has arrived on the page; going back earlier could
    // lose it.
    await expect(capture(page).getByRole('button', { name: 'Delete 1' })).toBeVisible();
    await goBack(page);
    await expect(categories(page)).toBeVisible();
  }
  await expect(categories(page).locator('ion-icon[aria-label="Added"]')).toHaveCount(6);
}

/**
 * Leaves the declaration signed and ticked but not submitted, so that a test can put a route or a
 * fault in place before it presses Submit itself. The signature is demanded before the checkbox.
 */
async function signAndAgree(page: Page): Promise<void> {
  await declaration(page).getByRole('button', { name: 'Submit' }).click();
  await expectMessage(page, 'Please provide signautre');
  await declaration(page).getByRole('button', { name: 'Click here to sign' }).click();
  await signOnPad(page);
  await expect(declaration(page).getByAltText('Your signature')).toBeVisible();
  await declaration(page).getByRole('button', { name: 'Submit' }).click();
  await expectMessage(page, 'Please accept term and condition');
  await declaration(page).locator('ion-checkbox').click();
}

test('a reimbursement through bank details, documents and the declaration ends on the dashboard', async ({ page }) => {
  const customer = await healthCustomer(page);
  const [self] = familyNames(customer);
  await openHealthPolicy(page, customer, customer.policies.health);
  await reimbursementToBankDetails(page, self);
  await fillBankDetails(page);
  await captureRequiredDocuments(page);
  await categories(page).getByRole('button', { name: 'NEXT' }).click();
  await expect(declaration(page)).toBeVisible();
  await signAndAgree(page);
  // The signature goes first, then the six documents one at a time; the second waits until the loader is read.
  let saves = 0;
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/WYN/SaveHealthDocument', async (route) => {
    // The increment comes first: call 1 is the signature, call 2 the first document and call 3 the
    // second. The signature is not part of the count on screen, so the held call reads 2 of 6.
    if (++saves === 3) await held;
    await route.continue();
  });
  await declaration(page).getByRole('button', { name: 'Submit' }).click();
  await expectLoader(page, 'Uploading 2 of 6');
  release();
  await expectMessage(page, 'Documents and photos submitted successfully.');
  await expect(dashboard(page)).toBeVisible();

  const [intimation, ...again] = await requestLog(page.request, 'SubmitHealthClaimIntimation', customer.mobile);
  expect(again).toHaveLength(0);
  expect(intimation.body.HealthClaimModel).toMatchObject({
    WYNType: 'Reimbursement',
    IntimationDate: '',
    CustomerBankName: 'HDFC Bank',
    IFSCCode: 'hdfc0000280',
    DiagnosisDescription: 'Dengue fever',
    ProviderID: 'HMH0002',
  });
  const documents = await requestLog(page.request, 'SaveHealthDocument', customer.mobile);
  // One signature and six documents make seven entries. Code OP comes three times, for the
  // prescriptions, the investigation reports and the pharmacy bills, so the code alone does not
  // tell them apart; the type checked next separates the prescriptions from the other two.
  expect(documents.map((d) => d.body.HealthDocumentModel.AppDocCode)).toEqual([
    'USC',
    'OP',
    'SSCF',
    'VPIP',
    'OP',
    'OP',
    'CCP',
  ]);
  expect(documents.map((d) => d.body.HealthDocumentModel.HealthDocumentType)).toEqual([
    'Others',
    "Doctor's prescriptions",
    'Claim Form',
    'Photo ID',
    'Others',
    'Others',
    'Cancelled cheque copy',
  ]);
  expect(new Set(documents.map((d) => d.body.HealthDocumentModel.ClaimNumber)).size).toBe(1);
  // Upload progress is kept in localStorage under the claim number, and a finished claim must
  // leave no such key behind.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => /^\d{8}-\d+$/.test(k)))).toEqual([]);
});

test('a failed signature upload resumes with "Update": no second intimation, nothing captured lost', async ({
  page,
}) => {
  const customer = await healthCustomer(page);
  const [self] = familyNames(customer);
  await openHealthPolicy(page, customer, customer.policies.health, 'android');
  await reimbursementToBankDetails(page, self);
  await fillBankDetails(page);
  await captureRequiredDocuments(page);
  await categories(page).getByRole('button', { name: 'NEXT' }).click();
  await signAndAgree(page);
  // Set after signing and spent on the next save, which is the signature, so the run fails before
  // any document is sent.
  await addFault(page.request, { endpoint: 'SaveHealthDocument', kind: 'fail', loginId: customer.mobile, times: 1 });
  await declaration(page).getByRole('button', { name: 'Submit' }).click();
  await expectMessage(page, 'Something Went Wrong, Please try again later');
  await expect(declaration(page).getByRole('button', { name: 'Update' })).toBeVisible();
  const progress = await page.evaluate(() => Object.entries(localStorage).filter(([k]) => /^\d{8}-\d+$/.test(k)));
  expect(progress).toHaveLength(1);
  // The claim is registered by now although nothing has been uploaded, so its number has to
  // survive for the resumed run. SignatureSent and sent record how far the uploads got.
  expect(JSON.parse(progress[0][1])).toEqual({
    ClaimNumber: progress[0][0],
    ClaimId: expect.any(String),
    SignatureSent: false,
    sent: [],
  });

  // Back to the bank details and forward again: the same claim keeps its photos.
  await goBack(page);
  await expect(categories(page)).toBeVisible();
  await goBack(page);
  await expect(bank(page)).toBeVisible();
  await goBack(page);
  await expect(claimForm(page)).toBeVisible();
  // The question about bank details comes up again, but the fields behind it are still filled, so
  // NEXT is pressed directly and not through fillBankDetails.
  await page.locator('page-healthclaimform ion-footer ion-button').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(bank(page).getByLabel('Bank Name')).toHaveValue('HDFC Bank');
  await expect(bank(page).getByLabel('IFSC Code')).toHaveValue('hdfc0000280');
  await bank(page).getByRole('button', { name: 'NEXT' }).click();
  await expect(categories(page).locator('ion-icon[aria-label="Added"]')).toHaveCount(6);
  await categories(page).getByRole('button', { name: 'NEXT' }).click();
  await expect(declaration(page).getByRole('button', { name: 'Update' })).toBeVisible();
  await declaration(page).getByRole('button', { name: 'Update' }).click();
  await expectMessage(page, 'Documents and photos submitted successfully.');
  await expect(dashboard(page)).toBeVisible();

  expect(await requestLog(page.request, 'SubmitHealthClaimIntimation', customer.mobile)).toHaveLength(1);
  const documents = await requestLog(page.request, 'SaveHealthDocument', customer.mobile);
  // Eight entries: the failed signature, the signature again, then the six documents. The failed
  // call has status 200 as well, so the HTTP status does not reveal the failure.
  expect(documents.map((d) => [d.status, d.body.HealthDocumentModel.AppDocCode])).toEqual([
    [200, 'USC'],
    [200, 'USC'],
    [200, 'OP'],
    [200, 'SSCF'],
    [200, 'VPIP'],
    [200, 'OP'],
    [200, 'OP'],
    [200, 'CCP'],
  ]);
});

test('claim form: no claim type, a state with one city, an admission after the policy ends', async ({ page }) => {
  const customer = await healthCustomer(page);
  const [self] = familyNames(customer);
  await openHealthPolicy(page, customer, customer.policies.health);
  await openClaimForm(page);
  const form = claimForm(page);
  const button = page.locator('page-healthclaimform ion-footer ion-button');

  await form.getByLabel('Name of Patient').selectOption(self);
  await form.getByLabel('Email Id').fill('claims@example.com');
  await form.getByLabel('Phone Number').fill('9876543210');
  // Patient, email and phone are filled in, so the missing claim type is what stops the button.
  // Without a type the hospital field is not shown either.
  await form.getByLabel('Type of Claim').selectOption('');
  await expect(form.getByRole('combobox', { name: 'Hospital Name' })).toHaveCount(0);
  await expect(form.getByLabel('Type of Claim')).toHaveClass(/empty/);
  await expect(button).toHaveText('Next');
  await button.click();
  await expectMessage(page, 'Please select WYN Type');

  // Goa's hospitals lie in one city: it is chosen at once and its hospitals are suggested.
  await form.getByLabel('Type of Claim').selectOption('Reimbursement');
  await form.getByLabel('Hospital State').selectOption('GOA');
  await expect(form.getByLabel('Hospital City')).toHaveValue('PANAJI');
  await form.getByRole('combobox', { name: 'Hospital Name' }).fill('m');
  await expect(form.getByRole('listbox', { name: 'Hospitals' }).getByRole('option')).toHaveText([
    'Manipal Hospital Goa',
  ]);

  // 400 days is more than a year, enough to lie after the policy's end. The date is refused with
  // an alert and the field is emptied again.
  const late = new Date(Date.now() + 400 * DAY);
  await pickDateTime(page, form.getByLabel('Date of Admission'), late);
  await expect(page.locator('ion-alert .alert-message')).toContainText(
    'We regret to inform you that your policy will be expired for the selected date, You may kindly visit ',
  );
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(form.getByLabel('Date of Admission')).toHaveValue('');
});

test('hospital suggestions open in sight above the footer and close once the name is a hospital', async ({ page }) => {
  // In a phone-sized view a list under the field can end up behind the footer, which the position
  // check below rules out.
  await page.setViewportSize({ width: 390, height: 844 });
  const customer = await healthCustomer(page);
  const [self] = familyNames(customer);
  await openHealthPolicy(page, customer, customer.policies.health);
  await openClaimForm(page);
  const form = claimForm(page);
  await form.getByLabel('Type of Claim').selectOption('Cashless');
  await fillClaimBasics(page, self, '');

  const field = form.getByRole('combobox', { name: 'Hospital Name' });
  await field.pressSequentially('city');
  const suggestion = form.getByRole('option', { name: 'City Care Hospital' });
  await expect(suggestion).toBeVisible();
  const footer = page.locator('page-healthclaimform ion-footer');
  // y + height is the lower edge of the suggestion, which may not lie below the footer's upper
  // edge. It is polled because the list may still be moving into place.
  await expect
    .poll(async () => (await suggestion.boundingBox())!.y + (await suggestion.boundingBox())!.height)
    .toBeLessThanOrEqual((await footer.boundingBox())!.y);
  await expect(field).toHaveAttribute('aria-expanded', 'true');

  // 'city' plus ' care hospital' completes a listed name in lower case. That alone picks the
  // hospital and shows its address; no option is clicked.
  await field.pressSequentially(' care hospital');
  await expect(form.getByText('Link Road, Andheri West, Mumbai')).toBeVisible();
  await expect(form.getByRole('listbox', { name: 'Hospitals' })).toHaveCount(0);
  await expect(field).toHaveAttribute('aria-expanded', 'false');
});
