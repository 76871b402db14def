/*
 * Sets up test customers with known data and lets a test steer the running server over HTTP. The
 * routes change the same `State`, `FaultTable` and `RequestLog` objects that they are mounted
 * with, so a customer made here exists for every other user of that `State`. Creating a customer
 * runs in a fixed order: create, trim or add policies, grow the lists, apply settings, and then
 * issue a token and summarise the result. The builders throw a `Refusal` for a bad size, which the
 * customer route turns into an HTTP status.
 */
import type { FastifyInstance } from 'fastify';

import { MAPPED_KEYS, serverDate, UNMAPPED_KEYS, type PolicyRecord } from './fixtures.ts';
import { LOCATOR_GARAGES } from './fixtures-locator.ts';
import { intimatedClaim, MOTOR_KEYS } from './fixtures-motor.ts';
import { motorGrievance } from './fixtures-requests.ts';
import { testGarageNetworks } from './endpoints/locator.ts';
import { requestsHeldBy } from './endpoints/requests.ts';
import type { FaultTable } from './faults.ts';
import { Refusal, policyKey, type Customer, type State } from './state.ts';
import { jsonBody, type RequestLog } from './transport.ts';

/**
 * Optional fields are left out rather than sent empty. `EmployeeNumber` goes out as `EmployeeNo`,
 * the name `policyAuth` reads, and it also decides whether the date of birth is sent.
 */
function policySummary(p: PolicyRecord): Record<string, unknown> {
  return {
    PolicyNo: p.PolicyNo,
    IDITPolicyNumber: p.IDITPolicyNumber,
    PolicyType: p.PolicyType,
    ContractType: p.ContractType,
    RegistrationNumber: p.RegistrationNumber,
    ExpiryDate: p.ExpiryDate,
    ...(p.PolicySubType ? { PolicySubType: p.PolicySubType } : {}),
    ...(p.EmployeeNumber ? { EmployeeNo: p.EmployeeNumber, EmployeeDOB: p.employeeDob } : {}),
    InsuredFirstName: p.insuredFirstName,
    InsuredLastName: p.insuredLastName,
  };
}

/**
 * The password is passed in by the route, which knows the text that was used. `TestCustomer` in
 * `testing.ts` describes part of this reply, so a renamed field must change there too.
 */
function customerSummary(
  state: State,
  customer: Customer,
  password: string | undefined,
  token: string,
): Record<string, unknown> {
  const portfolio = customer.portfolio;
  // Walks the fixed key list and gives an empty record when the customer has no portfolio. It
  // reads the portfolio and not `mappedTo`, so a policy taken off the account is still listed and
  // a test can add it again.
  const pick = <K extends string>(keys: readonly K[], from: Record<K, PolicyRecord> | undefined) =>
    from ? Object.fromEntries(keys.map((k) => [k, policySummary(from[k])])) : {};
  const groupOrg = state.organisations.find(
    (o) => o.PolicyNumber === portfolio?.unmapped.groupHealth.PolicyNo,
  );
  return {
    mobile: customer.mobile,
    email: customer.email,
    password,
    token,
    userId: customer.userId,
    portalUserId: customer.portalUserId,
    firstName: customer.firstName,
    lastName: customer.lastName,
    policies: pick(MAPPED_KEYS, portfolio?.mapped),
    unmapped: {
      ...pick(UNMAPPED_KEYS, portfolio?.unmapped),
      groupHealthOrganisation: groupOrg?.HealthGroupName,
    },
    motor: pick(MOTOR_KEYS, portfolio?.motor),
    jobs: customer.jobs,
    notifications: customer.notifications,
  };
}

/** The most vehicles a test customer's fleet may hold: a long list, and a bounded one. */
export const FLEET_LIMIT = 1000;

/**
 * Mapped vehicle policies added to a customer, for tests of a long policy list: every fifth one expired, the
 * others expiring one day apart, so the list's order is known.
 */
