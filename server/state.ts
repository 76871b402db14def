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
export const OTP_DAY_MS = 24 * 60 * 60 * 1000;
export const OTP_DAY_LIMIT = 10;
export const OTP_ATTEMPTS = 5;
/** Wrong passwords in a row (across login and password change) that lock the login id, and for how long. */
export const PASSWORD_ATTEMPTS = 5;
export const PASSWORD_LOCK_MS = 15 * 60 * 1000;
/** A temporary password from "Send_Password" works this long, or until the password is changed. */
export const TEMPORARY_PASSWORD_LIFETIME_MS = 60 * 60 * 1000;
/**
 * Per-number and per-id records kept at most, so that unknown ids cannot fill the memory. Only records whose
 * window or lock is over make room; while all still count, new ids are refused.
 */
export const MAX_TRACKED_IDS = 10_000;

export const OTP_MESSAGES = {
  wrong: 'Invalid OTP. Please try again.',
  locked: 'You have entered a wrong OTP too many times. Please request a new OTP.',
  used: 'This OTP has already been used. Please request a new OTP.',
  expired: 'The OTP has expired. Please request a new OTP.',
  none: 'Please request an OTP first.',
  tooMany: 'You have requested too many OTPs. Please try again after 10 minutes.',
  tooManyToday: 'You have requested too many OTPs today. Please try again after 24 hours.',
};
export const PASSWORD_LOCKED =
  'Too many wrong passwords. Please try again after 15 minutes, or login with OTP.';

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
  /** Sent by SMS on "Send_Password"; it signs in beside the password until it expires or the password changes. */
  temporaryPassword?: { hash: PasswordHash; expiresAt: number };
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
  /** A used or locked code stays known, so the customer is told why it no longer works. */
  state: 'open' | 'used' | 'locked';
}

interface Failures {
  count: number;
  last: number;
  lockedUntil: number;
}

/**
 * Sets a key as the newest of the map. An id new to a full map takes the place of the oldest entry that no longer
 * counts (its window or lock is over); while every entry still counts, the new id is refused with `full`, since
 * forgetting a live entry would hand its id fresh tries.
 */
function remember<V>(map: Map<string, V>, key: string, value: V, live: (entry: V) => boolean, full: string): void {
  if (!map.has(key) && !makeRoom(map, live)) throw new Refusal(200, full);
  map.delete(key);
  map.set(key, value);
}

/** Drops entries that no longer count, oldest first, until one more fits; false when none could go. */
function makeRoom<V>(map: Map<string, V>, live: (entry: V) => boolean): boolean {
  for (const [key, entry] of map) {
    if (map.size < MAX_TRACKED_IDS) break;
    if (!live(entry)) map.delete(key);
  }
  return map.size < MAX_TRACKED_IDS;
}

/** Characters of a temporary password: no look-alikes, and never four digits in a row (the OTP reader's pattern). */
const TEMPORARY_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789';

