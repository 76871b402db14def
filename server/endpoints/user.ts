/*
 * Answers the account calls: login, the e-mail address, push tokens, notifications, offers, and
 * adding or removing policies. Whether a policy belongs to a customer rests on its mappedTo field,
 * which holds the customer's id or is undefined when the policy is free; the register calls set it
 * and the removal deletes it. Calls that change this mapping answer with the policy list built
 * afresh, so the change must come before the reply is made. Wrong input is mostly returned as a
 * failed reply, while claims on what belongs to others are thrown as a Refusal.
 */
import { asLogin } from '../authorization.ts';
import type { PolicyRecord } from '../fixtures.ts';
import { OTP_MESSAGES, Refusal, type Customer, type State } from '../state.ts';
import {
  bodyText as text,
  endpoint,
  fail,
  type EndpointContext,
  type ServiceReply,
} from '../transport.ts';
import { policyListWrapper } from './policy-list.ts';

/** The buy and renew links; the portal pages are served by the stand-in on the app's own origin. */
function portalUrls(origin: string): Record<string, unknown>[] {
  // Holds what the tiles have in common; the entries below add their link and flags.
  const tile = (name: string, img: string, background: string) => ({
    name,
    newimg: `assets/img/${img}`,
    background,
  });
  // The first five entries are for buying and the last three for renewing, told apart by renewal.
  // The flags are of mixed kinds, booleans in one tile and texts in the others, and the text
  // 'false' is truthy in JavaScript, so a reader must compare values, not just test them.
  return [
    {
      ...tile('Car Insurance', 'car-insuran.png', '#00a1e4'),
      url: `${origin}/portal/?redirect=PCP_REN`,
      isActive: 'true',
      renewal: 'false',
      inApp: 'true',
    },
    {
      ...tile('Two Wheeler Insurance', 'bike-insuran.png', '#f7941d'),
      url: `${origin}/portal/?redirect=TWP_REN`,
      isActive: true,
      renewal: false,
      inApp: true,
    },
    {
      ...tile('Health Insurance', 'health-insuran.png', '#8dc63f'),
      url: `${origin}/portal/health-insurance?`,
      isActive: 'true',
      renewal: 'false',
      inApp: '1',
    },
    {
      ...tile('Home Insurance', 'other-insuran.png', '#6d6e71'),
      url: `${origin}/portal/home-insurance`,
      isActive: 'true',
      renewal: 'false',
      inApp: 'false',
    },
    {
      ...tile('Travel Insurance', 'other-insuran.png', '#6d6e71'),
      url: `${origin}/portal/travel-insurance`,
      isActive: 'false',
      renewal: 'false',
      inApp: 'false',
    },
    {
      ...tile('Car Insurance', 'car-insuran.png', '#00a1e4'),
      url: `${origin}/portal/policy/vant-renwal-mobile`,
      isActive: 'true',
      renewal: 'true',
      inApp: 'true',
    },
    {
      ...tile('Two Wheeler Insurance', 'bike-insuran.png', '#f7941d'),
      url: `${origin}/portal/policy/vant-renwal-mobile`,
      isActive: 'true',
      renewal: 'true',
      inApp: 'true',
    },
    {
      ...tile('Health Insurance', 'health-insuran.png', '#8dc63f'),
      url: `${origin}/portal/health-renewal?source=app`,
      isActive: 'true',
      renewal: 'true',
      inApp: 'true',
    },
  ];
}

const INVALID_LOGIN = 'Invalid Email / Mobile or Password.';

/**
 * Tries one way in per request, in this order: a one-time code if isOTP is Y, a password if the
 * Authorization has a secret, else a session token. A failed way does not fall through to the
 * next.
 */
