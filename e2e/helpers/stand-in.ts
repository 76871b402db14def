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
}

let counter = 0;

/** A new customer with a password of its own (one holding ":" unless the test names another). */
export async function freshCustomer(request: APIRequestContext, options: CustomerOptions = {}): Promise<Customer> {
  const password = options.password ?? `Pass:${Date.now() % 100000}:${++counter}`;
  const response = await request.post('/__test/customers', { data: { ...options, password } });
  expect(response.ok(), await response.text()).toBeTruthy();
  const body = await response.json();
  const customer = body.customer ?? body;
  return {
    mobile: String(customer.mobile ?? customer.MobileNo),
    email: String(customer.email ?? customer.EmailId),
    firstName: String(customer.firstName ?? customer.FirstName),
    lastName: String(customer.lastName ?? customer.LastName),
    password,
  };
}

/** One request the stand-in received, with its Authorization fields decoded. */
export interface LoggedRequest {
  endpoint: string;
  route: string;
  body: string;
  authFields: string[];
  [key: string]: unknown;
}

/** The requests to one endpoint that the stand-in logged for this login id (mobile number or e-mail address). */
export async function requestLog(request: APIRequestContext, endpoint: string, loginId: string): Promise<LoggedRequest[]> {
  const response = await request.get('/__test/requests', { params: { endpoint, loginId } });
  expect(response.ok(), await response.text()).toBeTruthy();
  const body = await response.json();
  return (body.requests ?? body) as LoggedRequest[];
}

/** Makes the next calls of one endpoint by this caller fail as the test says. */
export async function addFault(
  request: APIRequestContext,
  fault: { endpoint: string; kind: string; loginId?: string; message?: string; times?: number },
): Promise<void> {
  const response = await request.post('/__test/faults', { data: fault });
  expect(response.ok(), await response.text()).toBeTruthy();
}
