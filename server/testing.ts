// Helpers for the stand-in's own tests.
import type { FastifyInstance, InjectOptions } from 'fastify';

import { TEST_KEY_HEADER } from './access.ts';
import { buildServer, type ServerOptions } from './app.ts';
import { State } from './state.ts';

/**
 * Fills the fourth field of both Authorization texts below.
 */
export const VERSION = '4.5.92';

/**
 * Empty fields keep their place: `basic('a', '', 'b')` encodes `a::b`. Characters beyond latin1 do
 * not survive the encoding.
 */
export function basic(...fields: string[]): string {
  return 'Basic ' + Buffer.from(fields.join(':'), 'latin1').toString('base64');
}

/**
 * The part of the `/__test/customers` reply that tests use; nothing checks the reply against it at
 * run time.
 */
export interface TestCustomer {
  mobile: string;
  email: string;
  password: string;
  token: string;
  userId: string;
  jobs: { JobId: string; ClaimNumber: string; IntimatedClaimId: string }[];
  policies: Record<
    string,
    {
      PolicyNo: string;
      ContractType: string;
      EmployeeNo?: string;
      RegistrationNumber: string | null;
    }
  >;
  unmapped: Record<
    string,
    {
      PolicyNo: string;
      RegistrationNumber: string | null;
      InsuredFirstName: string;
      EmployeeNo?: string;
      EmployeeDOB?: string;
    }
  >;
}

export const TEST_KEY = 'stand-in-test-key';

/**
 * A seeded server with the test hooks, whose `inject` sends the test key as an end-to-end run does. `options`
 * may replace any server option.
 */
export async function testServer(
  options: ServerOptions = {},
): Promise<{ app: FastifyInstance; state: State }> {
  const state = new State();
  await state.seed();
  // `options` is spread last, so its values win over the defaults before it.
  const app = await buildServer({ testHooks: true, state, testKey: TEST_KEY, ...options });
  // Bound before `inject` is replaced; otherwise the wrapper would call itself without end.
  const inject = app.inject.bind(app) as (opts: InjectOptions) => ReturnType<FastifyInstance['inject']>;
  Object.assign(app, {
    inject: (opts: InjectOptions) =>
      inject({ ...opts, headers: { [TEST_KEY_HEADER]: TEST_KEY, ...opts.headers } }),
  });
  return { app, state };
}

/**
 * `options` is the body of the customers route, for example `{ policies: ['car'], fleet: 20 }`.
 */
export async function freshCustomer(
  app: FastifyInstance,
  options: Record<string, unknown> = {},
): Promise<TestCustomer> {
  const reply = await app.inject({ method: 'POST', url: '/__test/customers', payload: options });
  return reply.json();
}

/**
 * A string body is sent untouched, so a test can send broken JSON or an empty body; a bare JSON
 * string must come already encoded.
 */
export function call(
  app: FastifyInstance,
  route: string,
  name: string,
  body: unknown,
  authorization?: string,
) {
  return app.inject({
    method: 'POST',
    url: `/CustomerServiceApi/api/${route}/${name}`,
    headers: {
      ...(authorization ? { authorization } : {}),
      'content-type': 'application/json; charset=utf-8',
    },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * The extra fields follow the token.
 */
export const userAuth = (c: TestCustomer, ...extra: string[]) =>
  basic(c.mobile, '', 'UserInfo', VERSION, c.token, ...extra);

/**
 * `authorize` refuses a policy number not in capitals and takes only `Active` unless the endpoint
 * lists other kinds, so most calls need `kind` set. The employee number is added only for policies
 * that have one.
 */
export function policyAuth(
  c: TestCustomer,
  key: string,
  kind: 'FirstTime' | 'Active' = 'FirstTime',
): string {
  const p = c.policies[key];
  return basic(
    p.PolicyNo.toUpperCase(),
    p.ContractType,
    kind,
    VERSION,
    c.token,
    c.mobile,
    ...(p.EmployeeNo ? [p.EmployeeNo] : []),
  );
}