async function login(ctx: EndpointContext): Promise<ServiceReply> {
  const auth = asLogin(ctx.auth);
  if (!auth) throw new Refusal(401, 'This request needs a valid LoginAuth Authorization.');
  const { state, body } = ctx;
  const customer = state.findByLogin(auth.id);
  const isOtp = text(body, 'isOTP');
  const bodyToken = text(body, 'Token');
  // A token missing from the Authorization counts as empty, so the body must then carry an empty
  // one as well.
  if ((auth.token ?? '') !== bodyToken)
    return fail('The token in the request does not match its Authorization.');
  // The result of useOtp is not read, so a wrong code can stop the login only by an exception from
  // that call.
  if (isOtp === 'Y') {
    // An unknown number has a code of its own that nobody receives, so it answers as a wrong code does.
    state.useOtp(customer?.mobile ?? auth.id, auth.secret);
    if (!customer) return fail(OTP_MESSAGES.wrong);
  } else if (auth.secret !== '') {
    // Stands before the password check, so that an id barred from trying does not get its password
    // compared.
    state.assertPasswordsAllowed(auth.id);
    // Runs the hash also for an unknown id, so the answer takes as long either way.
    const matches = await state.checkPassword(customer, auth.secret);
    // The password must arrive twice, in the Authorization and in the body's PolicyNumber, and
    // both must agree. The hash has already run by now, so none of these conditions shortens the
    // work.
    if (text(body, 'PolicyNumber') !== auth.secret || !matches || !customer) {
      state.passwordFailed(auth.id);
      return fail(INVALID_LOGIN);
    }
    state.passwordSucceeded(auth.id);
  } else if (auth.token) {
    // The token has to belong to the very customer named by the id; a valid token of another
    // account is answered like an expired one.
    if (!customer || state.tokenOwner(auth.token)?.id !== customer.id) {
      return fail('Your session has expired. Please login again.');
    }
  } else {
    return fail(INVALID_LOGIN);
  }
  // Reached by each of the three ways in, so a login by token also gets a token issued here.
  const token = state.issueToken(customer);
  // Where keys coincide the later spread wins: the profile can replace the names above it, and the
  // policy list can replace both.
  return {
    IsSuccess: true,
    Message: 'Login successful',
    PortalUserPolicyDetails: {
      Wrapper: {
        FirstName: customer.firstName,
        LastName: customer.lastName,
        EmailId: customer.email,
        MobileNo: customer.mobile,
        ...customer.profile,
        ...policyListWrapper(customer, token, state.policiesOf(customer), ctx.origin),
      },
    },
    ...customer.settings,
    PortalUrlList: portalUrls(ctx.origin),
  };
}

/** Replies with the caller's whole policy list, under the token the caller holds. */
function policyListReply(ctx: EndpointContext, Message: string): ServiceReply {
  const caller = ctx.caller!;
  // Other kinds of Authorization give an empty token in the list.
  const token = ctx.auth.kind === 'UserInfoAuth' ? ctx.auth.token : '';
  return {
    IsSuccess: true,
    Message,
    PortalUserPolicyDetails: {
      Wrapper: policyListWrapper(caller, token, ctx.state.policiesOf(caller), ctx.origin),
    },
  };
}

/**
 * Gives a free policy to the caller, or throws. Callers need no result to test: the line after
 * this call runs only if the policy was newly added.
 */
function map(
  state: State,
  caller: Customer,
  policy: PolicyRecord | undefined,
  notFound: string,
): void {
  // These refusals carry status 200, so a failed registration arrives as an ordinary reply with a
  // message rather than as an HTTP error.
  if (!policy) throw new Refusal(200, notFound);
  // After this test and the next one the policy can only be unmapped, so the assignment never
  // takes it from another customer.
  if (policy.mappedTo !== undefined && policy.mappedTo !== caller.id) {
    throw new Refusal(200, 'This policy is already registered with another account.');
  }
  if (policy.mappedTo === caller.id)
    throw new Refusal(200, 'This policy is already added to your account.');
  policy.mappedTo = caller.id;
  void state;
}

function findPolicy(
  state: State,
  policyNumber: string,
  test: (p: PolicyRecord) => boolean,
): PolicyRecord | undefined {
  // The number is compared trimmed and in capitals. The extra test is part of the same search, so
  // a right number with wrong details gives undefined, just like an unknown number.
  const wanted = policyNumber.trim().toUpperCase();
  return [...state.policies.values()].find((p) => p.PolicyNo.toUpperCase() === wanted && test(p));
}

const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

