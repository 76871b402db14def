// Unit tests compile only what their test files reach; this brings every subsystem's page names into the type of
// `PageName`, as the app's configuration does for the build.
export type { PAGES } from '../page-registry';
