/*
 * Registers the five pre-inspection pages with the app's page table. The module augmentation ties
 * a page name to the type of its parameters, and the constant maps the same names to loaders that
 * import a page's module when called.
 */
import type { CaptureRow, NoParams, PageLoaders, PreInspectionStartParams } from '../core/nav/page-table';
import type { PreInspectionDetails } from './preinspection';

declare module '../core/nav/page-table' {
  interface PageParamsMap {
    PreinspectionFirstPage: PreInspectionStartParams;
    /** The inspection's details, as the server sent them. */
    PreinspectionSecondPage: PreInspectionDetails;
    PreinspectionThirdPage: PreInspectionDetails;
    /** The checklist row itself; the outline camera hands its shots back in the row's `stencilImage`. */
    PreinspectionCameraPage: CaptureRow;
    PreinspectionDisclaimerPage: NoParams;
  }
}

/**
 * `satisfies` checks the loaders against `PageLoaders` without widening the constant to that type,
 * so its exact page names stay known to the compiler wherever it is used.
 */
export const PREINSPECTION_PAGES = {
  PreinspectionFirstPage: () =>
    import('./page-preinspection-first/preinspection-first.page').then((m) => m.PreinspectionFirstPage),
  PreinspectionSecondPage: () =>
    import('./page-preinspection-second/preinspection-second.page').then((m) => m.PreinspectionSecondPage),
  PreinspectionThirdPage: () =>
    import('./page-preinspection-third/preinspection-third.page').then((m) => m.PreinspectionThirdPage),
  PreinspectionCameraPage: () =>
    import('./page-preinspection-camera/preinspection-camera.page').then((m) => m.PreinspectionCameraPage),
  PreinspectionDisclaimerPage: () =>
    import('./page-preinspection-disclaimer/preinspection-disclaimer.page').then((m) => m.PreinspectionDisclaimerPage),
} satisfies PageLoaders;
