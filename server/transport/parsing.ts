/** Reading request bodies: JSON text to a value, fields as text, the nesting bound. */

import { Refusal } from '../state.ts';

export function parseBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  if (raw.trim() === '') return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    throw new Refusal(400, 'The request body is not valid JSON.');
  }
}

/** A JSON object body of the stand-in's own routes (the raw text parser leaves every body as text). */
export function jsonBody(raw: unknown): Record<string, unknown> {
  try {
    const value = typeof raw === 'string' ? (raw.trim() === '' ? {} : JSON.parse(raw)) : raw;
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** A body field as text; "" when absent or null. */
export function bodyText(body: unknown, key: string): string {
  return field(body, key) ?? '';
}

/**
 * A value the call reads as text: "" when absent or null, a text, number or true/false as text. A record or a
 * list in its place is refused (400): it is no text, and making one of it would run the caller's "toString".
 */
export function asText(value: unknown, key?: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new Refusal(
    400,
    key === undefined
      ? 'A field of the request that must be a text holds a record or a list.'
      : `The ${key.slice(0, 100)} in the request must be a text.`,
  );
}

/** A top-level field of a record body as text; undefined when the body is no record or the field is absent or null. */
export function field(body: unknown, key: string): string | undefined {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return value === undefined || value === null ? undefined : asText(value, key);
}

/** Bodies nested deeper than this are refused; the app's deepest body has three levels. */
export const MAX_BODY_DEPTH = 32;

/** How deep the body's records nest (0 for a text or number); counts without recursion. */
export function bodyDepth(body: unknown): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[body, 0]];
  while (stack.length > 0) {
    const [value, depth] = stack.pop()!;
    if (value === null || typeof value !== 'object') continue;
    deepest = Math.max(deepest, depth + 1);
    if (deepest > MAX_BODY_DEPTH) return deepest;
    for (const child of Object.values(value)) if (child !== null && typeof child === 'object') stack.push([child, depth + 1]);
  }
  return deepest;
}
