/** Keeps secrets out of logs: passwords, one-time passwords, Authorization values and Base64 payloads. */

const SECRET_KEY = /password|^otp$|secret|authorization/i;
const BASE64_KEY = /base64/i;
const LONG_BASE64 = /^(data:[^,]*,)?[A-Za-z0-9+/=\r\n]{200,}$/;

/** The payload's length, after its data-URL prefix when it has one (which copies keep and which they strip). */
function base64Summary(value: string): string {
  const prefix = /^data:[^,]{0,100},/.exec(value)?.[0] ?? '';
  return `${prefix}[base64, ${value.length} characters]`;
}

function redactValue(key: string, value: unknown, secrets: readonly string[]): unknown {
  if (typeof value === 'string') {
    if (value === '') return value;
    if (secrets.includes(key) || SECRET_KEY.test(key)) return '[redacted]';
    if (BASE64_KEY.test(key) || LONG_BASE64.test(value)) return base64Summary(value);
    return value;
  }
  return redactBody(value, secrets);
}

/** A copy of the body, keys in their order, with secret fields and Base64 payloads replaced. */
export function redactBody(body: unknown, secrets: readonly string[] = []): unknown {
  if (Array.isArray(body)) return body.map((item) => redactBody(item, secrets));
  if (body !== null && typeof body === 'object') {
    return Object.fromEntries(
      Object.entries(body).map(([key, value]) => [key, redactValue(key, value, secrets)]),
    );
  }
  if (typeof body === 'string' && LONG_BASE64.test(body)) return base64Summary(body);
  return body;
}
