/**
 * The five Authorization texts of the app: "Basic " + Base64 of colon-joined fields, each character one byte
 * (ISO-8859-1). Fields are taken as they stand; only the login text can hold a secret with ":" in it, so it is
 * split from both ends around its fixed words.
 */

export type AuthKind =
  'LoginAuth' | 'PortalAuth' | 'UserInfoAuth' | 'PolicyAuth' | 'PreInspectionAuth';

export type ParsedAuth =
  | { kind: 'LoginAuth'; id: string; secret: string; version: string; token?: string }
  | { kind: 'PortalAuth'; id: string; version: string }
  | { kind: 'UserInfoAuth'; id: string; version: string; token: string; employeeNo?: string }
  | {
      kind: 'PolicyAuth';
      policyNumber: string;
      product: string;
      policyKind: 'FirstTime' | 'Active';
      version: string;
      token: string;
      loginId: string;
      employeeNo?: string;
    }
  | { kind: 'PreInspectionAuth'; preInspectionId: string; vehicleNumber: string; version: string };

/** The decoded credential text, or undefined when the header is not "Basic " with valid Base64. */
export function decodeBasic(header: string | undefined): string | undefined {
  if (!header || !header.startsWith('Basic ')) return undefined;
  const encoded = header.slice('Basic '.length).trim();
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(encoded) || encoded.length % 4 !== 0) return undefined;
  return Buffer.from(encoded, 'base64').toString('latin1');
}

/** Reads the credential text as one of the five forms; undefined when it has none of them. */
export function parseCredentials(text: string): ParsedAuth | undefined {
  const f = text.split(':');
  const n = f.length;
  // Login: id, secret (may hold ":"), "UserInfo", version[, token]. The version never reads "UserInfo", so a
  // second-to-last "UserInfo" means the four-field form even when the secret itself ends in ":UserInfo".
  if (n >= 4 && f[n - 2] === 'UserInfo') {
    return { kind: 'LoginAuth', id: f[0], secret: f.slice(1, n - 2).join(':'), version: f[n - 1] };
  }
  // The signed-in user's text; a token login has the same form (see `asLogin`). An empty token is kept, so that
  // it is refused as an unknown token rather than as a wrong kind of text.
  if (n === 5 && f[1] === '' && f[2] === 'UserInfo') {
    return { kind: 'UserInfoAuth', id: f[0], version: f[3], token: f[4] };
  }
  if (n >= 5 && f[n - 3] === 'UserInfo' && f[n - 1] !== '') {
    return {
      kind: 'LoginAuth',
      id: f[0],
      secret: f.slice(1, n - 3).join(':'),
      version: f[n - 2],
      token: f[n - 1],
    };
  }
  if (n === 6 && f[1] === '' && f[2] === 'UserInfo' && f[4] !== '') {
    return { kind: 'UserInfoAuth', id: f[0], version: f[3], token: f[4], employeeNo: f[5] };
  }
  if (n === 4 && f[1] === '' && f[2] === 'Portal')
    return { kind: 'PortalAuth', id: f[0], version: f[3] };
  if ((n === 6 || n === 7) && (f[2] === 'FirstTime' || f[2] === 'Active')) {
    return {
      kind: 'PolicyAuth',
      policyNumber: f[0],
      product: f[1],
      policyKind: f[2],
      version: f[3],
      token: f[4],
      loginId: f[5],
      ...(n === 7 ? { employeeNo: f[6] } : {}),
    };
  }
  if (n === 4 && f[2] === 'PreInspection') {
    return { kind: 'PreInspectionAuth', preInspectionId: f[0], vehicleNumber: f[1], version: f[3] };
  }
  return undefined;
}

export function parseAuthorization(header: string | undefined): ParsedAuth | undefined {
  const text = decodeBasic(header);
  return text === undefined ? undefined : parseCredentials(text);
}

/**
 * A login text with an empty secret and a token is read as the signed-in user's text by `parseCredentials`; the
 * login call wants it back as a token login.
 */
export function asLogin(
  auth: ParsedAuth | undefined,
): Extract<ParsedAuth, { kind: 'LoginAuth' }> | undefined {
  if (!auth) return undefined;
  if (auth.kind === 'LoginAuth') return auth;
  if (auth.kind === 'UserInfoAuth' && auth.employeeNo === undefined && auth.token !== '') {
    return { kind: 'LoginAuth', id: auth.id, secret: '', version: auth.version, token: auth.token };
  }
  return undefined;
}

/** The caller's login id as the text names it (mobile number, e-mail address or pre-inspection id). */
export function callerId(auth: ParsedAuth | undefined): string | undefined {
  if (!auth) return undefined;
  if (auth.kind === 'PolicyAuth') return auth.loginId;
  if (auth.kind === 'PreInspectionAuth') return auth.preInspectionId;
  return auth.id;
}

/** The decoded text for the request log: every field, the secret redacted. */
export function describeForLog(auth: ParsedAuth | undefined): Record<string, string> | undefined {
  if (!auth) return undefined;
  if (auth.kind === 'LoginAuth') return { ...auth, secret: auth.secret === '' ? '' : '[redacted]' };
  return { ...auth };
}
