import type { NoParams, PageLoaders } from '../core/nav/page-table';
import type { HealthClaimModel, HealthDisclaimerParams, HealthDocumentCategory } from './health-claim-record';
import type { HealthClaimStatus } from './page-claim-tracker/claim-tracking';
import type { HealthIntimatedClaimParams } from './page-healthintematedclaims/healthintematedclaims.page';

/**
 * The claim request record travels inside a parameter record: the navigator copies the parameters themselves, but
 * not what they hold, so every page of the documents road edits the claim form's very record.
 */
export interface HealthClaimParams {
  userObjRequest: HealthClaimModel;
}

/** The claim tracker's parameters: "true" in `loadNew` when a claim was just registered. */
export interface ClaimTrackerParams {
  loadNew?: 'true';
}

declare module '../core/nav/page-table' {
  interface PageParamsMap {
    DashboardhealthPage: NoParams;
    HealthclaimformPage: NoParams;
    ClaimTrackerPage: ClaimTrackerParams;
    ClaimHistoryDocumentsPage: HealthClaimStatus;
    HealthIntimatedClaimPage: HealthIntimatedClaimParams;
    HealthviewclaimdetailsPage: Partial<HealthClaimModel>;
    HealthintematedclaimformPage: HealthClaimParams;
    HealtInitimatedClaimDetailsPage: HealthClaimParams;
    HealthIntimatedDocumentListPage: HealthDocumentCategory;
    HealthdisclaimerPage: HealthDisclaimerParams;
  }
}

export const HEALTH_PAGES = {
  DashboardhealthPage: () => import('./page-dashboardhealth/dashboardhealth.page').then((m) => m.DashboardhealthPage),
  HealthclaimformPage: () => import('./page-healthclaimform/healthclaimform.page').then((m) => m.HealthclaimformPage),
  ClaimTrackerPage: () => import('./page-claim-tracker/claim-tracker.page').then((m) => m.ClaimTrackerPage),
  ClaimHistoryDocumentsPage: () =>
    import('./page-claim-history-documents/claim-history-documents.page').then((m) => m.ClaimHistoryDocumentsPage),
  HealthIntimatedClaimPage: () =>
    import('./page-healthintematedclaims/healthintematedclaims.page').then((m) => m.HealthIntimatedClaimPage),
  HealthviewclaimdetailsPage: () =>
    import('./page-healthviewclaimdetails/healthviewclaimdetails.page').then((m) => m.HealthviewclaimdetailsPage),
  HealthintematedclaimformPage: () =>
    import('./page-healthintematedclaimform/healthintematedclaimform.page').then((m) => m.HealthintematedclaimformPage),
  HealtInitimatedClaimDetailsPage: () =>
    import('./page-healthintematedclaimdetails/healthintematedclaimdetails.page').then(
      (m) => m.HealtInitimatedClaimDetailsPage,
    ),
  HealthIntimatedDocumentListPage: () =>
    import('./page-healthintematedclaimdocumentpreview/healthintematedclaimdocumentpreview.page').then(
      (m) => m.HealthIntimatedDocumentListPage,
    ),
  HealthdisclaimerPage: () => import('./page-healthdisclaimer/healthdisclaimer.page').then((m) => m.HealthdisclaimerPage),
} satisfies PageLoaders;
