import type { NoParams, PageLoaders } from '../core/nav/page-table';
import type { LocatorParams } from './locator';

declare module '../core/nav/page-table' {
  interface PageParamsMap {
    NetworkgaragesPage: LocatorParams;
    CashlessPage: NoParams;
    PrivacyPolicyPage: NoParams;
    TermsConditionsPage: NoParams;
    HealthprivacypolicyPage: NoParams;
    HealthtermsconditionsPage: NoParams;
  }
}

export const LOCATOR_PAGES = {
  NetworkgaragesPage: () => import('./page-networkgarages/networkgarages.page').then((m) => m.NetworkgaragesPage),
  CashlessPage: () => import('./page-cashless/cashless.page').then((m) => m.CashlessPage),
  PrivacyPolicyPage: () => import('./page-privacy-policy/privacy-policy.page').then((m) => m.PrivacyPolicyPage),
  TermsConditionsPage: () => import('./page-terms-conditions/terms-conditions.page').then((m) => m.TermsConditionsPage),
  HealthprivacypolicyPage: () =>
    import('./page-healthprivacypolicy/healthprivacypolicy.page').then((m) => m.HealthprivacypolicyPage),
  HealthtermsconditionsPage: () =>
    import('./page-healthtermsconditions/healthtermsconditions.page').then((m) => m.HealthtermsconditionsPage),
} satisfies PageLoaders;
