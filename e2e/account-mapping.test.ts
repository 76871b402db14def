/*
 * Checks how a customer adds policies on the Map Policy page: by vehicle, by insured name, by
 * employer group and by mobile number. Each test signs in a customer whose unmapped policies are
 * not yet among the cards, opens the form, and ends on the policy list with the new card or on a
 * message. Along the way the buttons are pressed with missing or bad entries, because the form
 * reports one problem at a time and the order of its messages is part of what is tested. The
 * request log then shows the form in which the entries were sent.
 */
import { expect, test, type Page } from '@playwright/test';

import { activePage } from './helpers/app';
import { requestLog } from './helpers/stand-in';
import {
  expectMessage,
  openTile,
  policyCard,
  portfolioCustomer,
  signInToHome,
  type FixturePolicy,
} from './helpers/policies';

/**
 * These helpers build a locator afresh at each use, so they keep working after the page has been
 * closed and opened again.
 */
const mapPage = (page: Page) => activePage(page, 'page-addpolicy');
/**
 * Without the exact match a label would also match any longer label that contains it.
 */
const field = (page: Page, label: string) => mapPage(page).getByLabel(label, { exact: true });
const tab = (page: Page, name: string) => mapPage(page).getByRole('tab', { name });
const mapButton = (page: Page) => mapPage(page).getByRole('button', { name: 'Map Policy', exact: true });

async function openMapPolicy(page: Page): Promise<void> {
  await openTile(page, 'Map Policy');
  await expect(mapPage(page)).toBeVisible();
}

/** Every entry of the form shows its text in capitals (whatever is held), while the placeholders keep their case. */
async function expectEntriesInCapitals(page: Page): Promise<void> {
  const inputs = mapPage(page).locator('.addpolicy-form input');
  // Guards the loop: with no inputs found it would run zero times and pass without checking
  // anything.
  expect(await inputs.count()).toBeGreaterThan(0);
  for (const input of await inputs.all()) {
    // The style changes only what is shown. The value in the field keeps the typed case, so the
    // capitals in the request have to be made separately.
    await expect(input).toHaveCSS('text-transform', 'uppercase');
    expect(await input.evaluate((el) => getComputedStyle(el, '::placeholder').textTransform)).toBe('none');
  }
}

async function expectMapped(page: Page, policy: FixturePolicy): Promise<void> {
  const list = activePage(page, 'page-myclaimshome');
  // The list shares its page element with Claims, so the title is needed to know that the right
  // mode opened.
  await expect(list.locator('ion-title')).toHaveText('My Policies');
  await expect(policyCard(page, policy)).toBeVisible();
  // The Map Policy page gave its place to the list.
  await expect(page.locator('ion-nav > page-addpolicy')).toHaveCount(0);
}

test('mapping a motor policy: the checks in order, then the list with the new card', async ({ page, request }) => {
  const customer = await portfolioCustomer(request);
  await signInToHome(page, customer);
  await openMapPolicy(page);
  const { vehicle } = customer.unmapped;

  // The first press is on an empty form, which reports both entries missing in one message; with
  // the policy number filled, the next press asks for the registration number alone.
  await mapButton(page).click();
  await expectMessage(page, 'Policy number and vehicle registration number is required.');
  // Entered in small letters on purpose: the check on the request at the end expects it in
  // capitals.
  await field(page, 'Policy Number').fill(vehicle.PolicyNo.toLowerCase());
  await mapButton(page).click();
  await expectMessage(page, "Please enter valid registration number like 'HR45PB45154'");
  // The blank in "KA 05" is what makes it illegal, which gets a different message from an empty
  // field.
  await field(page, 'Vehicle Registration Number').fill('KA 05');
  await mapButton(page).click();
  await expectMessage(
    page,
    "Registration number contains illegal characters. Please enter valid registration number like 'HR45PB45154'",
  );

  await field(page, 'Vehicle Registration Number').fill(String(vehicle.RegistrationNumber).toLowerCase());
  await mapButton(page).click();
  await expectMapped(page, vehicle);
  const [sent] = await requestLog(request, 'RegisterPortalUserVehiclePolicy', customer.mobile);
  // The order of the fields is compared along with their names.
  expect(Object.keys(sent.body as unknown as object)).toEqual([
    'PolicyNumber',
    'RegistrationNumber',
    'PolicyType',
    'UserId',
    'MobileNo',
  ]);
  expect(sent.body).toMatchObject({ PolicyNumber: vehicle.PolicyNo.toUpperCase() });
});

