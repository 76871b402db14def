/*
 * Walks the new claim form in a browser page and compares what the customer is shown with what the
 * request log says was sent. The customer's mobile number ties the faults and the log queries to
 * one customer, so the counts cover that customer's calls. The long first test fixes the order of
 * the form's checks and the content of the request; the later ones follow single branches, such as
 * a failed fetch, a bare reply or a filtered amount. Within a test the order is strict: a fault or
 * a route has to be in place before the click that sends the request.
 */
import { expect, test } from '@playwright/test';

import { activePage } from './helpers/app';
import {
  claimChoice,
  claimForm,
  claimsList,
  dashboard,
  dashboardAction,
  fillNewClaim,
  motorCustomer,
  openDashboard,
  openFilledNewClaim,
  openNewClaimForm,
  pickLossDate,
} from './helpers/motor';
import { expectMessage } from './helpers/policies';
import { addFault, requestLog } from './helpers/stand-in';
import { navBack } from './helpers/test-nav';

/**
 * Pads to two digits: 5 becomes "05" and 10 stays "10". The minute options and both date formats
 * below depend on it.
 */
const two = (n: number) => String(n).padStart(2, '0');

const choice = claimChoice;

test('a new claim: the checks in order, a refusal that keeps the form, then the registration', async ({
  page,
  request,
}) => {
  const customer = await motorCustomer(request, ['motorNoClaim']);
  const policy = customer.motor.motorNoClaim;
  await openDashboard(page, customer, policy);
  await openNewClaimForm(page);
  const form = claimForm(page);

  const hours = await form.getByLabel('Hour').locator('option').allTextContents();
  expect(hours).toHaveLength(25);
  // Entry 0 is the placeholder, so '11 AM' sits at 12 and '01 PM' at 13. The list closes with '11
  // PM' and then '12 PM', which is why the last two entries are checked from the end.
  expect([hours[0], hours[1], hours[12], hours[13], hours.at(-2), hours.at(-1)]).toEqual([
    '--Hour--',
    '00 AM',
    '11 AM',
    '01 PM',
    '11 PM',
    '12 PM',
  ]);
  const minutes = await form.getByLabel('Minute').locator('option').allTextContents();
  // Steps 0 to 11 times five give "00", "05" up to "55". Comparing the whole array also fixes the
  // order and rules out extra entries.
  expect(minutes).toEqual(['--Minute--', ...Array.from({ length: 12 }, (_, i) => two(i * 5))]);

  // Ionic keeps covered pages in the DOM, so a footer of a page underneath may match too; the
  // visibility filter picks the one in front.
  const submit = () =>
    page.locator('ion-footer').filter({ visible: true }).getByRole('button', { name: 'Submit' }).click();
  // One submit must bring up exactly the next complaint. Since one field is put right between two
  // calls, the sequence of calls fixes the order in which the form runs its checks.
  const expectCheck = async (text: string) => {
    await submit();
    await expectMessage(page, text);
  };
  await expectCheck('Please enter a valid phone number');
  // Ten digits with a space between them still fail with the same message as the empty field; the
  // number has to be unbroken.
  await form.getByLabel('Insured Phone Number').fill('98765 43210');
  await expectCheck('Please enter a valid phone number');
  await form.getByLabel('Insured Phone Number').fill('9876543210');
  await expectCheck('Please enter a valid EmailId');
  await form.getByLabel('Insured Email Id').fill('asha@example.com');
  // Three blanks count as no name, so the check has to trim before it looks.
  await form.getByLabel('Driver Name').fill('   ');
  await expectCheck("Please enter Driver's name");
  await form.getByLabel('Driver Name').fill('Asha Rao');
  await expectCheck('Please enter a valid Driving License Number');
  await form.getByLabel('DL Number').fill('MH01 20200012345');
  await expectCheck('Please enter a valid Location');
  const location = form.getByRole('textbox', { name: 'Location *', exact: true });
  // Typed key by key so that the suggestions follow the input. Lower case and a forward slash must
  // still find the entry, whose name holds a single backslash, written doubled in the string.
  await location.pressSequentially('panvel/');
  await form.locator('.location-suggestions').getByText('Panvel\\Raigad').click();
  await expect(location).toHaveValue('Panvel\\Raigad');
  // Choosing again after clearing must replace the first choice; the request further down is
  // expected to carry the second place.
  await location.fill('');
  await location.pressSequentially('nav');
  await form.locator('.location-suggestions').getByText('Navi Mumbai').click();
  await expectCheck('Please enter EstimatedLoss');
  await form.getByLabel('Estimated Loss').fill('25000');
  await expectCheck('Please enter Loss Date');
  // Three days back in milliseconds. The same Date object later yields both the shown and the sent
  // form, so the two cannot drift apart if midnight passes during the test.
  const lossDay = new Date(Date.now() - 3 * 86_400_000);
  await pickLossDate(page, lossDay);
  const shown = `${two(lossDay.getDate())}/${two(lossDay.getMonth() + 1)}/${lossDay.getFullYear()}`;
  await expect(form.getByLabel('Loss Date')).toHaveValue(shown);
  await expectCheck('Please enter Loss Time');
  // An hour without a minute is still no time, so the message stays the same until both lists are
  // set.
  await form.getByLabel('Hour').selectOption('07 PM');
  await expectCheck('Please enter Loss Time');
  await form.getByLabel('Minute').selectOption('35');
  await expectCheck('Please enter a Loss Description');
  // Sixty characters put in at one go come back as fifty, so the limit holds for pasted-in text as
  // well as for single keys.
  await form.getByLabel('How the accident happened?').fill('x'.repeat(60));
  await expect(form.getByLabel('How the accident happened?')).toHaveValue('x'.repeat(50));
  await form.getByLabel('How the accident happened?').fill('Hit a pole while reversing');
  await expectCheck('Please select Any 3rd Party Damage');
  await choice(page, 'Any 3rd Party Injury/Death/Property Damage', 'No').click();
  await expectCheck('Please select Police Complain Loadged');
  await choice(page, 'FIR#/Police Complaint Lodged', 'Yes').click();
  // Answering Yes makes the FIR number required, and that check comes before the workshop
  // question.
  await expectCheck('Please enter FIR Number');
  await form.getByLabel('FIR Number').fill('FIR-77');
  await expectCheck('Please select Is Vehicle At Workshop');
  await choice(page, 'Is Vehicle at workshop', 'Yes').click();

  // The claims system refuses: its words are shown and everything stays as entered.
  await addFault(request, {
    endpoint: 'SubmitIntimation',
    kind: 'fail',
    message: 'Claim intimation is closed for maintenance.',
    times: 1,
    loginId: customer.mobile,
  });
  // The fault is good for one call: this submit uses it up, and the next one, with nothing
  // re-entered, gets through.
  await submit();
  await expectMessage(page, 'Claim intimation is closed for maintenance.');
  await expect(form.getByLabel('Loss Date')).toHaveValue(shown);
  await expect(form.getByLabel('FIR Number')).toHaveValue('FIR-77');

  await submit();
  const alert = page.locator('ion-alert .alert-message');
  // The registration number differs from run to run, so the text before it and the text after it
  // are matched separately.
  await expect(alert).toContainText('Your claim has been successfully registered.Your claim registration number is MC');
  await expect(alert).toContainText(
    '. Kindly note this for future reference. You can track your claim in claim tracker.',
  );
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(claimsList(page)).toBeVisible();
  await expect(claimsList(page).locator('ion-card.claim-card')).toHaveCount(1);
  await expect(claimsList(page).locator('ion-menu-button')).toBeVisible();

  const sent = await requestLog(request, 'SubmitIntimation', customer.mobile);
  // One entry for the refusal and one for the success. The submits stopped by a check left no
  // request behind.
  expect(sent).toHaveLength(2);
  const model = sent[1].body.intimatedClaimModel;
  // Comparing the key list as an array fixes the order of the fields and rules out additional
  // ones, which the looser match below would let pass.
  expect(Object.keys(model)).toEqual([
    'DriverName',
    'PhoneNumber',
    'EmailId',
    'LossDate',
    'LossDescription',
    'LossTime',
    'PoliceComplainLoadged',
    'IsVehicleAtWorkshop',
    'Any3rdPartyDamage',
    'DL',
    'FIRNumber',
    'VehicleRegistrationNumber',
    'EstimatedLoss',
    'LocationName',
    'PolicyNumber',
    'ClaimId',
  ]);
  // The date goes out month first although the form shows the day first: 5 March is shown as 05/03
  // and sent as 03/05. Hour '07 PM' and minute '35' are joined to '07:35 PM', and the place is
  // sent in capitals.
  expect(model).toMatchObject({
    LossDate: `${two(lossDay.getMonth() + 1)}/${two(lossDay.getDate())}/${lossDay.getFullYear()}`,
    LossTime: '07:35 PM',
    LocationName: 'NAVI MUMBAI',
    EstimatedLoss: '25000',
    PoliceComplainLoadged: 'Y',
    FIRNumber: 'FIR-77',
    VehicleRegistrationNumber: policy.RegistrationNumber,
    PolicyNumber: policy.PolicyNo,
    ClaimId: '',
  });
  // The refused request carried the same date, so a repeated submit does not swap day and month a
  // second time.
  expect(sent[0].body.intimatedClaimModel.LossDate).toBe(model.LossDate);
  expect(await requestLog(request, 'GetLocation', customer.mobile)).toHaveLength(1);
});

