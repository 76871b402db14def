import type { CheckResult, IsInvalid } from '../../core/facade/validation';

export interface SignupForm {
  mobile: string;
  firstName: string;
  lastName: string;
  emailId: string;
}

/**
 * The alert of a registration whose input fails, or '' when it may be sent. The mobile number, shown first, is
 * checked last; the e-mail address only when one was typed.
 */
export function signupError(form: SignupForm, isInvalid: IsInvalid): CheckResult {
  if (isInvalid('name', form.firstName)) return 'Please enter first name';
  if (isInvalid('name', form.lastName)) return 'Please enter last name';
  if (form.emailId && isInvalid('email', form.emailId)) return 'Please enter a valid email id';
  if (isInvalid('mobile', form.mobile)) return 'Please enter a valid mobile number';
  return '';
}

/** A name is letters A to Z only, at least one. */
export const NAME_LETTERS = /^[A-Za-z]+$/;
