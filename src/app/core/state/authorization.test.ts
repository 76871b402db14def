import {
  authPolicyOfCard,
  loginAuth,
  policyAuth,
  portalAuth,
  preInspectionAuth,
  UNENCODABLE_AUTH,
  userInfoAuth,
} from './authorization';

// The expected headers were computed outside this code base (Python's base64 over the Latin-1 bytes).
describe('Authorization texts', () => {
  const user = { email: '9876543210', token: 'tok-123' };

  beforeEach(() => localStorage.setItem('WYNCurrentVersion', '2.4.1'));
  afterEach(() => localStorage.clear());

  it.each([
    [
      'password login, a password holding ":"',
      () => loginAuth('9876543210', 'pa:ss:w0rd'),
      'Basic OTg3NjU0MzIxMDpwYTpzczp3MHJkOlVzZXJJbmZvOjIuNC4x',
    ],
    [
      'one-time-password login',
      () => loginAuth('9876543210', '123456'),
      'Basic OTg3NjU0MzIxMDoxMjM0NTY6VXNlckluZm86Mi40LjE=',
    ],
    [
      'automatic login: empty secret, saved token as fifth field',
      () => loginAuth('9876543210', '', 'tok-123'),
      'Basic OTg3NjU0MzIxMDo6VXNlckluZm86Mi40LjE6dG9rLTEyMw==',
    ],
    ['portal call', () => portalAuth('9876543210'), 'Basic OTg3NjU0MzIxMDo6UG9ydGFsOjIuNC4x'],
    [
      'signed-in user',
      () => userInfoAuth(user),
      'Basic OTg3NjU0MzIxMDo6VXNlckluZm86Mi40LjE6dG9rLTEyMw==',
    ],
    [
      'policy, number turned to capitals, six fields',
      () =>
        policyAuth(
          'FirstTime',
          authPolicyOfCard({ username: 'p/123/abc', productName: 'PCP', policySubType: '' }),
          user,
        ),
      'Basic UC8xMjMvQUJDOlBDUDpGaXJzdFRpbWU6Mi40LjE6dG9rLTEyMzo5ODc2NTQzMjEw',
    ],
    [
      'group-health policy, employee number as seventh field',
      () =>
        policyAuth(
          'Active',
          authPolicyOfCard({
            username: 'H-77',
            productName: 'GHP',
            policySubType: 'GroupHealth',
            employeeNo: 'EMP42',
          }),
          user,
        ),
      'Basic SC03NzpHSFA6QWN0aXZlOjIuNC4xOnRvay0xMjM6OTg3NjU0MzIxMDpFTVA0Mg==',
    ],
    [
      'pre-inspection, vehicle number turned to capitals',
      () => preInspectionAuth('PRE9', 'mh12ab1234'),
      'Basic UFJFOTpNSDEyQUIxMjM0OlByZUluc3BlY3Rpb246Mi40LjE=',
    ],
    [
      'Latin-1 letters are one byte each',
      () => loginAuth('josé', 'ü'),
      'Basic am9z6Tr8OlVzZXJJbmZvOjIuNC4x',
    ],
  ])('%s', (_case, build, expected) => {
    expect(build()).toBe(expected);
  });

  it('answers the unsendable marker for a character beyond ISO-8859-1', () => {
    expect(loginAuth('9876543210', 'pass€')).toBe(UNENCODABLE_AUTH);
    expect(portalAuth('९८७६')).toBe(UNENCODABLE_AUTH);
  });
});
