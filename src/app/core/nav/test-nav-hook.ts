import { settings } from '../settings/build-settings';
import type { AppNav } from './app-nav';

declare global {
  interface Window {
    wynTestNav?: AppNav;
  }
}

/** Test builds only: lets end-to-end tests open a shared screen whose calling page is not built yet. */
export function exposeTestNav(nav: AppNav): void {
  if (settings.testHooks) window.wynTestNav = nav;
}