export function addFleet(state: State, customer: Customer, size: number): void {
  // Zero is allowed and adds nothing. The check stands before the loop, so a refused size stores
  // no policy.
  if (!Number.isInteger(size) || size < 0 || size > FLEET_LIMIT)
    throw new Refusal(400, `A fleet holds 0 to ${FLEET_LIMIT} vehicles.`);
  for (let i = 1; i <= size; i++) {
    // Four digits cover the limit of 1000, so sorting by text and by number gives the same order.
    const number = String(i).padStart(4, '0');
    // For i = 5 the expiry offset is -5, already past; for i = 6 it is 994. The smallest offset of
    // an unexpired policy is 1, at i = 999, so a limit above 1000 would make later ones expired as
    // well.
    const policy: PolicyRecord = {
      PolicyNo: `FL${customer.userId}V${number}`,
      IDITPolicyNumber: '',
      PolicyType: 'Vehicle',
      ContractType: 'PCP',
      RegistrationNumber: `KA05FL${number}`,
      ExpiryDate: serverDate(state.now(), i % 5 === 0 ? -i : 1000 - i),
      InceptionDate: serverDate(state.now(), -300),
      holderMobile: customer.mobile,
      holderEmail: customer.email,
      insuredFirstName: customer.firstName,
      insuredLastName: customer.lastName,
      claims: [],
      mappedTo: customer.id,
    };
    // A second call for the same customer replaces these entries, as the numbers repeat. The fleet
    // is not put in the portfolio, so `customerSummary` does not list it.
    state.policies.set(policyKey(policy.PolicyNo), policy);
  }
}

/** The most entries a test customer's long lists may hold. */
export const LONG_LIST_LIMIT = 1000;

const DAY_MS = 86_400_000;

/**
 * `size` entries more in each list that can grow long: notifications, the car's claims, endorsement tickets and
 * grievances, and a garage network of that size near the first fixture garage, numbered so their order is known.
 */
export function addLongLists(state: State, customer: Customer, size: number): void {
  if (!Number.isInteger(size) || size < 0 || size > LONG_LIST_LIMIT)
    throw new Refusal(400, `A long list holds 0 to ${LONG_LIST_LIMIT} entries.`);
  const car = customer.portfolio?.mapped.car;
  // The car lends its policy number to the notices, tickets and grievances and holds the new
  // claims. Without it even size 0 is refused, before any list has changed.
  if (!car) throw new Refusal(400, 'Long lists need a customer with policies.');
  const now = state.now();
  const number = (i: number) => String(i).padStart(4, '0');
  for (let i = 1; i <= size; i++)
    customer.notifications.push({
      PolicyNumber: car.PolicyNo,
      Message: `Notice ${number(i)}: your policy has an update.`,
      Offer: '',
      SentOn: serverDate(now, -i),
      Status: 'New',
      IsJobCardCreated: 'N',
      ApproverFeedbackStatus: '',
    });
  for (let i = 1; i <= size; i++) {
    // Each claim takes a fresh id from the state, used for both `Id` and `ClaimId`. `JobId` is
    // passed empty, and the caller checks skip empty ids.
    const Id = state.newClaimId();
    car.claims.push(
      intimatedClaim(now, car, { Id, ClaimId: `MCL${Id}`, JobId: '' }, { LossDescription: `Loss ${number(i)}` }),
    );
  }
  // The loop pushes into the arrays returned here, so they must be the ones the customer's
  // requests are read from.
  const { endorsements, grievances } = requestsHeldBy(customer, now);
  const name = `${customer.firstName} ${customer.lastName}`;
  for (let i = 1; i <= size; i++) {
    // Customer 3 gets ids 31001 to 32000 at full size, inside a block of ten thousand per
    // customer. `IntegrationId` goes back one day per entry, so entry 1 is the newest.
    endorsements.push({
      Id: customer.id * 10_000 + 1000 + i,
      PolicyType: 'Motor',
      PolicyNumber: car.PolicyNo,
      EndorsementType: 'Change in Contact Details',
      EndorsementDoc: 'Change in Contact Details',
      CustomerName: name,
      MemberIdRegistrationNum: car.RegistrationNumber ?? '',
      Telephone: customer.mobile,
      EmailId: customer.email,
      Description: `Request ${number(i)}`,
      UserId: customer.userId,
      TicketId: `ETL${customer.userId}${number(i)}`,
      TicketType: 'Endorsement',
      StatusCode: '1',
      StatusMessage: '',
      Status: 'Open',
      UpdatedBy: '',
      IntegrationId: now - i * DAY_MS,
      Documents: [],
    });
    // The spread comes first so that the numbered description and id replace those of the
    // template.
    grievances.push({
      ...motorGrievance(customer, car.PolicyNo),
      Description: `Complaint ${number(i)}`,
      GrievanceId: `GRL${customer.userId}${number(i)}`,
    });
  }
  // Size 0 sets no garage network, instead of storing an empty one.
  if (size === 0) return;
  const [near] = LOCATOR_GARAGES;
  // Keyed by the customer object, so other customers keep their own garages. A repeated call
  // replaces the network, while the lists above grow further. Latitudes need all five decimals:
  // with fewer, neighbours 0.00001 apart would round to the same place.
  testGarageNetworks.set(
    customer,
    Array.from({ length: size }, (_, index) => ({
      ...near,
      GarageName: `Fleet Garage ${number(index + 1)}`,
      Address: `${index + 1}, Service Road, ${near.CityName}`,
      // A few metres apart, nearest first.
      Latitude: (Number(near.Latitude) + index * 0.00001).toFixed(5),
      Longitude: near.Longitude,
    })),
  );
}

