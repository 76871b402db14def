/** The rule names of the facade's `formValidation`; any other name passes every value. */
export type FieldRule = 'mobile' | 'email' | 'vehiclenumber' | 'required' | 'max' | 'name';

/** The facade's field rule as a form check receives it: true when the value is INVALID under the rule. */
export type IsInvalid = (rule: FieldRule, value: string) => boolean;

/**
 * What a form check answers: the alert text of the first field that fails, in the page's fixed order, or '' when
 * the form may be sent.
 */
export type CheckResult = string;
