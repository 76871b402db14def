/**
 * Removes credentials from a diagnostic text before it goes to the console or to analytics: Authorization texts
 * ("Basic " and Base64) and the values of token and password fields in JSON or key=value form.
 */
export function redactSecrets(text: string): string {
  return String(text)
    .replace(/Basic\s+[A-Za-z0-9+/=!]+/g, 'Basic [redacted]')
    .replace(
      /("?(?:token|password|otp|authorization)"?\s*[:=]\s*)("[^"]*"|[^\s,;&}]+)/gi,
      '$1[redacted]',
    );
}
