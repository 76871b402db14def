/** The two flags of a declaration's record that the shared checks read. */
export interface DeclarationRecord {
  HasSignature?: unknown;
  IsAgree?: unknown;
}

/** One check of a declaration before anything is sent: the record fails it when `failed` answers true. */
export interface DeclarationCheck<R = DeclarationRecord> {
  failed: (record: R) => boolean;
  message: string;
}

export const NO_SIGNATURE_MESSAGE = 'Please provide signature first.';
export const NOT_AGREED_MESSAGE = 'Please accept terms and conditions.';

/** A signature is present: the flag that the signature screen sets. */
export const SIGNATURE_CHECK: DeclarationCheck = {
  failed: (record) => record.HasSignature !== true,
  message: NO_SIGNATURE_MESSAGE,
};

/** The customer ticked the agreement box. */
export const AGREEMENT_CHECK: DeclarationCheck = {
  failed: (record) => record.IsAgree !== true,
  message: NOT_AGREED_MESSAGE,
};

/** The checks of the motor and pre-inspection declarations, in the order the customer meets them. */
export const DECLARATION_CHECKS: readonly DeclarationCheck[] = [SIGNATURE_CHECK, AGREEMENT_CHECK];

/** The message of the first check the record fails, in the order given; none when it passes them all. */
export function firstFailedCheck<R>(checks: readonly DeclarationCheck<R>[], record: R): string | undefined {
  return checks.find((check) => check.failed(record))?.message;
}
