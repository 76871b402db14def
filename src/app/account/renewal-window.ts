const DAY_MS = 86_400_000;
const FORTY_FIVE_DAYS_MS = 3_888_000_000;

/**
 * Whether a card falls due for renewal: from 44 days before its expiry until one day after it, both ends open.
 * An expiry text that does not read as a date is outside the window.
 */
export function isInRenewalWindow(expiryDate: unknown, now: number = Date.now()): boolean {
  const expiry = new Date(expiryDate as string).getTime();
  if (Number.isNaN(expiry)) return false;
  return now > expiry + DAY_MS - FORTY_FIVE_DAYS_MS && now < expiry + DAY_MS;
}

/** A card is expired once its expiry instant lies before now; an unreadable expiry counts as active. */
export function isExpired(expiryDate: unknown, now: number = Date.now()): boolean {
  const expiry = new Date(expiryDate as string).getTime();
  return !Number.isNaN(expiry) && expiry < now;
}

/** Whether the expiry instant lies after now; an unreadable expiry never does. */
export function expiresAfter(expiryDate: unknown, now: number = Date.now()): boolean {
  const expiry = new Date(expiryDate as string).getTime();
  return !Number.isNaN(expiry) && expiry > now;
}
