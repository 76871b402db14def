import type { PageLoaders } from '../core/nav/page-table';

// The pre-inspection wizard adds its pages here.
export const PREINSPECTION_PAGES = {} satisfies PageLoaders;
