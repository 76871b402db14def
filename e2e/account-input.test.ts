/*
 * Checks how the text fields treat what is typed: blanks are kept and then refused by the page's
 * own rules, and the one-time password field offers the right keyboard and autofill. The blank
 * cases are a table from which one test each is generated; every entry brings its own way to the
 * field, and the shared test checks the message and then the server's request log. The order
 * matters there, as the message shows that the page has finished judging the entry before the log
 * is read.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { chooseLoginTab, login, requestOtp } from './helpers/account';
import { activePage, expectAlert, openApp } from './helpers/app';
import { freshCustomer, requestLog, type Customer } from './helpers/stand-in';

async function openProfile(page: Page): Promise<Locator> {
  // Pages lower in the stack can keep their own menu button in the document, so only a visible one
  // is tapped.
  await page.locator('ion-menu-button').filter({ visible: true }).first().click();
  await page.locator('ion-menu').getByText('My Profile').click();
  const profile = activePage(page, 'page-user-profile');
  await expect(profile).toBeVisible();
  return profile;
}

/** Each id field with its page's own message for a blank before or after the id; nothing reaches the server. */
const blankCases: {
  /**
   * Completes the test's title, "a blank around ... is refused by the page, not sent", so it must
   * read well there.
   */
  field: string;
  message: string;
  /**
   * The call that the form would have made; the log is searched for it to prove that it was not
   * sent.
   */
  endpoint: string;
  /**
   * Starts from an unopened app and ends with the tap that submits, so that each case can run
   * alone.
   */
  enter(page: Page, customer: Customer): Promise<void>;
}[] = [
  {
    field: 'the login id on the Password tab',
    message: 'Please enter a valid Email ID / Mobile No.',
    endpoint: 'GetUserDetails',
    async enter(page, customer) {
      await openApp(page);
      const loginPage = activePage(page, 'page-userlogin');
      await chooseLoginTab(page, 'Password');
      // The number and the password are the customer's real ones. The leading blank is the only
      // thing wrong, so nothing else can cause the refusal.
      await loginPage.getByLabel('Email / Mobile').fill(` ${customer.mobile}`);
      await loginPage.getByRole('textbox', { name: 'Password' }).fill(customer.password);
      await loginPage.getByRole('button', { name: 'Login', exact: true }).click();
    },
  },
  {
    field: 'the sign-up e-mail',
    message: 'Please enter a valid email id',
    endpoint: 'Registration',
    async enter(page, customer) {
      await openApp(page);
      await activePage(page, 'page-userlogin').getByRole('button', { name: 'Sign up' }).click();
      const signup = activePage(page, 'page-signup');
      await signup.getByLabel('Mobile Number').fill(customer.mobile);
      await signup.getByLabel('First Name').fill('Asha');
      await signup.getByLabel('Last Name').fill('Verma');
      // Here the blank follows the address, while the other three cases put it in front.
      await signup.getByLabel('Email').fill(`${customer.email} `);
      await signup.getByRole('button', { name: 'Sign up' }).click();
    },
  },
  {
    field: 'the forgotten-password id',
    message: 'Please enter Email / Mobile',
    endpoint: 'Send_Password',
    async enter(page, customer) {
      await openApp(page);
      await chooseLoginTab(page, 'Password');
      await activePage(page, 'page-userlogin').getByRole('button', { name: 'Forgot Password' }).click();
      const forgot = activePage(page, 'page-forgotpassword');
      await forgot.getByLabel('Email / Mobile').fill(` ${customer.email}`);
      await forgot.getByRole('button', { name: 'Send Password' }).click();
    },
  },
  {
    field: 'the profile e-mail',
    message: 'Please enter a valid Email ID',
    endpoint: 'UpdateCustomerEmail',
    async enter(page, customer) {
      // The login itself uses the id without a blank; only the address edited afterwards carries
      // one.
      await login(page, customer);
      const profile = await openProfile(page);
      await profile.getByRole('button', { name: 'Edit email' }).click();
      // The address differs from the saved one by more than its blank, so it is a real change that
      // the page would have to send.
      await profile.getByRole('textbox', { name: 'Email' }).fill(` new.${customer.mobile}@example.com`);
      await profile.getByRole('button', { name: 'Save email' }).click();
    },
  },
];

for (const { field, message, endpoint, enter } of blankCases) {
  test(`a blank around ${field} is refused by the page, not sent`, async ({ page, request }) => {
    const customer = await freshCustomer(request);
    await enter(page, customer);
    await expectAlert(page, message);
    // A call may be logged under either id, so both are searched and the results joined before the
    // count.
    const sent = [
      ...(await requestLog(request, endpoint, customer.mobile)),
      ...(await requestLog(request, endpoint, customer.email)),
    ];
    expect(sent).toHaveLength(0);
  });
}

test('every text field keeps exactly what was typed, blanks included', async ({ page }) => {
  await openApp(page);
  await activePage(page, 'page-userlogin').getByRole('button', { name: 'Sign up' }).click();
  const signup = activePage(page, 'page-signup');
  // Reading the inputs does not wait for them, so the sign-up page has to be there first.
  await expect(signup).toBeVisible();
  // No field of the app is of a kind that the browser trims or empties before the page's rules see it.
  const kinds = await page.locator('ion-input input').evaluateAll((inputs) =>
    inputs.map((i) => (i as HTMLInputElement).type),
  );
  // Keeping only the unwanted kinds and comparing with an empty list makes a failure name them. An
  // "email" input, for instance, would lose its outer blanks in the browser.
  expect(kinds.filter((kind) => !['text', 'tel', 'password'].includes(kind))).toEqual([]);
  await signup.getByLabel('Email').fill('  a@b.example  ');
  await expect(signup.getByLabel('Email')).toHaveValue('  a@b.example  ');
  // The inputmode brings up the e-mail keyboard while the field stays of a kind that keeps blanks.
  await expect(signup.getByLabel('Email')).toHaveAttribute('inputmode', 'email');
});

test('the one-time password field has the number pad and the code autofill, and a new code empties it', async ({
  page,
  request,
}) => {
  const customer = await freshCustomer(request);
  await openApp(page);
  const loginPage = activePage(page, 'page-userlogin');
  await requestOtp(page, customer.mobile);
  const otp = loginPage.getByRole('textbox', { name: 'OTP' });
  await expect(otp).toHaveAttribute('inputmode', 'numeric');
  await expect(otp).toHaveAttribute('autocomplete', 'one-time-code');
  await otp.fill('1111');

  // Cancel keeps the typed code; a new code replaces it, so the field starts empty.
  await loginPage.getByRole('button', { name: 'Cancel' }).click();
  await loginPage.getByRole('button', { name: 'Send OTP' }).click();
  await expect(loginPage.getByRole('textbox', { name: 'OTP' })).toHaveValue('');
  // One code was sent by requestOtp and one by the second "Send OTP"; Cancel in between sent
  // nothing.
  expect(await requestLog(request, 'Send_OTP', customer.mobile)).toHaveLength(2);
});
