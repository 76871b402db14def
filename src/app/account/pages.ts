/*
 * Registers the account pages with the navigation: the type part states which parameters each page
 * takes, and the table says how to load its code. The same page names key both, and they are the
 * names given to calls such as `nav.push('SignupPage')`.
 */
import type { NoParams, PageLoaders } from '../core/nav/page-table';
import type { PolicyCard } from '../core/state/policy-cards';

export interface MyclaimshomeParams {
  data: PolicyCard[];
  pageName: 'mypolicies' | 'myclaims';
}

export interface RenewPolicyParams {
  data: PolicyCard[];
  pageName?: string;
}

/**
 * Merges these entries into the interface of the page table. It exists for type checking only and
 * adds nothing at run time.
 */
declare module '../core/nav/page-table' {
  interface PageParamsMap {
    UserloginPage: NoParams;
    SignupPage: NoParams;
    /**
     * The login page passes whatever its first field holds, so `email` may be a mobile number or
     * empty text.
     */
    ForgotpasswordPage: { email?: string };
    UserProfilePage: NoParams;
    ChangePasswordPage: NoParams;
    HomePage: NoParams;
    MyclaimshomePage: MyclaimshomeParams;
    BuypolicyPage: NoParams;
    RenewPolicyPage: RenewPolicyParams;
    AddpolicyPage: { fromPage?: string };
    HomeNotificationsPage: NoParams;
  }
}

/**
 * Each import sits inside a function, so a page's code is fetched only when its loader is called.
 * `satisfies` checks the table while keeping its exact keys in the type.
 */
export const ACCOUNT_PAGES = {
  UserloginPage: () => import('./page-userlogin/userlogin.page').then((m) => m.UserloginPage),
  SignupPage: () => import('./page-signup/signup.page').then((m) => m.SignupPage),
  ForgotpasswordPage: () => import('./page-forgotpassword/forgotpassword.page').then((m) => m.ForgotpasswordPage),
  UserProfilePage: () => import('./page-user-profile/user-profile.page').then((m) => m.UserProfilePage),
  ChangePasswordPage: () => import('./page-change-password/change-password.page').then((m) => m.ChangePasswordPage),
  HomePage: () => import('./page-homepage/homepage.page').then((m) => m.HomePage),
  MyclaimshomePage: () => import('./page-myclaimshome/myclaimshome.page').then((m) => m.MyclaimshomePage),
  BuypolicyPage: () => import('./page-buypolicy/buypolicy.page').then((m) => m.BuypolicyPage),
  RenewPolicyPage: () => import('./page-renew-policy/renew-policy.page').then((m) => m.RenewPolicyPage),
  AddpolicyPage: () => import('./page-addpolicy/addpolicy.page').then((m) => m.AddpolicyPage),
  HomeNotificationsPage: () =>
    import('./page-home-notifications/home-notifications.page').then((m) => m.HomeNotificationsPage),
} satisfies PageLoaders;
