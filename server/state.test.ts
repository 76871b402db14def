import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  MAX_TRACKED_IDS,
  OTP_DAY_MS,
  OTP_MESSAGES,
  PASSWORD_ATTEMPTS,
  PASSWORD_LOCKED,
  PASSWORD_LOCK_MS,
  Refusal,
  State,
} from './state.ts';

const refusedWith = (message: string) => (error: unknown) => error instanceof Refusal && error.message === message;

/** A state whose clock moves only when the test moves it. */
async function stateAt(start = Date.UTC(2026, 0, 5, 9)) {
  const state = new State();
  let now = start;
  state.now = () => now;
  await state.seed();
  return { state, pass: (ms: number) => (now += ms) };
}

const otherNumber = (i: number) => `6${String(i).padStart(9, '0')}`;

test('a full tracker forgets no live entry: limits and locks hold, new ids are refused until entries run out', async () => {
  const cases: {
    name: string;
    /** Brings the victim's id up to its limit (or one short of it). */
    prepare: (state: State) => void;
    /** Adds one live entry for another id (refused once the tracker is full). */
    fill: (state: State, i: number) => void;
    /** The victim's next try, which must still meet its limit. */
    victim: (state: State) => unknown;
    victimRefusal: string;
    /** A new id while the tracker is full of live entries. */
    newcomer: (state: State) => unknown;
    newcomerRefusal: string | false;
    /** Time after which the entries no longer count. */
    expiry: number;
  }[] = [
    {
      name: 'one-time password sends',
      prepare: (state) => [1, 2, 3].forEach(() => state.sendOtp('7000000999')),
      fill: (state, i) => void state.sendOtp(otherNumber(i)),
      victim: (state) => state.sendOtp('7000000999'),
      victimRefusal: OTP_MESSAGES.tooMany,
      newcomer: (state) => state.sendOtp('5999999999'),
      newcomerRefusal: OTP_MESSAGES.tooMany,
      expiry: OTP_DAY_MS,
    },
    {
      name: 'wrong passwords',
      prepare: (state) => {
        for (let i = 1; i < PASSWORD_ATTEMPTS; i += 1) state.passwordFailed('victim@example.com');
      },
      fill: (state, i) => state.passwordFailed(`guess${i}@example.com`),
      victim: (state) => state.passwordFailed('victim@example.com'),
      victimRefusal: PASSWORD_LOCKED,
      newcomer: (state) => state.assertPasswordsAllowed('newcomer@example.com'),
      newcomerRefusal: PASSWORD_LOCKED,
      expiry: PASSWORD_LOCK_MS,
    },
    {
      name: 'temporary password sends',
      prepare: (state) => [1, 2, 3].forEach(() => assert.equal(state.mayResetPassword('7000000999'), true)),
      fill: (state, i) => void state.mayResetPassword(otherNumber(i)),
      victim: (state) => {
        if (!state.mayResetPassword('7000000999')) throw new Refusal(200, 'skipped');
      },
      victimRefusal: 'skipped',
      newcomer: (state) => {
        if (!state.mayResetPassword('5999999999')) throw new Refusal(200, 'skipped');
      },
      newcomerRefusal: 'skipped',
      expiry: OTP_DAY_MS,
    },
  ];
  for (const c of cases) {
    const { state, pass } = await stateAt();
    c.prepare(state);
    for (let i = 0; i < MAX_TRACKED_IDS + 50; i += 1) {
      try {
        c.fill(state, i);
      } catch (error) {
        if (!(error instanceof Refusal)) throw error;
      }
    }
    assert.throws(() => c.victim(state), refusedWith(c.victimRefusal), `${c.name}: the victim's limit holds`);
    if (c.newcomerRefusal) assert.throws(() => c.newcomer(state), refusedWith(c.newcomerRefusal), `${c.name}: a new id is refused`);
    pass(c.expiry + 1);
    assert.doesNotThrow(() => c.newcomer(state), `${c.name}: once the entries ran out, new ids are taken again`);
  }
});

test('a password check with a full tracker is refused before it runs, so no guess goes uncounted', async () => {
  const { state } = await stateAt();
  for (let i = 0; i < MAX_TRACKED_IDS; i += 1) {
    try {
      state.passwordFailed(`guess${i}@example.com`);
    } catch {
      // counted
    }
  }
  assert.throws(() => state.assertPasswordsAllowed('9876543210'), refusedWith(PASSWORD_LOCKED));
  // Ids the tracker holds go on as before.
  assert.doesNotThrow(() => state.assertPasswordsAllowed('guess1@example.com'));
});
