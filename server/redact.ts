/**
 * Keeps secrets out of logs and keeps the log small: passwords, one-time passwords, PINs, Authorization values,
 * Base64 and `data:` payloads and query strings are replaced, long texts cut, and a body is copied only up to a
 * budget. The copy is made without recursion, so a body nested thousands of levels deep is logged like any other.
 */

/** Characters of one body the log keeps (keys and texts counted); the rest is cut off and marked. */
export const BODY_BUDGET = 64 * 1024;
/** A longer text keeps only this many characters. */
export const MAX_TEXT = 2048;
/** Deeper records are logged as a marker. */
export const MAX_LOG_DEPTH = 64;

export const TRUNCATED = '[truncated]';

// Substrings that name a secret wherever they stand in a key, and words that do when they are a word of the key
// ("userOtp", "MPIN", "NewPwd"; not "Pincode" or the flag "isOTP").
const SECRET_PART = /password|passwd|passcode|secret|authorization/i;
const SECRET_WORDS = new Set(['otp', 'pin', 'mpin', 'pwd']);
const FLAG_WORDS = new Set(['is', 'has']);
const BASE64_KEY = /base64/i;

function wordsOf(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .filter((w) => w !== '')
    .map((w) => w.toLowerCase());
}

export function namesSecret(key: string, secrets: readonly string[] = []): boolean {
  if (secrets.includes(key) || SECRET_PART.test(key)) return true;
  const words = wordsOf(key);
  if (words.length > 1 && FLAG_WORDS.has(words[0])) return false;
  return words.some((w) => SECRET_WORDS.has(w));
}

const LONG_BASE64 = /^[A-Za-z0-9+/_\-=\r\n]{200,}$/;
const SHORT_BASE64 = /^[A-Za-z0-9+/_-]{16,}={0,2}$/;
const PADDED_BASE64 = /^[A-Za-z0-9+/_-]{6,}={1,2}$/;

/**
 * Base64 (either alphabet) of some binary payload. Short ones are told from ordinary values (policy numbers,
 * registration numbers, hexadecimal tokens, names) by their padding or by mixing capitals, small letters and digits.
 */
export function looksLikeBase64(value: string): boolean {
  if (LONG_BASE64.test(value)) return true;
  if (PADDED_BASE64.test(value) && value.length % 4 === 0) return true;
  return SHORT_BASE64.test(value) && /[A-Z]/.test(value) && /[a-z]/.test(value) && /\d/.test(value);
}

const URL_WITH_QUERY = /^(?:[a-z][a-z0-9+.-]*:\/\/|\/)[^\s?#]*[?#]/i;

/** A copy that holds no reference to the text it came from (a slice would keep a huge body alive). */
function detached(text: string): string {
  return Buffer.from(text, 'utf16le').toString('utf16le');
}

/**
 * A payload's length, after its data-URL prefix when it has a short one: the prefix tells which copies keep it and
 * which strip it.
 */
function base64Summary(value: string): string {
  const prefix = /^data:[a-z]+\/[a-z0-9.+-]{1,40};base64,/i.exec(value)?.[0] ?? '';
  return `${prefix}[base64, ${value.length} characters]`;
}

/** The logged form of one text under its key. */
export function redactText(key: string, value: string, secrets: readonly string[] = []): string {
  if (value === '') return value;
  if (namesSecret(key, secrets)) return '[redacted]';
  if (BASE64_KEY.test(key) || /^data:/i.test(value) || looksLikeBase64(value)) return base64Summary(value);
  const query = URL_WITH_QUERY.exec(value);
  if (query) {
    const base = query[0].slice(0, -1);
    return `${base.length > MAX_TEXT ? detached(base.slice(0, MAX_TEXT)) : base}?[redacted]`;
  }
  if (value.length > MAX_TEXT)
    return `${detached(value.slice(0, MAX_TEXT))}… [${value.length} characters]`;
  return value.length > 12 ? detached(value) : value;
}

interface Frame {
  source: unknown[] | Record<string, unknown>;
  /** The object's keys; undefined for an array, whose items are logged under the array's key. */
  keys?: string[];
  key: string;
  index: number;
  target: unknown[] | Record<string, unknown>;
  depth: number;
}

function put(frame: Frame, key: string, value: unknown): void {
  if (Array.isArray(frame.target)) frame.target.push(value);
  // A key such as "__proto__" stays an ordinary key of the copy.
  else Object.defineProperty(frame.target, key, { value, enumerable: true, writable: true, configurable: true });
}

/** The logged copy of a body and the characters it takes. Keys stay in their order. */
export function redactForLog(
  body: unknown,
  secrets: readonly string[] = [],
): { body: unknown; size: number } {
  let size = 0;
  const frames: Frame[] = [];
  const enter = (value: unknown, key: string, depth: number): unknown => {
    if (typeof value === 'string') {
      const text = redactText(key, value, secrets);
      size += text.length + 2;
      return text;
    }
    size += 8;
    if (value === null || typeof value !== 'object') return value;
    if (depth >= MAX_LOG_DEPTH) return '[nested too deep]';
    const source = value as unknown[] | Record<string, unknown>;
    const isArray = Array.isArray(source);
    const target = isArray ? [] : {};
    frames.push({
      source,
      ...(isArray ? {} : { keys: Object.keys(source) }),
      key,
      index: 0,
      target,
      depth,
    });
    return target;
  };
  const result = enter(body, '', 0);
  while (frames.length > 0) {
    const frame = frames[frames.length - 1];
    const length = frame.keys ? frame.keys.length : (frame.source as unknown[]).length;
    if (frame.index >= length) {
      frames.pop();
      continue;
    }
    if (size >= BODY_BUDGET) {
      // The innermost open record says where the copy stops; the records around it end there too.
      put(frame, TRUNCATED, `${length - frame.index} more not logged`);
      break;
    }
    const i = frame.index++;
    if (frame.keys) {
      const key = frame.keys[i];
      size += key.length + 2;
      put(frame, key, enter((frame.source as Record<string, unknown>)[key], key, frame.depth + 1));
    } else {
      put(frame, '', enter((frame.source as unknown[])[i], frame.key, frame.depth + 1));
    }
  }
  return { body: result, size };
}

/** A copy of the body, keys in their order, with secret fields and payloads replaced. */
export function redactBody(body: unknown, secrets: readonly string[] = []): unknown {
  return redactForLog(body, secrets).body;
}
