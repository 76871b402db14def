/*
 * Walks the app's main journeys in a phone-sized browser and runs an accessibility scan at each
 * stop. A test first reaches its screens the way a customer does, through tiles, menu entries and
 * buttons, and waits until a screen is visible before scanning it. Screens off that path are then
 * pushed straight onto the navigation stack by scanPushed, which returns to the starting page
 * after each one. The tests share no state: those that need a customer request their own, and the
 * pre-inspection journey starts from a link instead of a login.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { chooseLoginTab } from './helpers/account';
import { activePage, openApp } from './helpers/app';
import { dashboard as healthDashboard, openHealthPolicy } from './helpers/health';
import {
  claimCard,
  claimForm,
  claimsList,
  dashboard as motorDashboard,
  dashboardAction,
  fixtureClaimId,
  motorCustomer,
  openDashboard,
} from './helpers/motor';
import { claimDetails } from './helpers/motor-claims';
import { checklistPage, openLink, entryPage, detailsPage } from './helpers/preinspection';
import { chooseView, locator, locatorFilter, markers } from './helpers/locator';
import { openMenuEntry } from './helpers/requests';
import { home, openPolicyFromHome, openTile, portfolioCustomer, signInToHome } from './helpers/policies';
import { navBack, pushPage } from './helpers/test-nav';

// Every screen a customer meets on the main journeys is scanned as it stands, at phone size. A scan fails on a
// critical or serious finding only; each journey's screens are scanned in turn and all findings reported together.
test.use({ viewport: { width: 390, height: 844 } });

/** Opens each page on top of the stack in turn, scans it and goes back to where the journey was. */
async function scanPushed(page: Page, pages: [name: string, selector: string, params?: object][]): Promise<void> {
  // The pages are taken strictly one after another, because they share one navigation stack and
  // the scan must meet a single page on top.
  for (const [name, selector, params] of pages) {
    // No list in these tests passes params, so each page opens with an empty object and must
    // render without any.
    await pushPage(page, name, params ?? {});
    await expect(activePage(page, selector)).toBeVisible();
    await expectAccessible(page, selector);
    await navBack(page);
    // Waiting until the page has gone keeps the next push from starting during the closing
    // transition, when two pages would be on screen. It also confirms that the journey's own page
    // is on top again.
    await expect(activePage(page, selector)).toHaveCount(0);
  }
}

// Both tabs of the login page are scanned before signing in, as the sign-in leaves that page. The
// sign-up and forgotten-password pages are pushed later, over the signed-in app, which spares a
// second walk from the login page.
test('the account journey: login, sign-up, passwords, home, My Policies, profile, notifications', async ({ page, request }) => {
  await openApp(page);
  await expectAccessible(page, 'login by password');
  await chooseLoginTab(page, 'OTP');
  await expectAccessible(page, 'login by OTP');
  const customer = await portfolioCustomer(request);
  await signInToHome(page, customer);
  await expectAccessible(page, 'home');
  await openTile(page, 'My Policies');
  await expect(activePage(page, 'page-myclaimshome')).toBeVisible();
  await expectAccessible(page, 'My Policies');
  await scanPushed(page, [
    ['UserProfilePage', 'page-user-profile'],
    ['ChangePasswordPage', 'page-change-password'],
    ['HomeNotificationsPage', 'page-home-notifications'],
    ['AddpolicyPage', 'page-addpolicy'],
    ['BuypolicyPage', 'page-buypolicy'],
    ['RenewPolicyPage', 'page-renew-policy'],
    ['SignupPage', 'page-signup'],
    ['ForgotpasswordPage', 'page-forgotpassword'],
  ]);
});

