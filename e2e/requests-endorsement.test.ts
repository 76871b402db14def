import { expect, test, type Page } from '@playwright/test';

import { activePage, expectAlert } from './helpers/app';
import { cancelCameraPhoto, takeCameraPhoto } from './helpers/capture';
import { home, openTile, portfolioCustomer, signInToHome } from './helpers/policies';
import { item, optionsOf, pick, textField } from './helpers/requests';
import { requestLog } from './helpers/stand-in';
import { pushPage } from './helpers/test-nav';

const endorsementList = (page: Page) => activePage(page, 'page-endorsement');
const requestPage = (page: Page) => activePage(page, 'page-endorsement-create');
const capturePage = (page: Page) => activePage(page, 'page-endorsement-imageselect');

/** The capture page's photo cards. */
const photos = (page: Page) => capturePage(page).locator('.capture-card');

/**
 * Expects a signed-in customer on the home page. Waiting for both tickets proves the list has
 * loaded before a test clicks in it, and ties these tests to a customer who starts with exactly
 * two.
 */
async function openEndorsements(page: Page): Promise<void> {
  await openTile(page, 'Endorsement');
  await expect(endorsementList(page).locator('.ticket')).toHaveCount(2);
}

test('an endorsement request with photos of two documents', async ({ page, request }) => {
  const customer = await portfolioCustomer(request);
  await signInToHome(page, customer, 'android');
  await openEndorsements(page);
  await endorsementList(page).getByRole('button', { name: 'Create New Ticket' }).click();
  const form = requestPage(page);
  // Nothing has been typed yet: the form fills in the name and mobile number from the customer by
  // itself.
  await expect(textField(form, 'Name')).toHaveValue(`${customer.firstName} ${customer.lastName}`);
  await expect(textField(form, 'Mobile Number')).toHaveValue(customer.mobile);

  await pick(form, 'Policy Type', 'Motor');
  // The identifying field changes with the policy type: Motor asks for a registration number,
  // Health for a member id. The test ends on Health, which the policy number and the 'HEALTH' in
  // the sent body further down depend on.
  await expect(item(form, 'Registration Number').locator('input')).toHaveAttribute(
    'placeholder',
    'Enter Registration Number',
  );
  await pick(form, 'Policy Type', 'Health');
  await expect(item(form, 'Member Id').locator('input')).toHaveAttribute('placeholder', 'Enter Member Id');
  expect(await optionsOf(form, 'Endorsement Type')).toEqual([
    'Select Endorsement Type',
    'Change in Address',
    'Change in Name',
    'Addition of Member',
    'Change in Nominee',
  ]);
  await pick(form, 'Endorsement Type', 'Change in Name');
  const tiles = form.locator('.document-tile');
  // An array given to toHaveText checks the number and order of the tiles too. The tiles follow
  // the endorsement type: a change of name needs these two documents, a change of address the
  // single 'Address Proof' seen in the search test.
  await expect(tiles).toHaveText(['PAN Card', 'Aadhaar Card']);

  await textField(form, 'Enter Policy Number').fill(customer.policies.health.PolicyNo);
  await textField(form, 'Member Id').fill('cl00001');
  // The capitals are styling only. The field still holds 'cl00001', and the request is expected to
  // carry it in lower case.
  await expect(textField(form, 'Member Id')).toHaveCSS('text-transform', 'uppercase');
  await textField(form, 'Remarks').fill('Please correct the spelling of my name');
  await form.getByRole('button', { name: 'Submit' }).click();
  // With no photo at all, the refusal names the first document in tile order.
  await expectAlert(page, 'Please upload PAN Card photos');

  // The capture page opens the camera at once; a second photo by the Camera button, then one is deleted.
  await form.getByRole('button', { name: 'PAN Card' }).click();
  await expect(capturePage(page).getByText('Please upload PAN Card')).toBeVisible();
  await takeCameraPhoto(page);
  await expect(photos(page)).toHaveCount(1);
  await capturePage(page).getByRole('button', { name: 'Camera' }).click();
  await takeCameraPhoto(page);
  await expect(photos(page)).toHaveCount(2);
  await capturePage(page).getByRole('button', { name: 'Delete 1' }).click();
  // A locator is looked up again at each use, so this one serves both the delete question and the
  // later question about changing the type.
  const confirm = page.locator('ion-alert');
  await expect(confirm.locator('.alert-message')).toHaveText('Are you sure you want to delete ?');
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect(photos(page)).toHaveCount(1);
  await capturePage(page).locator('ion-back-button').click();
  // A tile tells whether its document has a photo through the accessible name of its image. Here
  // the first document has one and the second still has none.
  await expect(tiles.first().getByRole('img', { name: 'Photos taken' })).toBeVisible();
  await expect(tiles.nth(1).getByRole('img', { name: 'No photo yet' })).toBeVisible();

  // Another endorsement type would drop the photo: the customer is asked, and "No" keeps everything.
  await pick(form, 'Endorsement Type', 'Change in Address');
  await expect(confirm.locator('.alert-message')).toHaveText(
    'The photos already taken for this request will be removed. Do you want to continue?',
  );
  await confirm.getByRole('button', { name: 'No' }).click();
  await expect(tiles).toHaveText(['PAN Card', 'Aadhaar Card']);
  // After "No" the select has to return to the old type as well; otherwise it would name one type
  // while the tiles list the documents of another.
  await expect(item(form, 'Endorsement Type').locator('ion-select')).toHaveJSProperty('value', 'Change in Name');

  // The second document: a cancelled camera says so; its list never shows the first document's photo.
  await tiles.nth(1).click();
  await cancelCameraPhoto(page);
  await expectAlert(page, 'Failed to  save images . Error: Camera cancelled');
  await expect(capturePage(page).getByText('Please upload Aadhaar Card')).toBeVisible();
  await expect(photos(page)).toHaveCount(0);
  await capturePage(page).getByRole('button', { name: 'Camera' }).click();
  await takeCameraPhoto(page);
  await expect(photos(page)).toHaveCount(1);
  await capturePage(page).locator('ion-back-button').click();

  await form.getByRole('button', { name: 'Submit' }).click();
  // The digits are left open because the reference number is only known once the request has been
  // accepted.
  await expectAlert(page, /^Endorsement Request Generatted successfully, Reference Id :- ETK\d+$/);
  await expect(home(page)).toBeVisible();
  // A single page left in the navigation stack means the form and capture pages were removed, not
  // just covered by the home page, so going back cannot reach the submitted form.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

  const [sent] = await requestLog(request, 'SubmitEndorsementTicket', customer.mobile);
  // The request that loaded the list already carried the user's id, which gives the expected
  // UserId below without writing it into the test.
  const [listed] = await requestLog(request, 'GetEndorsementTicketDetailsByUserId', customer.mobile);
  expect(Object.keys(sent.body)).toEqual([
    'Id',
    'PolicyType',
    'PolicyNumber',
    'EndorsementType',
    'EndorsementDoc',
    'CustomerName',
    'MemberIdRegistrationNum',
    'Telephone',
    'EmailId',
    'Description',
    'UserId',
    'IsCreateUpdateTicket',
    'TicketId',
    'TicketType',
    'StatusCode',
    'StatusMessage',
    'Status',
    'UpdatedBy',
    'IntegrationId',
    'photos',
  ]);
  // This matches only the listed fields; the key list above has already fixed the full set and its
  // order.
  expect(sent.body).toMatchObject({
    Id: null,
    PolicyType: 'HEALTH',
    EndorsementType: 'Change in Name',
    EndorsementDoc: 'Change in Name',
    MemberIdRegistrationNum: 'cl00001',
    TicketId: '',
    UserId: listed.body.UserId,
    IntegrationId: expect.any(Number),
  });
  // PAN Card had two photos and lost one, Aadhaar Card had a cancelled attempt and then one photo:
  // 2 - 1 + 1 = 2. A deleted or cancelled photo that was still sent would break this count.
  expect(sent.body.photos).toHaveLength(2);
  for (const photo of sent.body.photos) {
    // The log shows the image data as a note of its length, such as "[base64, 1200 characters]",
    // so the pattern checks the form and not the content. The data URL prefix may be present or
    // absent.
    expect(photo).toEqual({
      file_name: expect.stringMatching(/\.jpg$/),
      fileBase64: expect.stringMatching(/^(data:image\/jpeg;base64,)?\[base64, \d+ characters\]$/),
      TicketId: '',
    });
  }
});

