import { expect, test } from '@playwright/test';

import { activePage, expectAlert } from './helpers/app';
import { portfolioCustomer, signInToHome } from './helpers/policies';
import {
  grievanceForm,
  grievanceList,
  openMenuEntry,
  optionsOf,
  pick,
  shownChoice,
  textField,
} from './helpers/requests';
import { addFault, requestLog } from './helpers/stand-in';

test('a first grievance: empty list, the form, postal-code lookup, refusals, success and the new ticket', async ({
  page,
  request,
}) => {
  const customer = await portfolioCustomer(request);
  const idit = customer.policies.commercial;
  await signInToHome(page, customer);

  // No ticket yet: the list opens the form by itself; back shows the empty list without a second call.
  await openMenuEntry(page, 'Grievance');
  const form = grievanceForm(page);
  await expect(form.getByText('Complaintant Details')).toBeVisible();
  await form.locator('ion-back-button').click();
  const list = grievanceList(page);
  await expect(list.getByText('My Tickets')).toBeVisible();
  await expect(list.locator('.ticket')).toHaveCount(0);
  expect(await requestLog(request, 'Get_Grievance', customer.mobile)).toHaveLength(1);

  await list.getByRole('button', { name: 'Report Grievance' }).click();
  await expect(form).toBeVisible();
  // Submit reports just the first field that fails, so the presses below depend on the order of
  // filling. Filling a later field early would not show its message, and leaving out an earlier
  // one would show the wrong message.
  await form.getByRole('button', { name: 'Submit' }).click();
  await expectAlert(page, 'Please enter Salutation');

  await pick(form, 'Salutation', 'Mrs');
  await textField(form, 'First Name').fill('Asha');
  await textField(form, 'Last Name').fill('Rao');
  await pick(form, 'Gender', 'Female');
  await textField(form, 'Date of Birth').click();
  // Setting the value on the element avoids scrolling the date wheels; Done then takes it over
  // into the form. The ISO date 1990-08-14 is shown, and later sent, as 08/14/1990.
  await page
    .locator('ion-modal ion-datetime')
    .evaluate((el) => ((el as HTMLElement & { value: string }).value = '1990-08-14'));
  await page.locator('ion-modal').getByRole('button', { name: 'Done' }).click();
  await expect(textField(form, 'Date of Birth')).toHaveValue('08/14/1990');
  await textField(form, 'Cellular Phone #').fill('98765');
  await form.getByRole('button', { name: 'Submit' }).click();
  // Five digits are refused with the message that asks for a phone number; ten digits pass.
  await expectAlert(page, 'Please enter Phone');
  await textField(form, 'Cellular Phone #').fill('9876500001');
  await textField(form, 'Email Address').fill('asha@example');
  await form.getByRole('button', { name: 'Submit' }).click();
  // An address without a dot in its domain, such as asha@example, is refused.
  await expectAlert(page, 'Please enter Email Address');
  await textField(form, 'Email Address').fill('asha@example.com');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expectAlert(page, 'Please enter Street Address');
  await textField(form, 'Street Address').fill('4 Hill Road');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expectAlert(page, 'Please enter State');

  // Five digits send nothing; the sixth sends one lookup, whose first district and state are chosen.
  const postal = textField(form, 'Postal Code');
  // Letters never stay in the field: a phone's number keyboard has none, but a paste or a desktop keyboard has.
  await postal.pressSequentially('ab');
  await expect(postal).toHaveValue('');
  // The x is dropped, which leaves the five digits 11000, one short of a lookup.
  await postal.pressSequentially('110x00');
  await expect(postal).toHaveValue('11000');
  await postal.pressSequentially('1');
  await expect(postal).toHaveValue('110001');
  await expect(shownChoice(form, 'City')).toContainText('NEW DELHI');
  await expect(shownChoice(form, 'State')).toContainText('DELHI');
  expect(await optionsOf(form, 'City')).toEqual(['NEW DELHI', 'CENTRAL DELHI']);
  expect(await optionsOf(form, 'State')).toEqual(['DELHI']);
  // The second city is picked on purpose. It differs from the one the lookup chooses, so the check
  // after the failed lookup can tell a kept choice from a fresh default.
  await pick(form, 'City', 'CENTRAL DELHI');
  // Exactly one lookup so far, for the six digits: none was sent for the first five.
  const lookups = await requestLog(request, 'GetPincodeMasterByPincode', customer.mobile);
  expect(lookups.map((r) => r.body)).toEqual([{ PINCODE: '110001' }]);

  // A code without data keeps the earlier choices; the right one is typed again.
  await postal.fill('999999');
  await expectAlert(page, 'No data found for the entered pin code.');
  await expect(shownChoice(form, 'City')).toContainText('CENTRAL DELHI');
  await postal.fill('110001');
  // The repeated lookup must finish before Submit is pressed. It also chooses the first district
  // again, which is why the saved City below is NEW DELHI although CENTRAL DELHI was picked
  // earlier.
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await form.getByRole('button', { name: 'Submit' }).click();
  await expectAlert(page, 'Please enter Policy Number');
  // The list shows the policy number; the request carries the card's number, here the IDIT number.
  await pick(form, 'Policy Number', idit.PolicyNo);
  await form.getByRole('button', { name: 'Submit' }).click();
  await expectAlert(page, 'Please enter Policy Type');
  await pick(form, 'Policy Type', 'MOTOR');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expectAlert(page, 'Please enter Complaint Type');
  expect(await optionsOf(form, 'Complaint Type')).toEqual(['Claim', 'Policy', 'Service']);
  await pick(form, 'Complaint Type', 'Claim');
  // The sub types belong to the complaint type just picked, so the type has to be chosen first.
  expect(await optionsOf(form, 'Complaint Sub Type')).toEqual([
    'Delay in claim settlement',
    'Claim amount not acceptable',
    'Claim rejected',
  ]);
  await pick(form, 'Complaint Sub Type', 'Claim rejected');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expectAlert(page, 'Please enter Description');
  await textField(form, 'Description').fill('The claim was rejected\nwithout a reason.');

  // A failed save keeps the form; the second press goes through.
  await addFault(request, { endpoint: 'SaveGrievance', kind: 'fail', loginId: customer.mobile, times: 1 });
  await form.getByRole('button', { name: 'Submit' }).click();
  await expectAlert(page, 'Failed to submit grievance. Please try again.');
  await expect(textField(form, 'First Name')).toHaveValue('Asha');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expectAlert(page, /^Your grievance has been registered\. Grievance Id: GRV\d+$/);
  const saves = await requestLog(request, 'SaveGrievance', customer.mobile);
  // Some values are sent in another form than they were picked: Mrs becomes MRS, Female becomes
  // FEMALE and MOTOR becomes Motor. Optional fields left blank go out as empty strings and are not
  // dropped.
  const expected = {
    Salutation: 'MRS',
    FirstName: 'Asha',
    LastName: 'Rao',
    Gender: 'FEMALE',
    DOB: '08/14/1990',
    Phone: '9876500001',
    Email: 'asha@example.com',
    StreetAddress1: '4 Hill Road',
    StreetAddress2: '',
    StreetAddress3: '',
    State: 'DELHI',
    City: 'NEW DELHI',
    PostalCode: '110001',
    PolicyType: 'Motor',
    ComplaintType: 'Claim',
    ComplaintSubType: 'Claim rejected',
    PolicyNumber: idit.IDITPolicyNumber,
    CoverNoteNumber: '',
    ClaimNumber: '',
    Description: 'The claim was rejected\nwithout a reason.',
  };
  // The failed press and the retry make two entries. The presses refused by validation before them
  // sent nothing.
  expect(saves).toHaveLength(2);
  expect(saves[1].body).toEqual(expected);
  // toEqual ignores the order of an object's keys, so the order is compared separately as arrays.
  expect(Object.keys(saves[1].body)).toEqual(Object.keys(expected));

  // Back on the list, which fetched again and shows the new ticket.
  await expect(activePage(page, 'page-grievance')).toHaveCount(0);
  const ticket = list.locator('.ticket');
  await expect(ticket).toHaveCount(1);
  await expect(ticket).toContainText('MRS Asha Rao');
  await expect(ticket).toContainText('PolicyType: Motor');
  await expect(ticket).toContainText('ComplaintType: Claim');
  await expect(ticket.locator('.status')).toHaveText(/^Id:- GRV\d+ -- Status: Open$/);

  await list.getByRole('button', { name: 'Home' }).click();
  await expect(activePage(page, 'page-homepage')).toBeVisible();
});

test('a failed ticket fetch says so and offers the form instead of opening it silently', async ({ page, request }) => {
  const customer = await portfolioCustomer(request);
  await signInToHome(page, customer);
  await addFault(request, { endpoint: 'Get_Grievance', kind: 'http500', loginId: customer.mobile, times: 1 });
  await openMenuEntry(page, 'Grievance');
  const confirm = page.locator('ion-alert');
  await expect(confirm.locator('.alert-message')).toHaveText(
    'Your grievance tickets could not be loaded. Please try again later. Would you like to report a grievance now?',
  );
  // An empty list opens the form by itself, but a failed fetch must not: the form may appear only
  // after the customer answers the question.
  await expect(grievanceForm(page)).toHaveCount(0);
  await confirm.getByRole('button', { name: 'Report Grievance' }).click();
  await expect(grievanceForm(page).getByText('Grievance Details')).toBeVisible();
});
