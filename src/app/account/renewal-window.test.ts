/*
 * Pins the edges of the renewal window and the expired and upcoming groups to the millisecond,
 * against a fixed now.
 */
import { expiresAfter, isExpired, isInRenewalWindow } from './renewal-window';

/**
 * Months count from zero, so 11 is December.
 */
const now = Date.UTC(2026, 11, 26, 9, 0, 0);
const day = 86_400_000;
const at = (ms: number) => new Date(now + ms).toISOString();

describe('isInRenewalWindow', () => {
  // The window opens at expiry + 1 - 45 days. An expiry 44 days ahead puts that start exactly at
  // now, and the strict comparison excludes it; 1 ms less lets it in.
  it.each([
    ['expiry exactly 44 days ahead', at(44 * day), false],
    ['expiry 44 days ahead less 1 ms', at(44 * day - 1), true],
    ['expiry today', at(0), true],
    ['expiry passed less than a day ago', at(-day + 1), true],
    ['expiry passed exactly a day ago', at(-day), false],
    ['expiry 60 days ahead', at(60 * day), false],
    ['unreadable expiry', 'not a date', false],
    ['absent expiry', undefined, false],
  ])('%s -> %s', (_case, expiry, inside) => {
    expect(isInRenewalWindow(expiry, now)).toBe(inside);
  });
});

describe('expiry groups', () => {
  it.each([
    [at(-1), true, false],
    [at(1), false, true],
    ['garbage', false, false],
  ])('%s: expired %s, after now %s', (expiry, expired, after) => {
    expect(isExpired(expiry, now)).toBe(expired);
    expect(expiresAfter(expiry, now)).toBe(after);
  });
});
