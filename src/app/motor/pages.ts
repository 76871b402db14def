import type { NoParams, PageLoaders } from '../core/nav/page-table';
import type { DocumentCategory } from '../shared/capture/capture-records';

declare module '../core/nav/page-table' {
  interface PageParamsMap {
    PolicyDashboardPage: NoParams;
    IntimatedClaimPage: NoParams;
    ClaimIntimationFormPage: NoParams;
    RepairedPhotosListPage: NoParams;
    DisclaimerPage: NoParams;
    BankDetailsPage: NoParams;
    RepairedCapturePhotosPage: DocumentCategory;
  }
}

export const MOTOR_PAGES = {
  PolicyDashboardPage: () => import('./page-dashboard/dashboard.page').then((m) => m.PolicyDashboardPage),
  IntimatedClaimPage: () => import('./page-intimated-claim/intimated-claim.page').then((m) => m.IntimatedClaimPage),
  ClaimIntimationFormPage: () =>
    import('./page-claim-intimation-form/claim-intimation-form.page').then((m) => m.ClaimIntimationFormPage),
  RepairedPhotosListPage: () =>
    import('./page-repaired-photos-list/repaired-photos-list.page').then((m) => m.RepairedPhotosListPage),
  DisclaimerPage: () => import('./page-disclaimer/disclaimer.page').then((m) => m.DisclaimerPage),
  BankDetailsPage: () => import('./page-bank-details/bank-details.page').then((m) => m.BankDetailsPage),
  RepairedCapturePhotosPage: () =>
    import('./page-repaired-capture-photos/repaired-capture-photos.page').then((m) => m.RepairedCapturePhotosPage),
} satisfies PageLoaders;
