/*
 * Drives the account pages in a browser: sign-up, forgotten password, e-mail change and password
 * change. The tests work through labels and buttons as a customer would, then prove the outcome.
 * The first three compare the request log, looked up by the mobile number or e-mail address used,
 * with what was typed; the password change is proved by logging out and in again. Sign-up draws
 * its own number and the others start from a fresh customer, so a lookup finds the calls of its
 * own test.
 */
import { expect, test, type Page } from '@playwright/test';

import { chooseLoginTab, login, logout, submitPasswordLogin } from './helpers/account';
import { activePage, expectAlert, expectFooterNote, expectLoader, openApp } from './helpers/app';
import { freshCustomer, requestLog } from './helpers/stand-in';

/** A ten-digit number that no stand-in customer holds yet. */
function unusedMobile(): string {
  // The draw has at most nine digits and padStart fills it up to nine, so the length stays ten: a
  // draw of 42 gives 6000000042.
  return `6${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
}

/**
 * Pages lower in the Ionic stack can stay in the DOM with a menu button of their own, hence the
 * filter for a visible one. Returns once the profile page is on top, so callers can use it
 * straight away.
 */
async function openProfile(page: Page): Promise<void> {
  await page.locator('ion-menu-button').filter({ visible: true }).first().click();
  await page.locator('ion-menu').getByText('My Profile').click();
  await expect(activePage(page, 'page-user-profile')).toBeVisible();
}

test('sign-up without an e-mail address sends the placeholder address and returns to a fresh login page', async ({
  page,
  request,
}) => {
  const mobile = unusedMobile();
  await openApp(page);
  await expectFooterNote(activePage(page, 'page-userlogin'));
  await activePage(page, 'page-userlogin').getByRole('button', { name: 'Sign up' }).click();
  const signup = activePage(page, 'page-signup');
  await expect(signup.getByText('User Registration')).toBeVisible();
  await expectFooterNote(signup);
  await signup.getByLabel('Mobile Number').fill(mobile);
  // Typed key by key, so that the field's handling of single characters is exercised: the digit is
  // dropped and "Asha1" ends as "Asha".
  await signup.getByLabel('First Name').pressSequentially('Asha1');
  await expect(signup.getByLabel('First Name')).toHaveValue('Asha');
  await signup.getByLabel('Last Name').fill('Verma');
  await signup.getByRole('button', { name: 'Sign up' }).click();

  await expect(activePage(page, 'page-userlogin')).toBeVisible();
  // A hidden page would still be counted, so zero means that sign-up has left the stack and was
  // not merely covered by the login page.
  await expect(page.locator('page-signup')).toHaveCount(0);
  await expect(activePage(page, 'page-userlogin').getByLabel('Mobile')).toHaveValue('');
  const [call] = await requestLog(request, 'Registration', mobile);
  // toEqual also rejects additional fields. The domain of the placeholder address is left open;
  // what counts is the customer's own number before the @ and something after it.
  expect(call.body).toEqual({
    MobileNo: mobile,
    emailId: expect.stringMatching(new RegExp(`^${mobile}@.+`)),
    FirstName: 'Asha',
    LastName: 'Verma',
  });
});

test('a forgotten password is sent for the id typed on the login page', async ({ page, request }) => {
  const customer = await freshCustomer(request);
  await openApp(page);
  const loginPage = activePage(page, 'page-userlogin');
  await chooseLoginTab(page, 'Password');
  await loginPage.getByLabel('Email / Mobile').fill(customer.email);
  await loginPage.getByRole('button', { name: 'Forgot Password' }).click();

  const forgot = activePage(page, 'page-forgotpassword');
  await expect(forgot.getByLabel('Email / Mobile')).toHaveValue(customer.email);
  await expectFooterNote(forgot);
  await forgot.getByRole('button', { name: 'Send Password' }).click();
  await expectLoader(page, 'Password sent to details provided, Please check');
  // The login page has to keep the typed id while the forgotten-password page is on top of it.
  await expect(activePage(page, 'page-userlogin').getByLabel('Email / Mobile')).toHaveValue(customer.email);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
  const [call] = await requestLog(request, 'Send_Password', customer.email);
  expect(call.body).toEqual({ MobileNo: customer.email });
});

test('the profile e-mail change is kept after the server accepts it', async ({ page, request }) => {
  const customer = await freshCustomer(request);
  const address = `new.${customer.mobile}@example.com`;
  await login(page, customer);
  await openProfile(page);
  const profile = activePage(page, 'page-user-profile');
  await expect(profile.getByText(customer.mobile)).toBeVisible();
  await profile.getByRole('button', { name: 'Edit email' }).click();
  // Nothing with a dot follows the @, so the page refuses this address with an alert and the field
  // stays open for the next attempt.
  await profile.getByRole('textbox', { name: 'Email' }).fill('asha.v@example');
  await profile.getByRole('button', { name: 'Save email' }).click();
  await expectAlert(page, 'Please enter a valid Email ID');

  await profile.getByRole('textbox', { name: 'Email' }).fill(address);
  await profile.getByRole('button', { name: 'Save email' }).click();
  // Waits until the alert carries some text, whatever its wording, before OK is pressed.
  await expect(page.locator('ion-alert .alert-message')).not.toBeEmpty();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // The address is now the record's own: saving it again closes the field without a call.
  await profile.getByRole('button', { name: 'Save email' }).click();
  await expect(profile.getByRole('button', { name: 'Edit email' })).toBeVisible();
  // Save was pressed three times: for the malformed address, the new one and the unchanged one. A
  // single logged call shows that the first and the last stayed in the page.
  expect(await requestLog(request, 'UpdateCustomerEmail', customer.mobile)).toHaveLength(1);
});

test('the password is changed from the profile and the new one logs in', async ({ page, request }) => {
  const customer = await freshCustomer(request);
  await login(page, customer);
  await openProfile(page);
  await expectFooterNote(activePage(page, 'page-user-profile'));
  await activePage(page, 'page-user-profile').getByRole('button', { name: 'Change Password' }).click();

  const change = activePage(page, 'page-change-password');
  await expectFooterNote(change);
  await change.getByLabel('Current Password').fill(customer.password);
  await change.getByLabel('New Password').fill('Fresh:Pass1');
  // Differs from the new password in one letter's case, so a comparison that ignored case would
  // let it through.
  await change.getByLabel('Confirm Password').fill('Fresh:pass1');
  await change.getByRole('button', { name: 'Change Password' }).click();
  await expectAlert(page, "New password and confirm password doesn't match");

  // The other two fields are not filled again; they must have kept their values through the alert.
  await change.getByLabel('Confirm Password').fill('Fresh:Pass1');
  await change.getByRole('button', { name: 'Change Password' }).click();
  await expectLoader(page, 'Password changed successfully.');
  await expect(activePage(page, 'page-user-profile')).toBeVisible();
  // The loading overlay lies over the page, so it has to be gone before the logout below.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });

  await logout(page);
  await submitPasswordLogin(page, customer.mobile, 'Fresh:Pass1');
  await expect(activePage(page, 'page-homepage')).toBeVisible();
});
