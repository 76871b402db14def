import type { NoParams, PageLoaders } from '../core/nav/page-table';

declare module '../core/nav/page-table' {
  interface PageParamsMap {
    DashboardhealthPage: NoParams;
    HealthclaimformPage: NoParams;
    ClaimTrackerPage: NoParams;
  }
}

export const HEALTH_PAGES = {
  DashboardhealthPage: () => import('./page-dashboardhealth/dashboardhealth.page').then((m) => m.DashboardhealthPage),
  HealthclaimformPage: () => import('./page-healthclaimform/healthclaimform.page').then((m) => m.HealthclaimformPage),
  ClaimTrackerPage: () => import('./page-claim-tracker/claim-tracker.page').then((m) => m.ClaimTrackerPage),
} satisfies PageLoaders;
