import { expect, type APIRequestContext } from '@playwright/test';

/** A customer of the stand-in, made for one test so that parallel tests never share mutable state. */
export interface Customer {
  mobile: string;
  email: string;
  firstName: string;
  lastName: string;
  password: string;
}

export interface CustomerOptions {
  password?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  /** False for a customer without any mapped policy. */
  policies?: boolean;
  /** Entries added to each list that can grow long: notifications, claims, tickets, garages. */
  longLists?: number;
}

let counter = 0;

/** A new customer with a password of its own (one holding ":" unless the test names another). */
export async function freshCustomer(
  request: APIRequestContext,
  options: CustomerOptions = {},
): Promise<Customer> {
  const password = options.password ?? `Pass:${Date.now() % 100000}:${++counter}`;
  const response = await request.post('/__test/customers', { data: { ...options, password } });
  expect(response.ok(), await response.text()).toBeTruthy();
  const customer = await response.json();
  return {
    mobile: customer.mobile,
    email: customer.email,
    firstName: customer.firstName,
    lastName: customer.lastName,
    password,
  };
}

/**
 * One request the stand-in received: its parsed body (keys in the order sent) and its decoded Authorization fields
 * (`kind`, `id`, `version`, `token`...; a secret shows only whether it was empty, as "" or "[redacted]").
 */
export interface LoggedRequest {
  endpoint: string;
  route: string;
  status: number;
  callerIds: string[];
  auth?: Record<string, string>;
  body: any;
}

/** The requests to one endpoint that the stand-in logged for this login id (mobile number or e-mail address). */
export async function requestLog(
  request: APIRequestContext,
  endpoint: string,
  loginId: string,
): Promise<LoggedRequest[]> {
  const response = await request.get('/__test/requests', { params: { endpoint, loginId } });
  expect(response.ok(), await response.text()).toBeTruthy();
  return (await response.json()).requests;
}

/** Makes the next calls of one endpoint by this caller fail as the test says. */
export async function addFault(
  request: APIRequestContext,
  fault: { endpoint: string; kind: string; loginId?: string; message?: string; times?: number },
): Promise<void> {
  const response = await request.post('/__test/faults', { data: fault });
  expect(response.ok(), await response.text()).toBeTruthy();
}

/** The last one-time password the stand-in sent to this number. */
export async function lastOtp(request: APIRequestContext, mobile: string): Promise<string> {
  const response = await request.get('/__test/otp', { params: { mobile } });
  expect(response.ok(), await response.text()).toBeTruthy();
  return (await response.json()).otp;
}
