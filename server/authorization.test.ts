/*
 * Checks how an Authorization header becomes a typed record, and how a record is taken back as a
 * login. A table of headers goes through `parseAuthorization`, which checks the "Basic " prefix
 * and the Base64 before it splits the text at colons. A second test feeds that result to
 * `asLogin`, since one five-field text serves two purposes.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { asLogin, parseAuthorization } from './authorization.ts';
import { basic } from './testing.ts';

test('the five Authorization texts are read field by field', () => {
  // Each row is a name, a header and the expected record, undefined for a refusal. The password
  // "p:UserInfo" gives m, p, UserInfo, UserInfo, 1.0: the second-to-last field decides first, so
  // the secret keeps its tail instead of "1.0" being taken as a token.
  const cases: [string, string, Record<string, unknown> | undefined][] = [
    [
      'password login',
      basic('9876543210', 'pw', 'UserInfo', '1.0'),
      { kind: 'LoginAuth', id: '9876543210', secret: 'pw', version: '1.0' },
    ],
    [
      'a password holding ":"',
      basic('a@b.in', 'p:w:x', 'UserInfo', '1.0'),
      { kind: 'LoginAuth', id: 'a@b.in', secret: 'p:w:x', version: '1.0' },
    ],
    [
      'a password ending in ":UserInfo"',
      basic('m', 'p:UserInfo', 'UserInfo', '1.0'),
      { kind: 'LoginAuth', id: 'm', secret: 'p:UserInfo', version: '1.0' },
    ],
    [
      'login with a held token',
      basic('m', 'p:w', 'UserInfo', '1.0', 'tok'),
      { kind: 'LoginAuth', id: 'm', secret: 'p:w', version: '1.0', token: 'tok' },
    ],
    [
      'Latin-1 characters',
      basic('m', 'pässwörd', 'UserInfo', '1.0'),
      { kind: 'LoginAuth', id: 'm', secret: 'pässwörd', version: '1.0' },
    ],
    [
      'signed-in user',
      basic('m', '', 'UserInfo', '1.0', 'tok'),
      { kind: 'UserInfoAuth', id: 'm', version: '1.0', token: 'tok' },
    ],
    [
      'signed-in user with an employee number',
      basic('m', '', 'UserInfo', '1.0', 'tok', 'E1'),
      { kind: 'UserInfoAuth', id: 'm', version: '1.0', token: 'tok', employeeNo: 'E1' },
    ],
    ['portal', basic('m', '', 'Portal', '1.0'), { kind: 'PortalAuth', id: 'm', version: '1.0' }],
    [
      'policy',
      basic('P/1', 'PCP', 'Active', '1.0', 'tok', 'm'),
      {
        kind: 'PolicyAuth',
        policyNumber: 'P/1',
        product: 'PCP',
        policyKind: 'Active',
        version: '1.0',
        token: 'tok',
        loginId: 'm',
      },
    ],
    [
      'group-health policy',
      basic('G', 'GHI', 'FirstTime', '1.0', 'tok', 'm', 'E1'),
      {
        kind: 'PolicyAuth',
        policyNumber: 'G',
        product: 'GHI',
        policyKind: 'FirstTime',
        version: '1.0',
        token: 'tok',
        loginId: 'm',
        employeeNo: 'E1',
      },
    ],
    [
      'pre-inspection',
      basic('77', 'MH01AB1', 'PreInspection', '1.0'),
      {
        kind: 'PreInspectionAuth',
        preInspectionId: '77',
        vehicleNumber: 'MH01AB1',
        version: '1.0',
      },
    ],
    ['policy of an unknown kind', basic('P', 'PCP', 'Later', '1.0', 'tok', 'm'), undefined],
    ['too few fields', basic('m', 'UserInfo'), undefined],
    ['not Basic', 'Bearer abc', undefined],
    ['not Base64', 'Basic ***', undefined],
  ];
  // The strict comparison tells a missing key from one set to undefined, so the parser must leave
  // out `token` and `employeeNo` when the text has none.
  for (const [name, header, expected] of cases)
    assert.deepEqual(parseAuthorization(header), expected, name);
});

// An empty secret with a token makes five fields, m, "", UserInfo, 1.0, tok, which parse as
// `UserInfoAuth`; `asLogin` turns them into a login with secret "".
test('a token login reads as the signed-in form and is taken back as a login', () => {
  assert.deepEqual(asLogin(parseAuthorization(basic('m', '', 'UserInfo', '1.0', 'tok'))), {
    kind: 'LoginAuth',
    id: 'm',
    secret: '',
    version: '1.0',
    token: 'tok',
  });
  // A portal text carries no token and must not pass as a login.
  assert.equal(asLogin(parseAuthorization(basic('m', '', 'Portal', '1.0'))), undefined);
});