function nameMatches(policy: PolicyRecord, body: unknown): boolean {
  const last = text(body, 'LastName');
  // The first name must match, while an empty last name is accepted and skips that comparison.
  return (
    sameName(policy.insuredFirstName, text(body, 'FirstName')) &&
    (last === '' || sameName(policy.insuredLastName, last))
  );
}

const NOT_FOUND = 'No policy found with the details provided. Please check and try again.';

// PolicyNumber is listed as secret because in this call it carries the password.
endpoint('User', 'GetUserDetails', login, { auth: ['LoginAuth'], secretFields: ['PolicyNumber'] });

endpoint(
  'User',
  'SaveNotificationToken',
  ({ body, caller, state }) => {
    const token = text(body, 'Token');
    const id = text(body, 'MobileNo');
    if (token === '') return fail('A device token is required.');
    // MobileNo may hold the number of one of the caller's own policies instead of the mobile
    // number, so both are accepted before the token is stored under it.
    const ownPolicy = state
      .policiesOf(caller!)
      .some((p) => p.PolicyNo.toUpperCase() === id.toUpperCase());
    if (id !== caller!.mobile && !ownPolicy) {
      throw new Refusal(403, 'The MobileNo in the request does not belong to this login.');
    }
    // A Set, so sending the same token again does not store it twice, while several devices can
    // share one id.
    const tokens = state.pushTokens.get(id) ?? new Set<string>();
    tokens.add(token);
    state.pushTokens.set(id, tokens);
    return { IsSuccess: true, Message: 'Token saved' };
  },
  { unchecked: ['MobileNo'] },
);

endpoint('User', 'GetOfferAcceptedJobList', ({ caller, state }) => {
  // Jobs stay on the customer when a policy is removed, so they are filtered by the policies owned
  // now.
  const owned = new Set(state.policiesOf(caller!).map((p) => p.PolicyNo));
  return {
    IsSuccess: true,
    Message: 'Success',
    OfferAcceptedJobList: caller!.jobs.filter((j) => owned.has(j.PolicyNumber)),
  };
});

/** The app's own pattern of an e-mail address. */
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/**
 * An address as the app accepts it, and one that can be shown and mailed as it stands: at most 254 characters,
 * no markup, no control, format (right-to-left overrides) or unassigned characters even in a quoted name.
 */
export function isEmailAddress(email: string): boolean {
  // The length comes first, so the pattern never sees more than 254 characters. The u flag is
  // needed for \p{C} to mean the character class.
  return email.length <= 254 && !/[<>\p{C}]/u.test(email) && EMAIL_PATTERN.test(email);
}

endpoint('User', 'UpdateCustomerEmail', ({ body, caller, state }) => {
  const email = text(body, 'EmailId');
  if (!isEmailAddress(email)) return fail('Please enter a valid Email ID');
  // This is the lookup that login uses, so an address must lead to one account. Finding the caller
  // is fine and lets the present address be saved again.
  const other = state.findByLogin(email);
  if (other && other.id !== caller!.id)
    return fail('This e-mail address is already registered with another account.');
  caller!.email = email;
  return { IsSuccess: true, Message: 'Email updated successfully.' };
});

endpoint('User', 'UnRegisterPortalUserPolicy', (ctx) => {
  const { body, caller, state, auth } = ctx;
  // Undefined unless the Authorization names an employee; if it does, the body must repeat the
  // same number exactly.
  const employeeNo = auth.kind === 'UserInfoAuth' ? auth.employeeNo : undefined;
  if (employeeNo !== undefined && employeeNo !== text(body, 'EmployeeNo')) {
    throw new Refusal(
      403,
      'The employee number in the request is not the one of the Authorization.',
    );
  }
  const policy = state.ownedPolicy(caller!, text(body, 'PolicyNumber'), employeeNo);
  if (!policy) throw new Refusal(403, 'This policy is not registered to your account.');
  // Deleted rather than set to null, because free policies are recognised by undefined. The policy
  // can then be registered again, by this account or another.
  delete policy.mappedTo;
  return policyListReply(ctx, 'Policy removed successfully.');
});