test('the location list is fetched once per launch', async ({ page, request }) => {
  const customer = await motorCustomer(request, ['motorNoClaim']);
  await openDashboard(page, customer, customer.motor.motorNoClaim);
  // Waiting for the dashboard closes the round, because the next opening starts from there.
  for (let i = 0; i < 2; i++) {
    await openNewClaimForm(page);
    await navBack(page);
    await expect(dashboard(page)).toBeVisible();
  }
  expect(await requestLog(request, 'GetLocation', customer.mobile)).toHaveLength(1);
});

test('without the location list the dashboard comes back, and offline the customer is told so', async ({
  page,
  context,
  request,
}) => {
  const customer = await motorCustomer(request, ['motorNoClaim']);
  await openDashboard(page, customer, customer.motor.motorNoClaim);
  await addFault(request, {
    endpoint: 'GetLocation',
    kind: 'fail',
    message: 'Master data unavailable.',
    times: 1,
    loginId: customer.mobile,
  });
  await dashboardAction(page, 'Report a new claim').click();
  // The customer gets the general wording, not the server's own 'Master data unavailable.', unlike
  // a refused registration.
  await expectMessage(page, 'Something Went Wrong, Please try again later');
  await expect(dashboard(page)).toBeVisible();
  await expect(activePage(page, 'page-claim-intimation-form')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // Nothing was kept, so the next opening fetches again; offline it answers at once.
  await context.setOffline(true);
  await dashboardAction(page, 'Report a new claim').click();
  await expectMessage(page, 'No Internet Connection, Please try again later');
  await expect(dashboard(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await context.setOffline(false);
  // The single entry is the refused fetch; the offline attempt never reached the server.
  expect(await requestLog(request, 'GetLocation', customer.mobile)).toHaveLength(1);
});

test('a registration reply without the policy details still says so and shows the claims list', async ({
  page,
  request,
}) => {
  const customer = await motorCustomer(request, ['motorNoClaim']);
  await openDashboard(page, customer, customer.motor.motorNoClaim);
  // Answered inside the browser with a success flag and a message but no policy details, so the
  // page has just the message to show.
  await page.route('**/WYN/SubmitIntimation', (route) =>
    route.fulfill({ json: { IsSuccess: true, Message: 'Claim received; its number follows by SMS.' } }),
  );
  await dashboardAction(page, 'Report a new claim').click();
  // The loading overlay covers the page while the form is being prepared; filling has to wait
  // until it is gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await fillNewClaim(page);
  await page.locator('ion-footer').filter({ visible: true }).getByRole('button', { name: 'Submit' }).click();
  await expectMessage(page, 'Claim received; its number follows by SMS.');
  await expect(claimsList(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('Estimated Loss keeps only an amount, and the check runs on what is left', async ({ page, request }) => {
  const customer = await openFilledNewClaim(page, request);
  const amount = claimForm(page).getByLabel('Estimated Loss');
  await expect(amount).toHaveAttribute('inputmode', 'decimal');
  // Letters and commas are dropped, so '12a,5b00' leaves '12500'. A second point goes too while
  // the digits after it stay: '4.5.0x' becomes '4.50'.
  for (const [typed, kept] of [
    ['12a,5b00', '12500'],
    ['4.5.0x', '4.50'],
    ['abc', ''],
  ]) {
    await amount.fill('');
    await amount.pressSequentially(typed);
    await expect(amount).toHaveValue(kept);
  }
  // Nothing but letters was typed: the required check runs on the empty field.
  await page.locator('ion-footer').filter({ visible: true }).getByRole('button', { name: 'Submit' }).click();
  await expectMessage(page, 'Please enter EstimatedLoss');
  expect(await requestLog(request, 'SubmitIntimation', customer.mobile)).toHaveLength(0);
});

test('the yes/no questions keep their names once answered', async ({ page, request }) => {
  await openFilledNewClaim(page, request);
  // The radio is looked up by its question each time, so the lookup itself fails if answering
  // changes the group's accessible name. Both answers are tried because either could do so.
  for (const question of [
    'Any 3rd Party Injury/Death/Property Damage',
    'FIR#/Police Complaint Lodged',
    'Is Vehicle at workshop',
  ]) {
    await claimChoice(page, question, 'Yes').click();
    await expect(claimChoice(page, question, 'Yes')).toBeChecked();
    await claimChoice(page, question, 'No').click();
    await expect(claimChoice(page, question, 'No')).toBeChecked();
  }
});
