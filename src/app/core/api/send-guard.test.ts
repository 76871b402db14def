/*
 * Checks that a guard runs one send at a time and opens again however that send ends. Most cases
 * hold a send open by hand, so presses overlap without timers. That works because `run` calls
 * `send` before its first await, so `release` is already wired when the test uses it.
 */
import { describe, expect, it } from 'vitest';

import { SendGuard } from './send-guard';

/** A send whose answer the case releases by hand. */
function heldSend(): { send: () => Promise<string>; release: () => void; calls: () => number } {
  let calls = 0;
  let release = (): void => undefined;
  return {
    send: () => {
      calls++;
      // The count is read at release, not at the call: had all three presses run, the text would
      // be "answer 3".
      return new Promise<string>((resolve) => (release = () => resolve(`answer ${calls}`)));
    },
    release: () => release(),
    calls: () => calls,
  };
}

describe('SendGuard.run', () => {
  it('drops presses while the first is in flight, and answers the first', async () => {
    const guard = new SendGuard();
    const held = heldSend();
    const first = guard.run(held.send);
    const second = guard.run(held.send);
    const third = guard.run(held.send);
    expect(guard.busy).toBe(true);
    held.release();
    expect(await first).toBe('answer 1');
    expect(await second).toBeUndefined();
    expect(await third).toBeUndefined();
    expect(held.calls()).toBe(1);
    expect(guard.busy).toBe(false);
  });

  it.each([
    ['an answer', () => Promise.resolve('ok')],
    ['a synchronous answer', () => 'ok'],
    ['a rejection', () => Promise.reject(new Error('lost'))],
    ['a throw', () => {
      // Thrown inside the async `run`, this reaches the test as a rejection, so one `catch` serves
      // every row.
      throw new Error('lost');
    }],
  ])('opens again after %s', async (_, send) => {
    const guard = new SendGuard();
    await guard.run(send).catch(() => undefined);
    expect(guard.busy).toBe(false);
    const held = heldSend();
    const next = guard.run(held.send);
    held.release();
    expect(await next).toBe('answer 1');
  });

  it('keeps separate controls apart', async () => {
    const one = new SendGuard();
    const other = new SendGuard();
    const held = heldSend();
    void one.run(held.send);
    expect(await other.run(() => 'other')).toBe('other');
    held.release();
  });
});
