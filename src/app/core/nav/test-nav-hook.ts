import { settings } from '../settings/build-settings';
import type { AppNav } from './app-nav';

declare global {
  interface Window {
    wynTestNav?: AppNav;
  }
}

/**
 * Test builds only: lets end-to-end tests open a screen by name with chosen parameters, go back or set a root
 * without walking the customer's whole path to that screen first.
 */
export function exposeTestNav(nav: AppNav): void {
  if (settings.testHooks) window.wynTestNav = nav;
}
