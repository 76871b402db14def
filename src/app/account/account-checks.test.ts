import { formValidation } from '../testing/field-rules';
import { changePasswordError } from './page-change-password/change-password.page';
import { forgotPasswordError } from './page-forgotpassword/forgotpassword.page';
import type { IsInvalid } from '../core/facade/validation';
import { loginError, sendOtpError, submitOtpError } from './page-userlogin/login-checks';
import { signupError } from './page-signup/signup-checks';

// The forms are checked with the facade's own rules, so these tables also pin which rule each field uses.
const isInvalid: IsInvalid = (rule, value) => formValidation(rule, value);

describe('login checks', () => {
  const noToken = { token: '' };
  it.each([
    [
      'an empty id before an empty password',
      { mobile: '', password: '' },
      undefined,
      'Please enter a valid Email ID / Mobile No.',
    ],
    [
      'a number with a country prefix',
      { mobile: '+919876543210', password: 'x' },
      undefined,
      'Please enter a valid Email ID / Mobile No.',
    ],
    [
      'a blank password',
      { mobile: '9876543210', password: '   ' },
      undefined,
      'Please enter password',
    ],
    [
      'an e-mail id with a password',
      { mobile: 'asha.v@example.com', password: 'p:w' },
      undefined,
      '',
    ],
    ['an OTP login without password', { mobile: '9876543210', password: '' }, 'otp', ''],
  ] as const)('%s', (_case, form, mode, expected) => {
    expect(loginError({ ...noToken, ...form }, mode, isInvalid)).toBe(expected);
  });

  it('lets a held token stand in for the password', () => {
    expect(
      loginError({ mobile: '9876543210', password: '', token: 'tok' }, undefined, isInvalid),
    ).toBe('');
  });

  it.each([
    ['asha.v@example.com', 'Please enter a valid Mobile Number'],
    ['98765 4321', 'Please enter a valid Mobile Number'],
    ['9876543210', ''],
  ])('sends an OTP only to ten digits: %s', (mobile, expected) => {
    expect(sendOtpError(mobile, isInvalid)).toBe(expected);
  });

  it.each([
    [' ', 'Please enter otp'],
    ['0412', ''],
  ])('submits only a typed OTP: "%s"', (otp, expected) => {
    expect(submitOtpError(otp, isInvalid)).toBe(expected);
  });
});

describe('sign-up checks', () => {
  const valid = { mobile: '9876543210', firstName: 'Asha', lastName: 'Verma', emailId: '' };
  it.each([
    [
      'every field wrong',
      { mobile: '98', firstName: '', lastName: "O'Neil", emailId: 'x@' },
      'Please enter first name',
    ],
    ['a first name of two words', { firstName: 'Asha Rani' }, 'Please enter first name'],
    ['a last name with a digit', { lastName: 'Verma2' }, 'Please enter last name'],
    [
      'a typed but invalid e-mail before the mobile',
      { emailId: 'asha@', mobile: '1' },
      'Please enter a valid email id',
    ],
    ['eleven digits', { mobile: '98765432101' }, 'Please enter a valid mobile number'],
    [
      'a letter among ten characters',
      { mobile: '98765a3210' },
      'Please enter a valid mobile number',
    ],
    ['no e-mail at all', {}, ''],
    ['a valid e-mail', { emailId: 'asha.v@example.com' }, ''],
  ])('%s', (_case, change, expected) => {
    expect(signupError({ ...valid, ...change }, isInvalid)).toBe(expected);
  });
});

describe('forgotten password checks', () => {
  it.each([
    ['', 'Please enter Email / Mobile'],
    ['+919876543210', 'Please enter Email / Mobile'],
    ['9876543210', ''],
    ['asha.v@example.com', ''],
  ])('"%s"', (id, expected) => {
    expect(forgotPasswordError(id, isInvalid)).toBe(expected);
  });
});

describe('change password checks', () => {
  const valid = { currentPass: 'old', newPass: 'New:1', confirmPass: 'New:1' };
  it.each([
    [
      'all empty',
      { currentPass: '', newPass: '', confirmPass: '' },
      'Please enter current password',
    ],
    ['a current password of blanks', { currentPass: '   ' }, 'Please enter current password'],
    ['no new password', { newPass: '' }, 'Please enter new password'],
    ['no confirmation', { confirmPass: ' ' }, 'Please enter confirm password'],
    [
      'a confirmation in other letter case',
      { confirmPass: 'new:1' },
      "New password and confirm password doesn't match",
    ],
    [
      'a confirmation with a trailing blank',
      { confirmPass: 'New:1 ' },
      "New password and confirm password doesn't match",
    ],
    ['a new password equal to the current one', { currentPass: 'New:1' }, ''],
  ])('%s', (_case, change, expected) => {
    expect(changePasswordError({ ...valid, ...change }, isInvalid)).toBe(expected);
  });
});
