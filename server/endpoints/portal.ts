import { Refusal } from '../state.ts';
import { bodyText as text, endpoint, fail, type EndpointContext } from '../transport.ts';

/** The Portal text names the number or address the request is about; a mismatch is refused. */
function portalId(ctx: EndpointContext): string {
  const mobile = text(ctx.body, 'MobileNo');
  if (ctx.auth.kind !== 'PortalAuth' || ctx.auth.id !== mobile) {
    throw new Refusal(403, 'The Authorization does not name the MobileNo of the request.');
  }
  return mobile;
}

const MOBILE = /^\d{10}$/;
const NAME = /^[A-Za-z]+$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const OTP_SENT = 'OTP sent to your registered mobile number.';

endpoint('Portal', 'Send_OTP', (ctx) => {
  const mobile = portalId(ctx);
  if (!MOBILE.test(mobile)) return fail('Please enter a valid Mobile Number');
  const code = ctx.state.sendOtp(mobile);
  // An unknown number gets the same answer and nothing is sent, so the call does not tell who is registered.
  if (!ctx.state.findByLogin(mobile)) return { IsSuccess: true, Message: OTP_SENT };
  // The code leads the text: the app reads the first four digits in a row.
  ctx.state.deliverSms(
    mobile,
    `${code} is your OTP to login to the WYN App of OLVAN-Sarne. It is valid for 5 minutes. Do not share it with anyone.`,
  );
  return { IsSuccess: true, Message: OTP_SENT };
});

endpoint('Portal', 'Registration', async (ctx) => {
  const mobile = portalId(ctx);
  const email = text(ctx.body, 'emailId');
  const firstName = text(ctx.body, 'FirstName').trim();
  const lastName = text(ctx.body, 'LastName').trim();
  if (!MOBILE.test(mobile)) return fail('Please enter a valid mobile number');
  if (!NAME.test(firstName) || !NAME.test(lastName))
    return fail('Please enter a valid first and last name');
  if (!EMAIL.test(email)) return fail('Please enter a valid email id');
  if (ctx.state.findByLogin(mobile))
    return fail('This mobile number is already registered. Please login.');
  if (ctx.state.findByLogin(email))
    return fail('This email id is already registered. Please login.');
  // A new account has no password yet: the customer signs in with a one-time password.
  await ctx.state.createCustomer({ mobile, email, firstName, lastName, policies: false });
  return { IsSuccess: true, Message: 'Registration successful. Please login.' };
});

endpoint('Portal', 'Send_Password', async (ctx) => {
  const id = portalId(ctx);
  if (!MOBILE.test(id) && !EMAIL.test(id)) return fail('Please enter Email / Mobile');
  const { state } = ctx;
  const customer = state.findByLogin(id);
  // A temporary password goes by SMS to the number on file; it has no four digits in a row, so the OTP reader
  // never takes it for a code. Beyond the send caps nothing more is sent.
  if (customer && state.mayResetPassword(customer.mobile)) {
    const password = await state.issueTemporaryPassword(customer);
    state.passwordResets.push({ mobile: customer.mobile, at: state.now() });
    state.deliverSms(
      customer.mobile,
      'Your WYN App password of OLVAN-Sarne was reset. Login with the temporary password below within one hour, ' +
        `then change it under My Profile, Change Password. Do not share it with anyone. ${password}`,
    );
  }
  // The same answer for an unknown id, so the call does not tell which accounts exist.
  return { IsSuccess: true, Message: 'Password sent to details provided, Please check' };
});

endpoint(
  'Portal',
  'Update_Password',
  async (ctx) => {
    const mobile = portalId(ctx);
    const current = text(ctx.body, 'Password');
    const next = text(ctx.body, 'Token');
    const { state } = ctx;
    state.assertPasswordsAllowed(mobile);
    const customer = state.findByLogin(mobile);
    if (!(await state.checkPassword(customer, current)) || !customer) {
      state.passwordFailed(mobile);
      return fail('The current password is incorrect.');
    }
    state.passwordSucceeded(mobile);
    if (next.trim() === '') return fail('Please enter new password');
    await state.setPassword(customer, next);
    return { IsSuccess: true, Message: 'Password changed successfully.' };
  },
  { secretFields: ['Password', 'Token'] },
);
