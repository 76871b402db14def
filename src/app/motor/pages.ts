/*
 * Ties the motor screens' names to their parameter types and to the code that loads them. The
 * module augmentation adds the names to the shared parameter map at compile time only, while the
 * exported table holds, under the same names, functions that import a page's module when called.
 * The app's page registry spreads that table into its own, so a screen needs an entry in both
 * halves.
 */
import type { NoParams, PageLoaders } from '../core/nav/page-table';
import type { DocumentCategory } from '../shared/capture/capture-records';
import type { RepairRow } from './repaired-photos';

declare module '../core/nav/page-table' {
  interface PageParamsMap {
    PolicyDashboardPage: NoParams;
    IntimatedClaimPage: NoParams;
    ClaimIntimationFormPage: NoParams;
    RepairedPhotosListPage: NoParams;
    InitimatedFormClaimdetailsPage: NoParams;
    InitimatedClaimDetailsPage: NoParams;
    /** The checklist row itself: the capture list files into the claim record's list that the row names. */
    IntimatedDocumentPreviewPage: DocumentCategory;
    DisclaimerPage: NoParams;
    BankDetailsPage: NoParams;
    /**
     * Narrower than a plain DocumentCategory: the row's `objectName` can only be one of the job's
     * two photo lists.
     */
    RepairedCapturePhotosPage: RepairRow;
  }
}

/**
 * `satisfies` checks the table against PageLoaders yet keeps its own keys in the type, which lets
 * the joined registry notice an absent name.
 */
export const MOTOR_PAGES = {
  PolicyDashboardPage: () => import('./page-dashboard/dashboard.page').then((m) => m.PolicyDashboardPage),
  IntimatedClaimPage: () => import('./page-intimated-claim/intimated-claim.page').then((m) => m.IntimatedClaimPage),
  ClaimIntimationFormPage: () =>
    import('./page-claim-intimation-form/claim-intimation-form.page').then((m) => m.ClaimIntimationFormPage),
  RepairedPhotosListPage: () =>
    import('./page-repaired-photos-list/repaired-photos-list.page').then((m) => m.RepairedPhotosListPage),
  InitimatedFormClaimdetailsPage: () =>
    import('./page-initimated-form-claimdetails/initimated-form-claimdetails.page').then(
      (m) => m.InitimatedFormClaimdetailsPage,
    ),
  InitimatedClaimDetailsPage: () =>
    import('./page-initimated-claim-details/initimated-claim-details.page').then((m) => m.InitimatedClaimDetailsPage),
  IntimatedDocumentPreviewPage: () =>
    import('./page-intimated-document-list/intimated-document-list.page').then((m) => m.IntimatedDocumentPreviewPage),
  DisclaimerPage: () => import('./page-disclaimer/disclaimer.page').then((m) => m.DisclaimerPage),
  BankDetailsPage: () => import('./page-bank-details/bank-details.page').then((m) => m.BankDetailsPage),
  RepairedCapturePhotosPage: () =>
    import('./page-repaired-capture-photos/repaired-capture-photos.page').then((m) => m.RepairedCapturePhotosPage),
} satisfies PageLoaders;
