/*
 * Checks the ways into the app: password, one-time password read from an SMS, and the automatic
 * login after a reload, together with refusal, logout and an expired token. Each test uses a fresh
 * customer, so the request log for that mobile number holds only its own calls and can be counted
 * exactly. The calls are read in the order they were made: the first is the typed login, and after
 * a reload the next is the automatic one, whose token is compared with later calls.
 */
import { expect, test } from '@playwright/test';

import { login, logout, requestOtp, submitPasswordLogin } from './helpers/account';
import { activePage, expectAlert, openApp } from './helpers/app';
import { freshCustomer, requestLog } from './helpers/stand-in';

test('a customer logs in with a password holding ":" and lands on the home page', async ({ page, request }) => {
  const customer = await freshCustomer(request, { password: 'se:cret:42' });
  await login(page, customer);

  // The stand-in accepted the whole password as the second field; its log shows only that one was sent.
  const [call] = await requestLog(request, 'GetUserDetails', customer.mobile);
  // The comparison covers the whole object, so it also proves that a first login carries no token.
  expect(call.auth).toEqual({
    kind: 'LoginAuth',
    id: customer.mobile,
    secret: '[redacted]',
    version: expect.any(String),
  });
  // Comparing the list of keys fixes their order as well as their names, which the object match
  // below would not do.
  expect(Object.keys(call.body)).toEqual(['PolicyNumber', 'RegistrationNumber', 'DeviceDetails', 'isOTP', 'Token']);
  expect(call.body).toMatchObject({ RegistrationNumber: '', isOTP: 'N', Token: '' });
  expect(call.body.DeviceDetails).toContain('DeviceIMEI=;');
});

test('on Android the one-time password is read from the SMS and the login follows without a tap', async ({
  page,
  request,
}) => {
  const customer = await freshCustomer(request);
  // Opened as Android, where the app can read the SMS. The test never fills the code or taps
  // Login, so reaching the home page proves that both happened by themselves.
  await openApp(page, 'android');
  const loginPage = activePage(page, 'page-userlogin');
  await requestOtp(page, customer.mobile);
  await expect(loginPage.getByText('Waiting for OTP...')).toBeVisible();

  await expect(activePage(page, 'page-homepage')).toBeVisible();
  const [call] = await requestLog(request, 'GetUserDetails', customer.mobile);
  expect(call.body).toMatchObject({ PolicyNumber: '', isOTP: 'Y', Token: '' });
  expect(call.auth).toMatchObject({ kind: 'LoginAuth', id: customer.mobile, secret: '[redacted]' });
});

test('a reload logs the saved customer in again with one call carrying the saved token', async ({ page, request }) => {
  const customer = await freshCustomer(request);
  await login(page, customer);
  const [first] = await requestLog(request, 'GetUserDetails', customer.mobile);

  await page.reload();
  await expect(activePage(page, 'page-homepage')).toBeVisible();
  const calls = await requestLog(request, 'GetUserDetails', customer.mobile);
  // The typed login and one automatic login: a second automatic attempt would make three.
  expect(calls).toHaveLength(2);
  // Five fields with an empty second one: the saved number, no secret, the version and the saved token.
  const auto = calls[1];
  expect(auto.auth).toMatchObject({
    id: customer.mobile,
    version: first.auth?.['version'],
    token: expect.stringMatching(/.+/),
  });
  // The secret may be missing or empty; both count as not sent.
  expect(auto.auth?.['secret'] ?? '').toBe('');
  // The token goes out twice, in the authentication and in the body, and the two must agree. An
  // empty isOTP sets this call apart from a typed login, which sends "N" or "Y".
  expect(auto.body).toMatchObject({ PolicyNumber: '', isOTP: '', Token: auto.auth?.['token'] });
});

test('a refused login shows the server message and keeps what was typed', async ({ page, request }) => {
  const customer = await freshCustomer(request);
  await openApp(page);
  await submitPasswordLogin(page, customer.mobile, 'not-the-password');
  await expectAlert(page, 'Invalid Email / Mobile or Password.');
  const loginPage = activePage(page, 'page-userlogin');
  await expect(loginPage.getByLabel('Email / Mobile')).toHaveValue(customer.mobile);
  await expect(loginPage.getByRole('textbox', { name: 'Password' })).toHaveValue('not-the-password');
});

test('after logout no automatic login happens and the customer can log in again', async ({ page, request }) => {
  const customer = await freshCustomer(request);
  await login(page, customer);
  await logout(page);

  await page.reload();
  await expect(activePage(page, 'page-userlogin')).toBeVisible();
  // No loading indicator may be showing, so the log is not read while a login is still under way.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The one call is the login made before the logout; the reload added none.
  expect(await requestLog(request, 'GetUserDetails', customer.mobile)).toHaveLength(1);

  await submitPasswordLogin(page, customer.mobile, customer.password);
  await expect(activePage(page, 'page-homepage')).toBeVisible();
});

test('a saved login the server no longer accepts shows its message and the saved number stays for a new login', async ({
  page,
  request,
}) => {
  const customer = await freshCustomer(request);
  await login(page, customer);
  // The home page's own first call is answered before the token expires: a 303 to it would end the session, and
  // with it the saved login this test is about.
  await expect.poll(async () => (await requestLog(request, 'GetOfferAcceptedJobList', customer.mobile)).length).toBe(1);
  // Only the server's side of the token is ended. The app still holds it and will use it at the
  // next start.
  const expired = await request.post('/__test/expire-token', { data: { mobile: customer.mobile } });
  expect(expired.ok()).toBeTruthy();

  await page.reload();
  await expectAlert(page, 'Your session has expired. Please login again.');
  // The number was not typed after the reload, so it can only come from the saved login.
  await expect(activePage(page, 'page-userlogin').getByLabel('Mobile')).toHaveValue(customer.mobile);
  await submitPasswordLogin(page, customer.mobile, customer.password);
  await expect(activePage(page, 'page-homepage')).toBeVisible();
  // The page still holds the saved token, so the typed login carries it too.
  const calls = await requestLog(request, 'GetUserDetails', customer.mobile);
  // The three calls are the first typed login, the refused automatic one and the new typed one.
  expect(calls).toHaveLength(3);
  expect(calls[2].auth).toMatchObject({ kind: 'LoginAuth', secret: '[redacted]', token: calls[1].auth?.['token'] });
});
