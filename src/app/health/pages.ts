import type { NoParams, PageLoaders } from '../core/nav/page-table';
import type { HealthClaimModel } from './health-claim-record';
import type { HealthClaimStatus } from './page-claim-tracker/claim-tracking';

/** The claim tracker's parameters: "true" in `loadNew` when a claim was just registered. */
export interface ClaimTrackerParams {
  loadNew?: 'true';
}

/** The health claims list's parameters: "true" in `loadNew` fetches the claims anew on load. */
export interface HealthIntimatedClaimParams {
  loadNew?: 'true';
}

declare module '../core/nav/page-table' {
  interface PageParamsMap {
    DashboardhealthPage: NoParams;
    HealthclaimformPage: NoParams;
    ClaimTrackerPage: ClaimTrackerParams;
    ClaimHistoryDocumentsPage: HealthClaimStatus;
    HealthviewclaimdetailsPage: Partial<HealthClaimModel>;
  }
}

export const HEALTH_PAGES = {
  DashboardhealthPage: () => import('./page-dashboardhealth/dashboardhealth.page').then((m) => m.DashboardhealthPage),
  HealthclaimformPage: () => import('./page-healthclaimform/healthclaimform.page').then((m) => m.HealthclaimformPage),
  ClaimTrackerPage: () => import('./page-claim-tracker/claim-tracker.page').then((m) => m.ClaimTrackerPage),
  ClaimHistoryDocumentsPage: () =>
    import('./page-claim-history-documents/claim-history-documents.page').then((m) => m.ClaimHistoryDocumentsPage),
  HealthviewclaimdetailsPage: () =>
    import('./page-healthviewclaimdetails/healthviewclaimdetails.page').then((m) => m.HealthviewclaimdetailsPage),
} satisfies PageLoaders;
