import type { NoParams, PageLoaders } from '../core/nav/page-table';

declare module '../core/nav/page-table' {
  interface PageParamsMap {
    PolicyDashboardPage: NoParams;
    IntimatedClaimPage: NoParams;
    ClaimIntimationFormPage: NoParams;
    InitimatedFormClaimdetailsPage: NoParams;
    BankDetailsPage: NoParams;
    RepairedPhotosListPage: NoParams;
  }
}

export const MOTOR_PAGES = {
  PolicyDashboardPage: () => import('./page-dashboard/dashboard.page').then((m) => m.PolicyDashboardPage),
  IntimatedClaimPage: () => import('./page-intimated-claim/intimated-claim.page').then((m) => m.IntimatedClaimPage),
  ClaimIntimationFormPage: () =>
    import('./page-claim-intimation-form/claim-intimation-form.page').then((m) => m.ClaimIntimationFormPage),
  InitimatedFormClaimdetailsPage: () =>
    import('./page-initimated-claim-details/initimated-claim-details.page').then(
      (m) => m.InitimatedFormClaimdetailsPage,
    ),
  BankDetailsPage: () => import('./page-bank-details/bank-details.page').then((m) => m.BankDetailsPage),
  RepairedPhotosListPage: () =>
    import('./page-repaired-photos-list/repaired-photos-list.page').then((m) => m.RepairedPhotosListPage),
} satisfies PageLoaders;
