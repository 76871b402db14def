import { randomBytes, randomInt } from 'node:crypto';

import {
  ORGANISATIONS,
  buildPortfolio,
  type HealthGroup,
  type OfferAcceptedJob,
  type Person,
  type PolicyRecord,
  type Portfolio,
  type UserNotification,
} from './fixtures.ts';
import { hashPassword, verifyPassword, type PasswordHash } from './passwords.ts';

export const TOKEN_LIFETIME_MS = 24 * 60 * 60 * 1000;
export const OTP_LIFETIME_MS = 5 * 60 * 1000;
export const OTP_WINDOW_MS = 10 * 60 * 1000;
export const OTP_LIMIT = 3;
export const OTP_ATTEMPTS = 5;

export const DEMO: Person & { password: string } = {
  mobile: '9876543210',
  email: 'ravi.kumar@example.com',
  firstName: 'Ravi',
  lastName: 'Kumar',
  password: 'Demo@1234',
};

export interface Customer extends Person {
  id: number;
  password?: PasswordHash;
  userId: string;
  portalUserId: string;
  profile: Record<string, string>;
  settings: Record<string, string>;
  jobs: OfferAcceptedJob[];
  notifications: UserNotification[];
  portfolio?: Portfolio;
}

/** A refused call: the transport answers it with this status and `IsSuccess` false. */
export class Refusal extends Error {
  readonly status: number;
  constructor(status: number, message: string) {
    super(message);
    this.status = status;
  }
}

export function policyKey(policyNumber: string, employeeNo?: string): string {
  return policyNumber.toUpperCase() + (employeeNo ? `#${employeeNo.toUpperCase()}` : '');
}

interface Otp {
  code: string;
  expiresAt: number;
  attempts: number;
}

/** Everything the stand-in holds, in memory, seeded from the fixtures. */
export class State {
  now: () => number = Date.now;
  readonly customers: Customer[] = [];
  readonly policies = new Map<string, PolicyRecord>();
  readonly organisations: HealthGroup[] = ORGANISATIONS.map((o) => ({ ...o }));
  private readonly tokens = new Map<string, { customerId: number; expiresAt: number }>();
  private readonly otps = new Map<string, Otp>();
  private readonly otpSends = new Map<string, number[]>();
  private readonly lastOtps = new Map<string, string>();
  /** Simulated deliveries to phones: SMS texts by number, push messages by device token. */
  readonly sms = new Map<string, string[]>();
  readonly push = new Map<
    string,
    { title: string; body: string; data: Record<string, unknown> }[]
  >();
  /** Password resets requested with "Send_Password". */
  readonly passwordResets: { mobile: string; at: number }[] = [];
  /** Device tokens registered with "SaveNotificationToken", by mobile number or policy number. */
  readonly pushTokens = new Map<string, Set<string>>();
  private seq = 0;

  async seed(): Promise<Customer> {
    return this.createCustomer({ ...DEMO });
  }

  async createCustomer(
    options: Partial<Person> & { password?: string; policies?: boolean },
  ): Promise<Customer> {
    let seq = ++this.seq;
    // A number or address that a sign-up already took is skipped.
    while (
      !options.mobile &&
      (this.findByLogin(`7${String(seq).padStart(9, '0')}`) ||
        this.findByLogin(`customer${seq}@example.com`))
    ) {
      seq = ++this.seq;
    }
    const person: Person = {
      mobile: options.mobile ?? `7${String(seq).padStart(9, '0')}`,
      email: options.email ?? `customer${seq}@example.com`,
      firstName: options.firstName ?? 'Kiran',
      lastName: options.lastName ?? 'Rao',
    };
    if (this.findByLogin(person.mobile))
      throw new Refusal(409, 'This mobile number is already registered.');
    const customer: Customer = {
      ...person,
      id: seq,
      ...(options.password !== undefined ? { password: await hashPassword(options.password) } : {}),
      userId: String(100000 + seq),
      portalUserId: String(500000 + seq),
      profile: {
        Address1: '12, Lake View Apartments',
        Address2: 'Andheri East',
        Address3: 'Mumbai',
        Address4: '',
        PassportNumber: '',
        DOB: '14/08/1990',
        Gender: 'Male',
        StateCode: 'MH',
        Pincode: '400069',
        PANNo: 'ABCDE1234F',
        MaritalStatus: 'Married',
        ckycIdentifierNumber: seq === 1 ? '10012345678901' : '',
        vantUniqueReferenceId: `VUR${seq}`,
        Country: 'India',
      },
      settings: {
        camera_stencil: 'true',
        VideoSizeLimitCheck: 'true',
        VideoSizeLimit: '100',
        HealthWellnessVendorCutoffDate: '2023-06-30',
      },
      jobs: [],
      notifications: [],
    };
    if (options.policies !== false) {
      const portfolio = buildPortfolio(seq, person, this.now());
      for (const policy of Object.values(portfolio.mapped)) {
        policy.mappedTo = customer.id;
        this.policies.set(policyKey(policy.PolicyNo, policy.EmployeeNumber), policy);
      }
      for (const policy of Object.values(portfolio.unmapped)) {
        this.policies.set(policyKey(policy.PolicyNo, policy.EmployeeNumber), policy);
      }
      customer.portfolio = portfolio;
      customer.jobs = portfolio.jobs;
      customer.notifications = portfolio.notifications;
    }
    this.customers.push(customer);
    return customer;
  }