export function temporaryPassword(): string {
  for (;;) {
    const text = Array.from(
      { length: 10 },
      () => TEMPORARY_ALPHABET[randomInt(TEMPORARY_ALPHABET.length)],
    ).join('');
    if (!/\d{4}/.test(text) && /\d/.test(text)) return text;
  }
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
  private readonly passwordSends = new Map<string, number[]>();
  private readonly failures = new Map<string, Failures>();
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
  /** New claims are numbered from here up, past the seeded ones. */
  private claimSeq = 900_000;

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

  /**
   * An id for a new claim that no claim of any policy, motor or health, of any customer has: the phone keeps a
   * claim's unsent photos under its id, so an id seen twice would show one claim's photos in another.
   */
  newClaimId(): number {
    const taken = new Set<string>();
    for (const policy of this.policies.values())
      for (const claim of [...policy.claims, ...(policy.healthClaims ?? [])])
        for (const key of ['Id', 'IntimatedClaimId', 'HealthIntimatedClaimId'])
          if (claim[key] !== undefined) taken.add(String(claim[key]).replace(/^H/, ''));
    do this.claimSeq += 1;
    while (taken.has(String(this.claimSeq)));
    return this.claimSeq;
  }

  /** The customer whose mobile number or e-mail address (any letter case) this is. */
  findByLogin(id: string): Customer | undefined {
    const wanted = id.trim().toLowerCase();
    if (wanted === '') return undefined;
    return this.customers.find((c) => c.mobile === wanted || c.email.toLowerCase() === wanted);
  }

  /** True for the password or a live temporary password; always as slow, whichever the account has. */
  async checkPassword(customer: Customer | undefined, candidate: string): Promise<boolean> {
    const temporary = customer?.temporaryPassword;
    const live = temporary !== undefined && temporary.expiresAt > this.now();
    const [main, other] = await Promise.all([
      verifyPassword(customer?.password, candidate),
      verifyPassword(live ? temporary.hash : undefined, candidate),
    ]);
    return main || other;
  }

  async setPassword(customer: Customer, password: string): Promise<void> {
    customer.password = await hashPassword(password);
    delete customer.temporaryPassword;
  }

  /** Gives the customer a new temporary password and returns it. */
  async issueTemporaryPassword(customer: Customer): Promise<string> {
    const text = temporaryPassword();
    customer.temporaryPassword = {
      hash: await hashPassword(text),
      expiresAt: this.now() + TEMPORARY_PASSWORD_LIFETIME_MS,
    };
    return text;
  }

  /**
   * Password failures are counted per customer, or per id as typed when no customer has it, so an unknown id
   * locks exactly as a known one does.
   */
  private failureKey(id: string): string {
    const customer = this.findByLogin(id);
    // No login id is longer; the cut keeps every key small.
    return customer ? `customer:${customer.id}` : `id:${id.trim().toLowerCase().slice(0, 254)}`;
  }

  /** A record of wrong passwords still counts while its failures or its lock are within the lock time. */
  private failuresLive = (entry: Failures): boolean => {
    const now = this.now();
    return entry.lockedUntil > now || entry.last > now - PASSWORD_LOCK_MS;
  };

  /**
   * Refuses while the login id is locked after too many wrong passwords, and for an id the count could not hold
   * (every place taken by live counts): its wrong passwords would go uncounted.
   */
  assertPasswordsAllowed(id: string): void {
    const key = this.failureKey(id);
    const entry = this.failures.get(key);
    if (entry && entry.lockedUntil > this.now()) throw new Refusal(200, PASSWORD_LOCKED);
    if (!entry && !makeRoom(this.failures, this.failuresLive)) throw new Refusal(200, PASSWORD_LOCKED);
  }

  /** Counts a wrong password; the one that reaches the limit locks the id and is answered as locked. */
  passwordFailed(id: string): void {
    const key = this.failureKey(id);
    const now = this.now();
    const entry = this.failures.get(key);
    // Failures older than the lock time are forgotten.
    const count = entry && entry.last > now - PASSWORD_LOCK_MS ? entry.count + 1 : 1;
    const locked = count >= PASSWORD_ATTEMPTS;
    remember(
      this.failures,
      key,
      { count: locked ? 0 : count, last: now, lockedUntil: locked ? now + PASSWORD_LOCK_MS : 0 },
      this.failuresLive,
      PASSWORD_LOCKED,
    );
    if (locked) throw new Refusal(200, PASSWORD_LOCKED);
  }

  passwordSucceeded(id: string): void {
    this.failures.delete(this.failureKey(id));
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

  /**
   * Records a send to the number; false beyond the caps per 10 minutes and per day. `tell` says whether the
   * caller learns of the cap (one-time passwords) or the send is just skipped (temporary passwords).
   */
  private countSend(sends: Map<string, number[]>, mobile: string, tell: boolean): boolean {
    const now = this.now();
    const today = (sends.get(mobile) ?? []).filter((t) => t > now - OTP_DAY_MS);
    const recent = today.filter((t) => t > now - OTP_WINDOW_MS);
    const refusal =
      today.length >= OTP_DAY_LIMIT
        ? OTP_MESSAGES.tooManyToday
        : recent.length >= OTP_LIMIT
          ? OTP_MESSAGES.tooMany
          : undefined;
    if (refusal) {
      if (tell) throw new Refusal(200, refusal);
      return false;
    }
    today.push(now);
    try {
      remember(sends, mobile, today, (times) => times.some((t) => t > this.now() - OTP_DAY_MS), OTP_MESSAGES.tooMany);
    } catch (error) {
      if (tell) throw error;
      return false;
    }
    return true;
  }

  /**
   * Starts a one-time password for the number and returns it; refuses beyond the caps. Unknown numbers get one
   * too (never delivered), so that sending, limits and wrong tries answer alike for every number.
   */
  sendOtp(mobile: string): string {
    // Room for the code first, so that a refused send is not counted against the number.
    if (!this.otps.has(mobile) && !makeRoom(this.otps, (otp) => otp.expiresAt > this.now()))
      throw new Refusal(200, OTP_MESSAGES.tooMany);
    this.countSend(this.otpSends, mobile, true);
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    remember(
      this.otps,
      mobile,
      { code, expiresAt: this.now() + OTP_LIFETIME_MS, attempts: 0, state: 'open' },
      (otp) => otp.expiresAt > this.now(),
      OTP_MESSAGES.tooMany,
    );
    if (this.findByLogin(mobile)) this.lastOtps.set(mobile, code);
    return code;
  }

  /** Whether a temporary password may be sent to the number now; counts the send. */
  mayResetPassword(mobile: string): boolean {
    return this.countSend(this.passwordSends, mobile, false);
  }

  /** Uses up the number's one-time password; explains a refusal. */
  useOtp(mobile: string, code: string): void {
    const otp = this.otps.get(mobile);
    if (!otp) throw new Refusal(200, OTP_MESSAGES.none);
    if (otp.state === 'used') throw new Refusal(200, OTP_MESSAGES.used);
    if (otp.state === 'locked') throw new Refusal(200, OTP_MESSAGES.locked);
    if (otp.expiresAt <= this.now()) throw new Refusal(200, OTP_MESSAGES.expired);
    if (otp.code !== code) {
      otp.attempts += 1;
      if (otp.attempts < OTP_ATTEMPTS) throw new Refusal(200, OTP_MESSAGES.wrong);
      otp.state = 'locked';
      throw new Refusal(200, OTP_MESSAGES.locked);
    }
    otp.state = 'used';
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
