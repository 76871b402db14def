import { motorDocumentLink, type LinkEncrypt } from '../../account/policy-document-link';
import type { PortalUrl } from '../../account/portal-links';
import { calendarInstant } from '../../core/format/calendar-dates';

const DAY_MS = 86_400_000;
const FORTY_FIVE_DAYS_MS = 3_888_000_000;

/**
 * Whether the renewal item shows: from 44 days before the expiry instant until that instant, both ends open. An
 * expiry that does not read as a date never opens the window.
 */
export function checkForRenewal(expiry: unknown, now: number = Date.now()): boolean {
  const end = calendarInstant(expiry);
  if (end === undefined) return false;
  return now > end + DAY_MS - FORTY_FIVE_DAYS_MS && end > now;
}

/** Addresses that come with the server's data open only when they are web addresses. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    return ['http:', 'https:'].includes(new URL(address).protocol);
  } catch {
    return false;
  }
}

const RENEWAL_TITLES: Record<string, string> = { TWP: 'Two Wheeler Insurance', PCP: 'Car Insurance' };

/** The portal's renewal address for the product: the first active renewal link of its title, when it is a web address. */
export function renewalAddress(links: PortalUrl[] | null | undefined, productName: unknown): string | undefined {
  const title = RENEWAL_TITLES[String(productName)];
  if (!title) return undefined;
  const entry = (links ?? []).find((link) => isTrue(link?.renewal) && isTrue(link?.isActive) && link.name === title);
  return entry && isWebAddress(entry.url) ? entry.url : undefined;
}

const isTrue = (flag: unknown) => flag === true || flag === 'true';

/**
 * The policy document of a motor policy: the card's own address when it has a web address; else the document
 * server's list, by the encrypted number.
 */
export function policyDocumentAddress(
  server: string,
  policyNumber: string,
  cardAddress: unknown,
  encrypt: LinkEncrypt,
): Promise<string> {
  return motorDocumentLink(
    server,
    { username: policyNumber, PolicyDocumentURL: isWebAddress(cardAddress) ? cardAddress : '' },
    encrypt,
  );
}
