import type { Type } from '@angular/core';

/**
 * Every screen of the app, by class name, each loaded on first use so that only the login page's code is part of
 * the first download. A new page adds its entry here.
 */
export const PAGES = {
  UserloginPage: () => import('./account/page-userlogin/userlogin.page').then((m) => m.UserloginPage),
} satisfies Record<string, () => Promise<Type<unknown>>>;

export type PageName = keyof typeof PAGES;