endpoint('User', 'FetchPolicyListFromMobileNumber', (ctx) => {
  const caller = ctx.caller!;
  let found = 0;
  for (const policy of ctx.state.policies.values()) {
    // Policies mapped to anyone, the caller included, are passed over, so a second call finds
    // nothing new. One the caller removed earlier is picked up again if it bears this mobile
    // number.
    if (policy.holderMobile === caller.mobile && policy.mappedTo === undefined) {
      policy.mappedTo = caller.id;
      found += 1;
    }
  }
  return policyListReply(
    ctx,
    found > 0 ? `${found} new policies found.` : 'No new policies found.',
  );
});

endpoint('User', 'GetHealthPolicyGroupNameList', ({ state }) => ({
  IsSuccess: true,
  Message: 'Success',
  HealthGroupNameList: state.organisations,
}));

endpoint('User', 'RegisterPortalUserVehiclePolicy', (ctx) => {
  // " dl01ab1234 " is compared as "DL01AB1234"; blanks inside the number are not removed.
  const regno = text(ctx.body, 'RegistrationNumber').trim().toUpperCase();
  const policy = findPolicy(
    ctx.state,
    text(ctx.body, 'PolicyNumber'),
    (p) =>
      p.PolicyType !== 'Health' &&
      p.PolicyType.toLowerCase() !== 'other' &&
      (p.RegistrationNumber ?? '').toUpperCase() === regno,
  );
  // Throws when nothing was found, so the list below is built only after the policy has been
  // mapped.
  map(ctx.state, ctx.caller!, policy, NOT_FOUND);
  return policyListReply(ctx, 'Policy added successfully.');
});

endpoint('User', 'RegisterPortalUserHealthPolicy', (ctx) => {
  // Asking for an empty sub type keeps group policies out; they are added by employee number and
  // date of birth instead.
  const policy = findPolicy(
    ctx.state,
    text(ctx.body, 'PolicyNumber'),
    (p) => p.PolicyType === 'Health' && !p.PolicySubType && nameMatches(p, ctx.body),
  );
  map(ctx.state, ctx.caller!, policy, NOT_FOUND);
  return policyListReply(ctx, 'Policy added successfully.');
});

endpoint('User', 'RegisterPortalUserOtherPolicy', (ctx) => {
  // The type is compared in any letter case here, whereas Health is matched exactly as written.
  const policy = findPolicy(
    ctx.state,
    text(ctx.body, 'PolicyNumber'),
    (p) => p.PolicyType.toLowerCase() === 'other' && nameMatches(p, ctx.body),
  );
  map(ctx.state, ctx.caller!, policy, NOT_FOUND);
  return policyListReply(ctx, 'Policy added successfully.');
});

endpoint('User', 'RegisterPortalUserGroupHealthPolicy', (ctx) => {
  const employee = text(ctx.body, 'EmployeeNo').trim().toUpperCase();
  // Compared as text, so the date must be written just as it is stored.
  const dob = text(ctx.body, 'EmployeeDOB').trim();
  const policy = findPolicy(
    ctx.state,
    text(ctx.body, 'PolicyNumber'),
    (p) =>
      p.PolicySubType === 'GroupHealth' &&
      (p.EmployeeNumber ?? '').toUpperCase() === employee &&
      p.employeeDob === dob,
  );
  // Has a message of its own, since the details to correct here are the employee id and the date
  // of birth.
  map(
    ctx.state,
    ctx.caller!,
    policy,
    'No employee found with the details provided. Please check the Employee Id and date of birth.',
  );
  return policyListReply(ctx, 'Policy added successfully.');
});

endpoint(
  'User',
  'GetUserNotifications',
  ({ body, caller, state }) => {
    // The body is a bare JSON string and not a record, hence the bareString option and a type test
    // before it is used as text.
    if (typeof body !== 'string')
      return fail('The request body must be the e-mail address as a JSON string.');
    // An empty address stands for the caller; any other must be the caller's own, in any letter
    // case. The notifications are taken from the caller either way.
    if (body !== '' && body.toLowerCase() !== caller!.email.toLowerCase()) {
      throw new Refusal(403, 'The e-mail address does not belong to this login.');
    }
    void state;
    return { IsSuccess: true, Message: 'Success', Notifications: caller!.notifications };
  },
  { bareString: true },
);
