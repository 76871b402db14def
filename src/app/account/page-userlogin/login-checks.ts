import type { CheckResult, IsInvalid } from '../../core/facade/validation';

/** "otp" for a login by one-time password; none for a login by password or by the saved token. */
export type LoginMode = 'otp' | undefined;

/** The alert of a login attempt whose input fails, checked in this order, or '' when it may be sent. */
export function loginError(
  form: { mobile: string; password: string; token: string },
  mode: LoginMode,
  isInvalid: IsInvalid,
): CheckResult {
  if (isInvalid('email', form.mobile) && isInvalid('mobile', form.mobile)) {
    return 'Please enter a valid Email ID / Mobile No.';
  }
  // A held token stands in for the password.
  if (mode !== 'otp' && !form.token && isInvalid('required', form.password))
    return 'Please enter password';
  return '';
}

export function sendOtpError(mobile: string, isInvalid: IsInvalid): CheckResult {
  return isInvalid('mobile', mobile) ? 'Please enter a valid Mobile Number' : '';
}

export function submitOtpError(otp: string, isInvalid: IsInvalid): CheckResult {
  return isInvalid('required', otp) ? 'Please enter otp' : '';
}