test('mapping a health and an other policy by the insured name', async ({ page, request }) => {
  const customer = await portfolioCustomer(request);
  await signInToHome(page, customer);
  const { health, other } = customer.unmapped;

  await openMapPolicy(page);
  await tab(page, 'Health').click();
  await expectEntriesInCapitals(page);
  await field(page, 'Policy Number').fill(health.PolicyNo);
  await mapButton(page).click();
  await expectMessage(page, 'Please enter first name');
  // The blanks around the first name do not stop the mapping, unlike those around a login id or an
  // e-mail address, which are refused.
  await field(page, 'First Name').fill(` ${health.InsuredFirstName} `);
  await field(page, 'Last Name').fill(health.InsuredLastName);
  await mapButton(page).click();
  await expectMapped(page, health);

  // The second policy is added from the list, which shows that the form can also be reached there
  // and starts anew.
  await activePage(page, 'page-myclaimshome').getByRole('button', { name: 'Add policy' }).click();
  await expect(mapPage(page)).toBeVisible();
  await tab(page, 'Others').click();
  await field(page, 'Policy Number').fill(other.PolicyNo);
  await field(page, 'First Name').fill(other.InsuredFirstName);
  await field(page, 'Last Name').fill(other.InsuredLastName);
  await mapButton(page).click();
  await expectMapped(page, other);
  const [sent] = await requestLog(request, 'RegisterPortalUserOtherPolicy', customer.mobile);
  // The two name fields are sent as one, first name and last name joined by a single blank.
  expect(sent.body).toMatchObject({ InsuredName: `${other.InsuredFirstName} ${other.InsuredLastName}` });
});

test('mapping a group-health policy picked by organisation, with employee id and date of birth', async ({
  page,
  request,
}) => {
  const customer = await portfolioCustomer(request);
  await signInToHome(page, customer);
  const group = customer.unmapped.groupHealth;
  await openMapPolicy(page);
  await tab(page, 'Health').click();
  await mapPage(page).getByRole('button', { name: 'Group Health' }).click();
  await expectEntriesInCapitals(page);

  const organisation = field(page, 'Organization Name');
  // Two letters bring no suggestions; the third, making "Bha", does. The letters are typed key by
  // key so that the field reacts to each one.
  await organisation.pressSequentially('Bh');
  await expect(mapPage(page).locator('.organisation-suggestions')).toHaveCount(0);
  await organisation.pressSequentially('a');
  await mapPage(page).locator('.organisation-suggestions').getByText(customer.unmapped.groupHealthOrganisation).click();
  // Picking the organisation fills in the policy number, so the customer does not type it in this
  // form.
  await expect(field(page, 'Policy Number')).toHaveValue(group.PolicyNo);

  // The employee id is asked for before the date of birth, so each press reveals the next missing
  // entry.
  await mapButton(page).click();
  await expectMessage(page, 'Please enter Employee Id');
  await field(page, 'Employee Id').fill(String(group.EmployeeNo));
  await mapButton(page).click();
  await expectMessage(page, 'Please enter date of birth');

  await field(page, 'Date of Birth').click();
  // The fixture holds day/month/year, while the picker's value is year-month-day. The parts are
  // put in the new order unchanged, so they must already have their leading zeros.
  const [day, month, year] = String(group.EmployeeDOB).split('/');
  const picker = page.locator('ion-modal ion-datetime');
  // Setting the value on the element avoids paging through the calendar to a distant year; "Done"
  // then takes it over into the form.
  await picker.evaluate(
    (el, value) => ((el as HTMLElement & { value: string }).value = value),
    `${year}-${month}-${day}`,
  );
  await page.locator('ion-modal').getByRole('button', { name: 'Done' }).click();
  // The field shows the date in the day/month/year form again, equal to the fixture's text.
  await expect(field(page, 'Date of Birth')).toHaveValue(String(group.EmployeeDOB));

  await mapButton(page).click();
  await expectMapped(page, group);
});

test('Find My Policies adds the policies held under the mobile number', async ({ page, request }) => {
  const customer = await portfolioCustomer(request);
  await signInToHome(page, customer);
  await openMapPolicy(page);
  // No entry is filled in: the search goes by the mobile number of the signed-in customer.
  await mapPage(page).getByRole('button', { name: 'Find My Policies' }).click();
  await expectMapped(page, customer.unmapped.byMobile);
});

test('mapped from a claim shortcut without cards, a policy without claims says so and the page stays', async ({
  page,
  request,
}) => {
  // The empty list gives a customer without any card, which is why the claim shortcut below leads
  // to the Map Policy page and not to claims.
  const customer = await portfolioCustomer(request, []);
  await signInToHome(page, customer);
  await openTile(page, 'Claims');
  await activePage(page, 'page-myclaimshome').getByRole('button', { name: 'WYN Claims' }).click();
  await expect(mapPage(page)).toBeVisible();
  await field(page, 'Policy Number').fill(customer.unmapped.vehicle.PolicyNo);
  await field(page, 'Vehicle Registration Number').fill(String(customer.unmapped.vehicle.RegistrationNumber));
  await mapButton(page).click();
  await expectMessage(page, 'There are no claims for this policy.');
  // Coming from a claim shortcut, a policy without claims leaves nothing to go on to, so the form
  // remains and does not give way to the list as in the other tests.
  await expect(mapPage(page)).toBeVisible();
});