  /** The customer whose mobile number or e-mail address (any letter case) this is. */
  findByLogin(id: string): Customer | undefined {
    const wanted = id.trim().toLowerCase();
    if (wanted === '') return undefined;
    return this.customers.find((c) => c.mobile === wanted || c.email.toLowerCase() === wanted);
  }

  async checkPassword(customer: Customer | undefined, candidate: string): Promise<boolean> {
    return verifyPassword(customer?.password, candidate);
  }

  async setPassword(customer: Customer, password: string): Promise<void> {
    customer.password = await hashPassword(password);
  }

  issueToken(customer: Customer): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, { customerId: customer.id, expiresAt: this.now() + TOKEN_LIFETIME_MS });
    return token;
  }

  /** The live token's owner; undefined for an unknown or expired token. */
  tokenOwner(token: string): Customer | undefined {
    const entry = this.tokens.get(token);
    if (!entry || entry.expiresAt <= this.now()) return undefined;
    return this.customers.find((c) => c.id === entry.customerId);
  }

  expireTokens(customer: Customer, token?: string): void {
    for (const [key, entry] of this.tokens) {
      if (entry.customerId === customer.id && (token === undefined || key === token))
        entry.expiresAt = 0;
    }
  }

  /** Starts a one-time password for the number and returns it; refuses beyond the limit per window. */
  sendOtp(mobile: string): string {
    const now = this.now();
    const recent = (this.otpSends.get(mobile) ?? []).filter((t) => t > now - OTP_WINDOW_MS);
    if (recent.length >= OTP_LIMIT) {
      throw new Refusal(
        200,
        'You have requested too many OTPs. Please try again after 10 minutes.',
      );
    }
    recent.push(now);
    this.otpSends.set(mobile, recent);
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    this.otps.set(mobile, { code, expiresAt: now + OTP_LIFETIME_MS, attempts: 0 });
    this.lastOtps.set(mobile, code);
    return code;
  }

  /** Uses up the number's one-time password; explains a refusal. */
  useOtp(mobile: string, code: string): void {
    const otp = this.otps.get(mobile);
    if (!otp) throw new Refusal(200, 'Invalid OTP. Please try again.');
    if (otp.expiresAt <= this.now()) {
      this.otps.delete(mobile);
      throw new Refusal(200, 'The OTP has expired. Please request a new OTP.');
    }
    if (otp.code !== code) {
      otp.attempts += 1;
      if (otp.attempts >= OTP_ATTEMPTS) this.otps.delete(mobile);
      throw new Refusal(200, 'Invalid OTP. Please try again.');
    }
    this.otps.delete(mobile);
  }

  lastOtp(mobile: string): string | undefined {
    return this.lastOtps.get(mobile);
  }

  deliverSms(mobile: string, text: string): void {
    const queue = this.sms.get(mobile) ?? [];
    queue.push(text);
    this.sms.set(mobile, queue);
  }

  /** The customer's policies in the order they were mapped. */
  policiesOf(customer: Customer): PolicyRecord[] {
    return [...this.policies.values()].filter((p) => p.mappedTo === customer.id);
  }

  /** The caller's mapped policy of that number (and employee number for group health), any letter case. */
  ownedPolicy(
    customer: Customer,
    policyNumber: string,
    employeeNo?: string,
  ): PolicyRecord | undefined {
    const policies = this.policiesOf(customer).filter(
      (p) => p.PolicyNo.toUpperCase() === policyNumber.toUpperCase(),
    );
    if (employeeNo !== undefined)
      return policies.find(
        (p) => (p.EmployeeNumber ?? '').toUpperCase() === employeeNo.toUpperCase(),
      );
    return (
      policies.find((p) => !p.EmployeeNumber) ?? (policies.length === 1 ? policies[0] : undefined)
    );
  }
}