test('a ticket search: the number is asked for, a row opens its ticket locked, an unknown number fails', async ({
  page,
  request,
}) => {
  const customer = await portfolioCustomer(request);
  await signInToHome(page, customer);
  await openEndorsements(page);
  const list = endorsementList(page);
  await list.getByRole('button', { name: 'Submit' }).click();
  await expectAlert(page, 'Please enter Ticket Number');

  // The health ticket is the older one, listed last.
  const row = list.locator('.ticket').last();
  // Takes the run of non-blank characters after the label in the row's last paragraph, so "Ticket
  // Number:- ETK12" gives "ETK12". Without a match the empty array makes ticketId undefined
  // instead of throwing here.
  const ticketId = ((await row.locator('p').last().innerText()).match(/Ticket Number:- (\S+)/) ?? [])[1];
  await row.click();
  const form = requestPage(page);
  await expect(textField(form, 'Enter Policy Number')).toHaveValue(customer.policies.health.PolicyNo);
  await expect(textField(form, 'Enter Policy Number')).toBeDisabled();
  await expect(item(form, 'Policy Type').locator('ion-select')).toHaveJSProperty('value', 'HEALTH');
  await expect(item(form, 'Endorsement Type').locator('ion-select')).toHaveJSProperty('value', 'Change in Address');
  await expect(form.locator('.document-tile')).toHaveText(['Address Proof']);
  const [master] = await requestLog(request, 'GetEndorsementDocumentTicketMaster', customer.mobile);
  // The select holds 'HEALTH', but the document lookup is sent with 'Health'. The two spellings
  // are separate values and both are pinned here.
  expect(master.body).toEqual({ PolicyType: 'Health' });

  await form.locator('ion-back-button').click();
  // Opening a row also puts its number into the search field, where it remains after coming back.
  await expect(textField(list, 'Enter Endorsement Number*')).toHaveValue(ticketId);
  await textField(list, 'Enter Endorsement Number*').fill('ETK000');
  await list.getByRole('button', { name: 'Submit' }).click();
  await expectAlert(page, 'Something Went Wrong, Please try again later');
  const searches = await requestLog(request, 'GetEndorsementTicket', customer.mobile);
  // The row click and the typed number each sent a search. The first Submit, with an empty field,
  // left no entry, so it was refused before any request.
  expect(searches.map((s) => s.body)).toEqual([{ TicketId: ticketId }, { TicketId: 'ETK000' }]);
  // Still one list request: returning from the ticket did not load the list again.
  expect(await requestLog(request, 'GetEndorsementTicketDetailsByUserId', customer.mobile)).toHaveLength(1);
});

