/** Faults that tests put on an endpoint, each optionally scoped to one caller so parallel tests stay apart. */

export const FAULT_KINDS = [
  'fail',
  'fail-no-message',
  'http500',
  '303',
  'delay',
  'non-json',
  'drop',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  endpoint: string;
  kind: FaultKind;
  delayMs?: number;
  /** How many calls it hits; unlimited when absent. */
  times?: number;
  /** How many matching calls pass untouched before it hits (2 fails the third call). */
  after?: number;
  /** Mobile number, e-mail address or login id of the one caller it hits; every caller when absent. */
  loginId?: string;
  /** The `Message` of a "fail". */
  message?: string;
}

export class FaultTable {
  private faults: Fault[] = [];

  add(input: unknown): Fault {
    const f = (input ?? {}) as Record<string, unknown>;
    if (typeof f['endpoint'] !== 'string' || !FAULT_KINDS.includes(f['kind'] as FaultKind)) {
      throw new Error(`A fault needs an endpoint and a kind (${FAULT_KINDS.join(', ')})`);
    }
    const fault: Fault = {
      endpoint: f['endpoint'],
      kind: f['kind'] as FaultKind,
      ...(typeof f['delayMs'] === 'number' ? { delayMs: f['delayMs'] } : {}),
      ...(typeof f['times'] === 'number' && f['times'] >= 1 ? { times: f['times'] } : {}),
      ...(typeof f['after'] === 'number' && f['after'] >= 1 ? { after: Math.floor(f['after']) } : {}),
      ...(typeof f['loginId'] === 'string' && f['loginId'] !== '' ? { loginId: f['loginId'] } : {}),
      ...(typeof f['message'] === 'string' ? { message: f['message'] } : {}),
    };
    this.faults.push(fault);
    return fault;
  }

  /** Removes the faults of one caller, or all of them. */
  clear(loginId?: string): void {
    this.faults = loginId ? this.faults.filter((f) => f.loginId !== loginId) : [];
  }

  /** The first fault that hits this call, counted as used. `callerIds` are every id the caller is known by. */
  take(endpoint: string, callerIds: readonly string[]): Fault | undefined {
    const matches = (f: Fault) =>
      f.endpoint === endpoint && (f.loginId === undefined || callerIds.includes(f.loginId));
    // A fault still letting calls through counts this one and does not hit it.
    const waiting = this.faults.filter((f) => matches(f) && f.after);
    for (const f of waiting) f.after! -= 1;
    const index = this.faults.findIndex((f) => matches(f) && !waiting.includes(f));
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}
