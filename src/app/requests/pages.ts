/*
 * Registers the request pages with the app's navigation, once for the compiler and once for run
 * time. The merged interface gives the parameters of each page name, and REQUESTS_PAGES gives the
 * function that loads its class. A new page needs the same name in both, and that name is what
 * callers pass on, as in push('GrievanceFormPage').
 */
import type { NoParams, PageLoaders } from '../core/nav/page-table';
import type { EndorsementDocumentRow, EndorsementTicketDetails } from './endorsement-request';
import type { EndorsementImagelistParams } from './page-endorsement-imagelist/endorsement-imagelist.page';

declare module '../core/nav/page-table' {
  interface PageParamsMap {
    GrievancedetailsPage: NoParams;
    GrievanceFormPage: NoParams;
    EndorsementPage: NoParams;
    /** Without parameters a new request; with a found ticket, that ticket sent again. */
    EndorsementCreatePage: EndorsementTicketDetails;
    EndorsementImageselectPage: EndorsementDocumentRow;
    EndorsementImagelistPage: EndorsementImagelistParams;
    EndorsementDetailsPage: EndorsementTicketDetails;
  }
}

/**
 * Each import runs when its loader is called, so a page's code is not loaded with this table.
 * satisfies checks the entries against PageLoaders and still keeps their exact names and types.
 */
export const REQUESTS_PAGES = {
  GrievancedetailsPage: () =>
    import('./page-grievancedetails/grievancedetails.page').then((m) => m.GrievancedetailsPage),
  GrievanceFormPage: () => import('./page-grievance/grievance.page').then((m) => m.GrievanceFormPage),
  EndorsementPage: () => import('./page-endorsement/endorsement.page').then((m) => m.EndorsementPage),
  EndorsementCreatePage: () =>
    import('./page-endorsement-create/endorsement-create.page').then((m) => m.EndorsementCreatePage),
  EndorsementImageselectPage: () =>
    import('./page-endorsement-imageselect/endorsement-imageselect.page').then((m) => m.EndorsementImageselectPage),
  EndorsementImagelistPage: () =>
    import('./page-endorsement-imagelist/endorsement-imagelist.page').then((m) => m.EndorsementImagelistPage),
  EndorsementDetailsPage: () =>
    import('./page-endorsement-details/endorsement-details.page').then((m) => m.EndorsementDetailsPage),
} satisfies PageLoaders;