/** Test-only routes under /__test/: fresh customers, faults, the request log, token expiry, the last OTP. */
export function mountTestHooks(
  app: FastifyInstance,
  state: State,
  faults: FaultTable,
  log: RequestLog,
): void {
  app.post('/__test/customers', async (request, reply) => {
    const body = jsonBody(request.body);
    const password = typeof body['password'] === 'string' ? body['password'] : 'Secret@123';
    try {
      // A field of the wrong type is dropped, leaving the choice to `createCustomer`. Only
      // `policies: false` is passed on; a list is handled below.
      const customer = await state.createCustomer({
        password,
        ...(typeof body['email'] === 'string' ? { email: body['email'] } : {}),
        ...(typeof body['firstName'] === 'string' ? { firstName: body['firstName'] } : {}),
        ...(typeof body['lastName'] === 'string' ? { lastName: body['lastName'] } : {}),
        ...(body['policies'] === false ? { policies: false } : {}),
      });
      // Only the named fixture policies stay on the account, when the test asks for a smaller portfolio.
      if (Array.isArray(body['policies']) && customer.portfolio) {
        // With `['car']`, the other mapped policies lose their owner. An empty list takes all
        // mapped policies off the account.
        const keep = new Set(body['policies'].map(String));
        for (const [key, policy] of Object.entries(customer.portfolio.mapped))
          if (!keep.has(key)) delete policy.mappedTo;
        // Motor policies work the other way round: naming one here gives it an owner and stores it
        // in the state.
        for (const [key, policy] of Object.entries(customer.portfolio.motor)) {
          if (!keep.has(key)) continue;
          policy.mappedTo = customer.id;
          state.policies.set(policyKey(policy.PolicyNo), policy);
        }
      }
      if (typeof body['fleet'] === 'number') addFleet(state, customer, body['fleet']);
      if (typeof body['longLists'] === 'number') addLongLists(state, customer, body['longLists']);
      // A shallow merge: settings not named keep their values, and a nested record is replaced
      // whole.
      if (body['settings'] && typeof body['settings'] === 'object')
        Object.assign(customer.settings, body['settings']);
      return customerSummary(state, customer, password, state.issueToken(customer));
    } catch (error) {
      // Covers refusals from `createCustomer` and both builders; other errors go on to Fastify.
      if (error instanceof Refusal) return reply.code(error.status).send({ error: error.message });
      throw error;
    }
  });

  // Unreadable JSON reaches `faults.add` as an empty record, since `jsonBody` does not throw.
  // Whatever `add` throws becomes a 400 with its message.
  app.post('/__test/faults', async (request, reply) => {
    try {
      return { fault: faults.add(jsonBody(request.body)) };
    } catch (error) {
      return reply.code(400).send({ error: (error as Error).message });
    }
  });

  app.delete('/__test/faults', async (request) => {
    const loginId = (request.query as Record<string, string | undefined>)['loginId'];
    faults.clear(loginId);
    return { cleared: true };
  });

  // An absent or empty filter matches everything. `loginId` must equal one of the logged caller
  // ids, which hold both mobile and email when the call named a known login.
  app.get('/__test/requests', async (request) => {
    const { endpoint, loginId } = request.query as Record<string, string | undefined>;
    return {
      requests: log.entries.filter(
        (e) =>
          (!endpoint || e.endpoint === endpoint) && (!loginId || e.callerIds.includes(loginId)),
      ),
    };
  });

  app.post('/__test/expire-token', async (request, reply) => {
    const body = jsonBody(request.body);
    // `loginId` is read only when `mobile` is absent or null; an empty `mobile` still wins.
    const customer = state.findByLogin(String(body['mobile'] ?? body['loginId'] ?? ''));
    if (!customer) return reply.code(404).send({ error: 'No such customer' });
    state.expireTokens(customer, typeof body['token'] === 'string' ? body['token'] : undefined);
    return { expired: true };
  });

  app.get('/__test/otp', async (request, reply) => {
    const mobile = String((request.query as Record<string, unknown>)['mobile'] ?? '');
    const otp = state.lastOtp(mobile);
    return otp === undefined
      ? reply.code(404).send({ error: 'No OTP sent to this number' })
      : { otp };
  });
}
