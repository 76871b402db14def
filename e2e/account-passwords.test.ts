/*
 * Covers what happens around passwords at login: lockout after repeated wrong codes or passwords,
 * and the way a new customer gets in with a temporary password sent by SMS. Codes come either from
 * the lastOtp helper or from the simulated inbox, which answers 403 until the browser holds the
 * run's key. The last two tests therefore build a browser context without cookies, show the
 * refusal, and then open the key link. Order matters in the lockout tests, because the fifth wrong
 * attempt changes the message and the correct secret is tried after it.
 */
import { expect, test, type Page } from '@playwright/test';

import { chooseLoginTab, logout, openProfile, requestOtp, submitPasswordLogin } from './helpers/account';
import { activePage, expectAlert, openApp } from './helpers/app';
import { freshCustomer, lastOtp } from './helpers/stand-in';

/** A ten-digit number that no stand-in customer holds yet. */
function unusedMobile(): string {
  // The leading 6 and nine padded digits make ten characters: a draw of 7 gives 6000000007.
  return `6${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
}

test('after five wrong one-time passwords the code is locked and says so; a new code logs in', async ({
  page,
  request,
}) => {
  const customer = await freshCustomer(request);
  await openApp(page);
  const loginPage = activePage(page, 'page-userlogin');
  await requestOtp(page, customer.mobile);
  await expect(loginPage.getByText('Waiting for OTP...')).toBeVisible();
  // Read after the waiting text has appeared, so the page has already moved on from asking for the
  // code.
  const code = await lastOtp(request, customer.mobile);
  // Waits for the message of its own attempt, which keeps the attempts in sequence and the count
  // of wrong ones exact.
  const submit = async (otp: string, message: string) => {
    await loginPage.getByRole('textbox', { name: 'OTP' }).fill(otp);
    await loginPage.getByRole('button', { name: 'Submit' }).click();
    await expectAlert(page, message);
  };
  // Guarantees a mismatch whatever was issued: for the code 0000 it tries 1111, for 4821 it tries
  // 0000.
  const wrong = code === '0000' ? '1111' : '0000';
  for (let i = 0; i < 4; i += 1) await submit(wrong, 'Invalid OTP. Please try again.');
  const locked = 'You have entered a wrong OTP too many times. Please request a new OTP.';
  await submit(wrong, locked);
  // The correct code gets the same refusal, which shows that the lock sits on the code and not on
  // the wrong entry.
  await submit(code, locked);

  await loginPage.getByRole('button', { name: 'Cancel' }).click();
  await loginPage.getByRole('button', { name: 'Send OTP' }).click();
  await expect(loginPage.getByText('Waiting for OTP...')).toBeVisible();
  // The waiting text may show before the new code can be read. Without this poll the old, locked
  // code could be picked up and submitted.
  await expect.poll(() => lastOtp(request, customer.mobile)).not.toBe(code);
  await loginPage.getByRole('textbox', { name: 'OTP' }).fill(await lastOtp(request, customer.mobile));
  await loginPage.getByRole('button', { name: 'Submit' }).click();
  await expect(activePage(page, 'page-homepage')).toBeVisible();
});

test('five wrong passwords lock the login and the page shows why', async ({ page, request }) => {
  const customer = await freshCustomer(request);
  await openApp(page);
  for (let i = 0; i < 4; i += 1) {
    // The attempts run from wrong-0 to wrong-3 and still get the ordinary message; wrong-4 below
    // is the fifth and brings the lock message.
    await submitPasswordLogin(page, customer.mobile, `wrong-${i}`);
    await expectAlert(page, 'Invalid Email / Mobile or Password.');
  }
  const locked = 'Too many wrong passwords. Please try again after 15 minutes, or login with OTP.';
  await submitPasswordLogin(page, customer.mobile, 'wrong-4');
  await expectAlert(page, locked);
  // While the lock holds, the right password is refused too, with the same explanation.
  await submitPasswordLogin(page, customer.mobile, customer.password);
  await expectAlert(page, locked);
});

/** Opens the link `npm start` prints: the run's key as a query parameter, handed over as a cookie. */
async function openKeyLink(page: Page): Promise<void> {
  // WYN_TEST_KEY has to be set in the environment of the test process; when unset, the template
  // would put the word "undefined" into the address.
  await page.goto(`/?wyn_test_key=${process.env['WYN_TEST_KEY']}`);
}

test('a new customer gets a temporary password by SMS, reads it in a browser tab, logs in and sets a password', async ({
  page,
  browser,
}) => {
  const mobile = unusedMobile();
  await openApp(page);
  await activePage(page, 'page-userlogin').getByRole('button', { name: 'Sign up' }).click();
  const signup = activePage(page, 'page-signup');
  await signup.getByLabel('Mobile Number').fill(mobile);
  await signup.getByLabel('First Name').fill('Asha');
  await signup.getByLabel('Last Name').fill('Verma');
  await signup.getByRole('button', { name: 'Sign up' }).click();

  const loginPage = activePage(page, 'page-userlogin');
  await chooseLoginTab(page, 'Password');
  await loginPage.getByLabel('Email / Mobile').fill(mobile);
  await loginPage.getByRole('button', { name: 'Forgot Password' }).click();
  await activePage(page, 'page-forgotpassword').getByRole('button', { name: 'Send Password' }).click();
  // The return to the login page marks the end of the send step, so the inbox is not opened too
  // early.
  await expect(activePage(page, 'page-userlogin')).toBeVisible();

  // The person's own browser: a typed address alone is refused; once the link the stand-in prints has handed it
  // the run's key, the simulated inbox shows the text.
  const tab = await browser.newContext({ storageState: { cookies: [], origins: [] } });
  const inbox = await tab.newPage();
  const refused = await inbox.goto(`/__device/sms?to=${mobile}`);
  expect(refused?.status()).toBe(403);
  await openKeyLink(inbox);
  // An empty query shows that the browser did not stay on the address containing the key.
  expect(new URL(inbox.url()).search, 'the key leaves the address').toBe('');
  await inbox.goto(`/__device/sms?to=${mobile}`);
  // The browser shows the JSON reply as text in the body. If there were no text, the fallback
  // object would leave messages undefined and the length check would fail.
  const { messages } = JSON.parse((await inbox.locator('body').textContent()) ?? '{}') as { messages: string[] };
  await tab.close();
  expect(messages).toHaveLength(1);
  // Takes the piece after the last space, so the password must be the final word of the message
  // and contain no space itself.
  const temporary = messages[0].split(' ').at(-1)!;
  expect(messages[0]).toContain('temporary password');

  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
  await submitPasswordLogin(page, mobile, temporary);
  await expect(activePage(page, 'page-homepage')).toBeVisible();
  await openProfile(page);
  await activePage(page, 'page-user-profile').getByRole('button', { name: 'Change Password' }).click();
  const change = activePage(page, 'page-change-password');
  await change.getByLabel('Current Password').fill(temporary);
  await change.getByLabel('New Password').fill('Own:Pass1');
  await change.getByLabel('Confirm Password').fill('Own:Pass1');
  await change.getByRole('button', { name: 'Change Password' }).click();
  await expect(activePage(page, 'page-user-profile')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });

  await logout(page);
  // After the change the temporary password must stop working. This is a single wrong attempt,
  // well short of the five that lock the login, so the next one can succeed.
  await submitPasswordLogin(page, mobile, temporary);
  await expectAlert(page, 'Invalid Email / Mobile or Password.');
  await submitPasswordLogin(page, mobile, 'Own:Pass1');
  await expect(activePage(page, 'page-homepage')).toBeVisible();
});

test('as under npm start, the printed link hands the browser the key and the app on Android reads its one-time password', async ({
  browser,
  request,
}) => {
  const customer = await freshCustomer(request);
  // The explicitly empty storage state replaces one the test configuration may supply, so the
  // context starts without cookies.
  const context = await browser.newContext({ storageState: { cookies: [], origins: [] } });
  const page = await context.newPage();
  // context.request shares its cookies with the pages of this context, so the 403 shows that this
  // very browser has no key yet.
  expect((await context.request.get(`/__device/sms?to=${customer.mobile}`)).status(), 'no key yet').toBe(403);
  // Must come before the app opens and asks for a code, since reading the simulated SMS depends on
  // the key.
  await openKeyLink(page);
  await openApp(page, 'android');
  await requestOtp(page, customer.mobile);
  // No step here types the code or presses Submit; reaching the home page means that the app did
  // so with the message it read.
  await expect(activePage(page, 'page-homepage')).toBeVisible();
  await context.close();
});
