import { formPostPage, type FormPostPage } from '../core/platform/form-post';
import { settings } from '../core/settings/build-settings';
import type { PortalUrl } from '../core/state/portal-url';

export type { PortalUrl };

export const REQUEST_SOURCE = 'VANT_CUSTOMER_APP';

/** The portal's own notion of a set flag: the boolean true, the number 1, or the texts "1" and "true". */
export function isSet(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

/** Buy tiles: every link but those switched off ("false") or meant for renewal ("true"), both as texts. */
export function buyEntries(list: PortalUrl[] | null | undefined): PortalUrl[] {
  return (list ?? []).filter((entry) => entry.isActive !== 'false' && entry.renewal !== 'true');
}

/** Query values are percent-encoded, so an "&", "#" or "+" in an address or number cannot change the address. */
function query(pairs: [string, unknown][]): string {
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(String(value ?? ''))}`).join('&');
}

/** The buy page's in-app address: the query is appended to the link's address as it stands, without a separator. */
export function buyQueryAddress(url: string, emailId: unknown, mobileNo: unknown): string {
  return (
    url +
    query([
      ['email', emailId],
      ['mobile', mobileNo],
      ['utm_source', REQUEST_SOURCE],
    ])
  );
}

export function renewQueryAddress(
  url: string,
  user: { EmailId?: unknown; MobileNo?: unknown },
  card: { regno?: unknown; username?: unknown },
): string {
  return (
    url +
    '&' +
    query([
      ['email', user.EmailId],
      ['mobile', user.MobileNo],
      ['regno', card.regno],
      ['searchNumber', card.username],
      ['utm_source', REQUEST_SOURCE],
    ])
  );
}

/** A page that posts the given fields to the portal as soon as it has loaded. */
export function portalFormPost(action: string, fields: [string, unknown][]): FormPostPage {
  return formPostPage(action, fields, 'RENEW POLICY');
}

export const QUICK_INFO_PATH = '/portal/vehicle/quick-info-mobile';
export const RENEWAL_FORM_PATH = '/portal/policy/vant-renwal-mobile';
export const STAGING_RENEWAL_FORM_PATH = '/uatportal/policy/vant-renwal-mobile';

export function quickInfoFormPost(portalUrl: string, tileName: string): FormPostPage {
  const contractType = tileName === 'Car Insurance' ? 'PCP' : 'TWP';
  return portalFormPost(portalUrl + QUICK_INFO_PATH, [
    ['contractType', contractType],
    ['requestSource', REQUEST_SOURCE],
  ]);
}

export function renewalFormPost(
  portalUrl: string,
  emailId: unknown,
  card: { regno?: unknown; productName?: unknown; username?: unknown },
): FormPostPage {
  return portalFormPost(portalUrl + RENEWAL_FORM_PATH, [
    ['email', emailId],
    ['regno', card.regno],
    ['contractType', card.productName],
    ['searchNumber', card.username],
    ['requestSource', REQUEST_SOURCE],
  ]);
}

/** The public web site is kept as a bare host name; opened as an address it needs its scheme. */
export function publicWebsite(site: string = settings.publicWebsiteUrl): string {
  return /^https?:\/\//i.test(site) ? site : `${location.protocol}//${site}`;
}