test('the motor journey: dashboard, new claim, claims with offers, claim details and its date picker', async ({ page, request }) => {
  // Two policies are needed because the dashboard is scanned in two states: motorNoClaim shows it
  // without claims, motorSeveral shows it with claims and supplies the list with offers.
  const customer = await motorCustomer(request, ['motorNoClaim', 'motorSeveral']);
  await openDashboard(page, customer, customer.motor.motorNoClaim);
  await expectAccessible(page, 'motor dashboard without claims');
  await dashboardAction(page, 'Report a new claim').click();
  await expect(claimForm(page)).toBeVisible();
  await expectAccessible(page, 'new claim form');

  // The switch to the other policy goes through the home page, since openPolicyFromHome starts
  // from there.
  await openMenuEntry(page, 'Home');
  await openPolicyFromHome(page, customer.motor.motorSeveral);
  await expect(motorDashboard(page)).toBeVisible();
  await expectAccessible(page, 'motor dashboard with claims');
  await dashboardAction(page, 'My Claims').click();
  await expect(claimsList(page)).toBeVisible();
  await expectAccessible(page, 'motor claims list with offers');
  // The claim is picked by an id worked out from the policy and the number 5, not by its place in
  // the list, so a changed order of cards does not open another claim.
  await claimCard(page, fixtureClaimId(customer.motor.motorSeveral, 5)).getByText('Click Here to Continue').click();
  await expect(claimDetails(page)).toBeVisible();
  await expectAccessible(page, 'claim details form');
  await claimDetails(page).getByLabel('DL Expiry Date').click();
  await expect(page.locator('ion-modal ion-datetime')).toBeVisible();
  // Ionic's date-time control draws its calendar in its own shadow tree (its day buttons carry aria-selected, its
  // month button a label of its own); the dialog around it, its name and its buttons are the app's and are scanned.
  await expectAccessible(page, 'date picker', { exclude: ['ion-datetime'] });
  await page.locator('ion-modal').getByRole('button', { name: 'Cancel' }).click();
  // The dialog must have left the page before others are pushed, or it would still lie over the
  // first of them during its scan.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await scanPushed(page, [
    ['InitimatedClaimDetailsPage', 'page-initimated-claim-details'],
    ['DisclaimerPage', 'page-disclaimer'],
    ['BankDetailsPage', 'page-bank-details'],
  ]);
});

test('the health journey: dashboard and its members, claim form, tracker', async ({ page, request }) => {
  const customer = await portfolioCustomer(request, ['health']);
  await openHealthPolicy(page, customer, customer.policies.health);
  await expectAccessible(page, 'health dashboard');

  // The members' carousel is reached with Tab and turned with the arrow keys, as a swipe turns it.
  const board = healthDashboard(page);
  // The group is the element that takes the focus and the arrow keys; the slides inside it only
  // show which member is current.
  const carousel = board.getByRole('group', { name: 'Insured members' });
  // Slides out of view are marked aria-hidden. As the attribute checks below accept exactly one
  // matching element, they also prove that only one slide at a time is exposed to a screen reader.
  const shown = board.locator('.member-slide:not([aria-hidden="true"])');
  // Focus starts from a known button and steps back once, so that the carousel is then reached by
  // real Tab presses and not by a scripted focus call.
  await board.getByRole('button', { name: 'Home' }).focus();
  await page.keyboard.press('Shift+Tab');
  // The focus is tested before each press, so no key is sent if Shift+Tab already landed on the
  // carousel. After five presses the loop gives up quietly, and the focus check that follows
  // reports the failure.
  for (let presses = 0; presses < 5 && !(await carousel.evaluate((el) => el === document.activeElement)); presses++)
    await page.keyboard.press('Tab');
  await expect(carousel).toBeFocused();
  await expect(shown).toHaveAttribute('aria-label', 'Member 1 of 3');
  // With three members, the right arrow goes 1, 2, 3 and then stays at 3; the left arrow goes back
  // to 2, 1 and stays at 1. The repeated last step in each direction proves that the carousel
  // stops at its ends and does not wrap round.
  for (const [key, member] of [
    ['ArrowRight', 2],
    ['ArrowRight', 3],
    ['ArrowRight', 3],
    ['ArrowLeft', 2],
    ['ArrowLeft', 1],
    ['ArrowLeft', 1],
  ] as const) {
    await page.keyboard.press(key);
    await expect(shown).toHaveAttribute('aria-label', `Member ${member} of 3`);
    // The tab for the member must follow the keyboard too, or the slide and its indicator would
    // name different members.
    await expect(board.getByRole('tab', { name: `Show member ${member}` })).toHaveAttribute('aria-selected', 'true');
  }
  await scanPushed(page, [
    ['HealthclaimformPage', 'page-healthclaimform'],
    ['ClaimTrackerPage', 'page-claim-tracker'],
    ['HealthIntimatedClaimPage', 'page-healthintematedclaims'],
    ['HealtInitimatedClaimDetailsPage', 'page-healthintematedclaimdetails'],
    ['HealthdisclaimerPage', 'page-healthdisclaimer'],
  ]);
});

