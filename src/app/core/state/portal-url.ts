/**
 * One buy or renew link of the login reply (its `PortalUrlList`), kept by the store as the buy-link list. Flags come
 * as booleans, numbers or texts.
 */
export interface PortalUrl {
  name: string;
  url: string;
  isActive?: unknown;
  renewal?: unknown;
  inApp?: unknown;
  background?: string;
  newimg?: string;
}
