import { ACCOUNT_PAGES } from './account/pages';
import type { PageTable } from './core/nav/page-table';
import { CORE_PAGES } from './core/pages';
import { HEALTH_PAGES } from './health/pages';
import { LOCATOR_PAGES } from './locator/pages';
import { MOTOR_PAGES } from './motor/pages';
import { PREINSPECTION_PAGES } from './preinspection/pages';
import { REQUESTS_PAGES } from './requests/pages';

/**
 * Every screen of the app, joined from the subsystems' own lists; the type requires a loader for every page name
 * that a subsystem declares. The app's configuration hands the table to the navigator.
 */
export const PAGES: PageTable = {
  ...CORE_PAGES,
  ...ACCOUNT_PAGES,
  ...MOTOR_PAGES,
  ...HEALTH_PAGES,
  ...PREINSPECTION_PAGES,
  ...REQUESTS_PAGES,
  ...LOCATOR_PAGES,
};
