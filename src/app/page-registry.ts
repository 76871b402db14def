import type { Type } from '@angular/core';

/**
 * Every screen of the app, by class name, each loaded on first use so that only the login page's code is part of
 * the first download. A new page adds its entry here.
 */
export const PAGES = {
  UserloginPage: () => import('./account/page-userlogin/userlogin.page').then((m) => m.UserloginPage),
  SignupPage: () => import('./account/page-signup/signup.page').then((m) => m.SignupPage),
  ForgotpasswordPage: () => import('./account/page-forgotpassword/forgotpassword.page').then((m) => m.ForgotpasswordPage),
  UserProfilePage: () => import('./account/page-user-profile/user-profile.page').then((m) => m.UserProfilePage),
  ChangePasswordPage: () => import('./account/page-change-password/change-password.page').then((m) => m.ChangePasswordPage),
  HomePage: () => import('./account/page-homepage/homepage.page').then((m) => m.HomePage),
  MyclaimshomePage: () => import('./account/page-myclaimshome/myclaimshome.page').then((m) => m.MyclaimshomePage),
  BuypolicyPage: () => import('./account/page-buypolicy/buypolicy.page').then((m) => m.BuypolicyPage),
  RenewPolicyPage: () => import('./account/page-renew-policy/renew-policy.page').then((m) => m.RenewPolicyPage),
  AddpolicyPage: () => import('./account/page-addpolicy/addpolicy.page').then((m) => m.AddpolicyPage),
  HomeNotificationsPage: () => import('./account/page-home-notifications/home-notifications.page').then((m) => m.HomeNotificationsPage),
  PolicyDashboardPage: () => import('./motor/page-dashboard/dashboard.page').then((m) => m.PolicyDashboardPage),
  IntimatedClaimPage: () => import('./motor/page-intimated-claim/intimated-claim.page').then((m) => m.IntimatedClaimPage),
  ClaimIntimationFormPage: () => import('./motor/page-claim-intimation-form/claim-intimation-form.page').then((m) => m.ClaimIntimationFormPage),
  RepairedPhotosListPage: () => import('./motor/page-repaired-photos-list/repaired-photos-list.page').then((m) => m.RepairedPhotosListPage),
  DashboardhealthPage: () => import('./health/page-dashboardhealth/dashboardhealth.page').then((m) => m.DashboardhealthPage),
  HealthclaimformPage: () => import('./health/page-healthclaimform/healthclaimform.page').then((m) => m.HealthclaimformPage),
  ClaimTrackerPage: () => import('./health/page-claim-tracker/claim-tracker.page').then((m) => m.ClaimTrackerPage),
  GrievancedetailsPage: () => import('./requests/page-grievancedetails/grievancedetails.page').then((m) => m.GrievancedetailsPage),
  EndorsementPage: () => import('./requests/page-endorsement/endorsement.page').then((m) => m.EndorsementPage),
  CashlessPage: () => import('./locator/page-cashless/cashless.page').then((m) => m.CashlessPage),
  PrivacyPolicyPage: () => import('./locator/page-privacy-policy/privacy-policy.page').then((m) => m.PrivacyPolicyPage),
  TermsConditionsPage: () => import('./locator/page-terms-conditions/terms-conditions.page').then((m) => m.TermsConditionsPage),
  HealthprivacypolicyPage: () => import('./locator/page-healthprivacypolicy/healthprivacypolicy.page').then((m) => m.HealthprivacypolicyPage),
  HealthtermsconditionsPage: () => import('./locator/page-healthtermsconditions/healthtermsconditions.page').then((m) => m.HealthtermsconditionsPage),
  CameraPreviewPage: () => import('./core/page-camera-preview/camera-preview.page').then((m) => m.CameraPreviewPage),
  SignaturePage: () => import('./core/page-signature/signature.page').then((m) => m.SignaturePage),
  DocumentPreviewPage: () => import('./core/page-document-preview/document-preview.page').then((m) => m.DocumentPreviewPage),
} satisfies Record<string, () => Promise<Type<unknown>>>;

export type PageName = keyof typeof PAGES;
