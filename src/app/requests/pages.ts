import type { NoParams, PageLoaders } from '../core/nav/page-table';

declare module '../core/nav/page-table' {
  interface PageParamsMap {
    GrievancedetailsPage: NoParams;
    GrievanceFormPage: NoParams;
    EndorsementPage: NoParams;
  }
}

export const REQUESTS_PAGES = {
  GrievancedetailsPage: () =>
    import('./page-grievancedetails/grievancedetails.page').then((m) => m.GrievancedetailsPage),
  GrievanceFormPage: () => import('./page-grievance/grievance.page').then((m) => m.GrievanceFormPage),
  EndorsementPage: () => import('./page-endorsement/endorsement.page').then((m) => m.EndorsementPage),
} satisfies PageLoaders;