test('the locator journey: cashless facilities, garages, privacy and terms', async ({ page, request }) => {
  const customer = await portfolioCustomer(request);
  await signInToHome(page, customer);
  await openTile(page, 'Locators');
  await expect(activePage(page, 'page-cashless')).toBeVisible();
  await expectAccessible(page, 'cashless facilities');
  await activePage(page, 'page-cashless').getByText('Network Garages', { exact: true }).click();
  await expect(locator(page)).toBeVisible();
  // The markers appear separately from the page itself; scanning before the first one is there
  // would leave them out of the findings.
  await expect(markers(page).first()).toBeVisible();
  await expectAccessible(page, 'garages on the map');
  await chooseView(page, 'List View');
  await expectAccessible(page, 'garages as a list');
  await locator(page).getByRole('button', { name: 'Filter' }).click();
  await expect(locatorFilter(page)).toBeVisible();
  await expectAccessible(page, 'garage filter');
  await locatorFilter(page).getByRole('button', { name: 'Filter Result' }).click();
  // The filter has to close first, so that the pushed pages are opened from the locator and not
  // from beneath the filter.
  await expect(locatorFilter(page)).toHaveCount(0);
  await scanPushed(page, [
    ['PrivacyPolicyPage', 'page-privacy-policy'],
    ['TermsConditionsPage', 'page-terms-conditions'],
    ['HealthprivacypolicyPage', 'page-healthprivacypolicy'],
    ['HealthtermsconditionsPage', 'page-healthtermsconditions'],
  ]);
});

test('the requests journey: grievances and endorsements', async ({ page, request }) => {
  const customer = await portfolioCustomer(request);
  await signInToHome(page, customer);
  // With no ticket yet, the list opens the form by itself.
  await openMenuEntry(page, 'Grievance');
  await expect(activePage(page, 'page-grievance')).toBeVisible();
  await expectAccessible(page, 'grievance form');
  // The form was opened on top of the list, so going back uncovers the list, which gets its scan
  // only now.
  await activePage(page, 'page-grievance').locator('ion-back-button').click();
  await expect(activePage(page, 'page-grievancedetails')).toBeVisible();
  await expectAccessible(page, 'grievance list');
  await openMenuEntry(page, 'Home');
  await expect(home(page)).toBeVisible();
  await openTile(page, 'Endorsement');
  await expect(activePage(page, 'page-endorsement')).toBeVisible();
  await expectAccessible(page, 'endorsement list');
  await activePage(page, 'page-endorsement').getByRole('button', { name: 'Create New Ticket' }).click();
  await expect(activePage(page, 'page-endorsement-create')).toBeVisible();
  await expectAccessible(page, 'endorsement request');
});

test('the pre-inspection journey: link, details, checklist', async ({ page }) => {
  // No customer is created here: the vehicle number and the inspection id in the link are enough
  // to enter this journey.
  await openLink(page, { vehicleNo: 'MH12TS1004', preId: 'PI2004' }, 'android');
  await expectAccessible(page, 'pre-inspection entry');
  await entryPage(page).getByRole('button', { name: 'Next' }).click();
  await expect(detailsPage(page)).toBeVisible();
  await expectAccessible(page, 'pre-inspection details');
  await detailsPage(page).getByRole('button', { name: 'NEXT' }).click();
  // NEXT raises an alert, and the checklist opens only after it is confirmed.
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(checklistPage(page)).toBeVisible();
  await expectAccessible(page, 'pre-inspection checklist');
  await scanPushed(page, [['PreinspectionDisclaimerPage', 'page-preinspection-disclaimer']]);
});