test('the documents list and the ticket details, opened directly', async ({ page, request }) => {
  const customer = await portfolioCustomer(request);
  await signInToHome(page, customer);

  await pushPage(page, 'EndorsementDetailsPage', { PolicyNumber: 'HL0001', Status: 'Open', Description: '' });
  const details = activePage(page, 'page-endorsement-details');
  // Three values are passed but two rows appear, because the empty Description gets no row.
  await expect(details.locator('.detail')).toHaveCount(2);
  await expect(details.locator('.detail-label')).toHaveText(['Policy Number:', 'Status:']);
  await expect(details.locator('.detail-value')).toHaveText(['HL0001', 'Open']);
  await details.locator('ion-back-button').click();

  // On the narrowest phone a long description wraps onto further lines instead of running out of its row.
  await page.setViewportSize({ width: 320, height: 700 });
  const description = 'Change the spelling of the insured name from Rajesh Kumar to Rajesh Kumaar as on the PAN card';
  await pushPage(page, 'EndorsementDetailsPage', { PolicyNumber: 'HL0001', Description: description });
  const value = details.locator('.detail').filter({ hasText: 'Description' }).locator('.detail-value');
  await expect(value).toHaveText(description);
  // Measured in the browser, since wrapping shows only in the layout. The text must not be wider
  // than its own box, and that box must lie between the left and right edges of its row.
  const fits = await value.evaluate((label) => {
    const row = label.closest('ion-item')!.getBoundingClientRect();
    const text = label.getBoundingClientRect();
    return label.scrollWidth <= label.clientWidth && text.right <= row.right && text.left >= row.left;
  });
  expect(fits).toBe(true);
  await details.locator('ion-back-button').click();

  await pushPage(page, 'EndorsementImagelistPage', { data: ['PAN Card', 'Aadhaar Card'] });
  const documents = activePage(page, 'page-endorsement-imagelist');
  await expect(documents.locator('.document')).toHaveText(['PAN Card', 'Aadhaar Card']);
  await documents.getByRole('button', { name: 'Submit' }).click();
  await expectAlert(page, 'Please upload PAN Card photos');
  // The refused Submit also marks the missing document's icon in the danger colour.
  await expect(documents.getByRole('img', { name: 'No photo yet' }).first()).toHaveClass(/ion-color-danger/);
});
