/**
 * The Authorization header texts of the customer service API: "Basic " and the standard Base64 of the fields joined
 * by ":" as they stand, one byte per character (ISO-8859-1). The server reads the fields by position, so a field is
 * never escaped and an empty field leaves two colons side by side.
 *
 * A field holding a character beyond ISO-8859-1 cannot be sent. The builders then answer `UNENCODABLE_AUTH`, which
 * `WynserviceProvider` refuses to send: the call resolves at once with `CREDENTIAL_ENCODING_MESSAGE` as its
 * `Message`, so the page's usual failure alert tells the customer and no request goes out.
 */

import { VERSION_KEY } from './app-version';

export const UNENCODABLE_AUTH = 'Basic !unencodable';
export const CREDENTIAL_ENCODING_MESSAGE =
  'Your details contain a character that cannot be sent. Please use English letters, digits and common symbols only.';

export type PolicyAuthKind = 'FirstTime' | 'Active';

/** The login record fields that the user and policy texts carry. */
export interface AuthUser {
  email?: string | null;
  token?: string | null;
}

/** True when every character of the text fits in one ISO-8859-1 byte. */
export function isEncodable(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0xff) return false;
  return true;
}

export function basicAuth(fields: readonly unknown[]): string {
  const text = fields
    .map((field) => (field === undefined || field === null ? '' : String(field)))
    .join(':');
  // btoa encodes each character as its ISO-8859-1 byte, and throws for any beyond.
  return isEncodable(text) ? `Basic ${btoa(text)}` : UNENCODABLE_AUTH;
}

/** The app version at the moment a text is built; it survives logout. */
function version(): string {
  return globalThis.localStorage?.getItem(VERSION_KEY) ?? '';
}

/** The login call: the token is a fifth field only while the login page holds a saved token. */
export function loginAuth(loginId: string, secret: string, token?: string | null): string {
  const fields = [loginId, secret, 'UserInfo', version()];
  if (token) fields.push(token);
  return basicAuth(fields);
}

/** The sign-up and password calls made before login. */
export function portalAuth(id: string): string {
  return basicAuth([id, '', 'Portal', version()]);
}

/** Calls on behalf of the signed-in user; `extra` fields follow the token (a group-health employee number). */
export function userInfoAuth(user: AuthUser | null | undefined, ...extra: string[]): string {
  return basicAuth([user?.email, '', 'UserInfo', version(), user?.token, ...extra]);
}

/** The policy being worked on, as its card (or an accepted-offer job) describes it. */
export interface AuthPolicy {
  policyNumber: string;
  productName: string;
  /** Set only for a group-health policy: its employee number becomes the seventh field. */
  groupHealthEmployeeNo?: string;
}

export function policyAuth(
  kind: PolicyAuthKind,
  policy: AuthPolicy,
  user: AuthUser | null | undefined,
): string {
  const fields = [
    String(policy.policyNumber ?? '').toUpperCase(),
    policy.productName,
    kind,
    version(),
    user?.token,
    user?.email,
  ];
  if (policy.groupHealthEmployeeNo !== undefined) fields.push(policy.groupHealthEmployeeNo);
  return basicAuth(fields);
}

/** The fields of a policy card (`PolicyCard.policyData`) that its Authorization texts carry. */
export function authPolicyOfCard(card: {
  username: string;
  productName: string;
  policySubType?: string;
  employeeNo?: string;
}): AuthPolicy {
  return {
    policyNumber: card.username,
    productName: card.productName,
    groupHealthEmployeeNo:
      card.policySubType === 'GroupHealth' ? (card.employeeNo ?? '') : undefined,
  };
}

export function preInspectionAuth(preInspectionId: string, vehicleNumber: string): string {
  return basicAuth([
    preInspectionId,
    String(vehicleNumber ?? '').toUpperCase(),
    'PreInspection',
    version(),
  ]);
}
