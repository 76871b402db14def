import type { PageName } from '../../nav/page-table';

export interface MenuEntry {
  text: string;
  /** What the entry passes to `AppRoot.goToPage`. */
  key: string;
}

/**
 * The side menu's entries for a policy type and subtype: the home block while no policy is open (type "HomePage"),
 * the policy block otherwise (also before the first login, when there is no type yet).
 */
export function menuEntries(policyType: string | undefined, policySubType: string | undefined): MenuEntry[] {
  const entries: MenuEntry[] = [{ text: 'Home', key: 'Home' }];
  if (policyType === 'HomePage') {
    entries.push(
      { text: 'My Profile', key: 'Myprofile' },
      { text: 'Notifications', key: 'Notifications' },
      { text: 'Cashless Facilities', key: 'CashlessPage' },
      { text: 'Map Policy', key: 'Addpolicy' },
      { text: 'Buy Policy', key: 'Buypolicy' },
    );
  } else {
    entries.push({ text: 'Dashboard', key: 'Dashboard' });
    if (policySubType !== 'GroupHealth') entries.push({ text: 'Report a New Claim', key: 'ClaimIntimationForm' });
    entries.push({ text: 'Claim History', key: 'ClaimTracker' });
    if (policyType === 'Vehicle') entries.push({ text: 'Notifications', key: 'Notifications' });
  }
  entries.push(
    { text: 'Privacy Policy', key: 'PrivacyPolicy' },
    { text: 'Terms & Conditions', key: 'TermsConditions' },
    { text: 'Grievance', key: 'GrievancePage' },
    { text: 'Logout', key: 'Login' },
  );
  return entries;
}

/** The page, by registry name, that a menu key sets as root while the policy type is "Vehicle". */
export const vehiclePages: Readonly<Record<string, PageName>> = {
  Home: 'HomePage',
  Dashboard: 'PolicyDashboardPage',
  ClaimIntimationForm: 'ClaimIntimationFormPage',
  ClaimTracker: 'ClaimTrackerPage',
  Notifications: 'HomeNotificationsPage',
  PrivacyPolicy: 'PrivacyPolicyPage',
  TermsConditions: 'TermsConditionsPage',
  GrievancePage: 'GrievancedetailsPage',
  Login: 'UserloginPage',
};

/** The page, by registry name, that a menu key sets as root for every other policy type, "HomePage" included. */
export const healthPages: Readonly<Record<string, PageName>> = {
  Home: 'HomePage',
  Dashboard: 'DashboardhealthPage',
  ClaimIntimationForm: 'HealthclaimformPage',
  ClaimTracker: 'ClaimTrackerPage',
  Notifications: 'HomeNotificationsPage',
  Myprofile: 'UserProfilePage',
  CashlessPage: 'CashlessPage',
  Addpolicy: 'AddpolicyPage',
  Buypolicy: 'BuypolicyPage',
  PrivacyPolicy: 'HealthprivacypolicyPage',
  TermsConditions: 'HealthtermsconditionsPage',
  GrievancePage: 'GrievancedetailsPage',
  Login: 'UserloginPage',
};
