import type { NoParams, PageLoaders } from '../core/nav/page-table';

/** The claim tracker's parameters: "true" in `loadNew` when a claim was just registered. */
export interface ClaimTrackerParams {
  loadNew?: 'true';
}

declare module '../core/nav/page-table' {
  interface PageParamsMap {
    DashboardhealthPage: NoParams;
    HealthclaimformPage: NoParams;
    ClaimTrackerPage: ClaimTrackerParams;
  }
}

export const HEALTH_PAGES = {
  DashboardhealthPage: () => import('./page-dashboardhealth/dashboardhealth.page').then((m) => m.DashboardhealthPage),
  HealthclaimformPage: () => import('./page-healthclaimform/healthclaimform.page').then((m) => m.HealthclaimformPage),
  ClaimTrackerPage: () => import('./page-claim-tracker/claim-tracker.page').then((m) => m.ClaimTrackerPage),
} satisfies PageLoaders;
