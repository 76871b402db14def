/*
 * Makes the fetch behind a list fail, by taking the browser offline or by planting a fault on one
 * endpoint, and checks that the page itself tells of the failure as well as raising an alert. The
 * two plain list pages share one test body driven by the `lists` table; the claim tracker, the
 * grievance tickets and the garage search need steps of their own. In the fault tests the order is
 * sign in, plant the fault, open the page, because opening the page is what sends the fetch that
 * must fail.
 */
import { expect, test, type Page } from '@playwright/test';

import { activePage, expectAlert } from './helpers/app';
import { dashboard as healthDashboard, healthCustomer, openHealthPolicy } from './helpers/health';
import { tracker } from './helpers/health-claims';
import { chooseView, locator } from './helpers/locator';
import { openDashboard } from './helpers/motor';
import { home, openTile, portfolioCustomer, signInToHome } from './helpers/policies';
import { grievanceList, openMenuEntry } from './helpers/requests';
import { addFault } from './helpers/stand-in';
import { pushPage } from './helpers/test-nav';

const OFFLINE = 'No Internet Connection, Please try again later';
const GENERIC = 'Something Went Wrong, Please try again later';

test('offline, the first load of the claim tracker says so instead of "No Claims Found"', async ({
  page,
  context,
}) => {
  const customer = await healthCustomer(page);
  await openHealthPolicy(page, customer, customer.policies.health);
  // Once online first, so that the page itself is at hand offline; its next opening loads anew.
  const openTracker = () => healthDashboard(page).getByRole('button', { name: 'Claims History', exact: true }).click();
  await openTracker();
  await expect(tracker(page).locator('ion-card.claim-card').first()).toBeVisible();
  await tracker(page).locator('ion-back-button').click();
  await expect(healthDashboard(page)).toBeVisible();
  // Cut only once the dashboard is back, so that the next tap on the tracker is the first step
  // without a network.
  await context.setOffline(true);
  await openTracker();
  await expectAlert(page, OFFLINE);
  await expect(tracker(page).getByRole('heading', { name: OFFLINE })).toBeVisible();
  // A count of zero also holds while a page is still loading. Waiting for the failure heading
  // first makes this a check of the finished page.
  await expect(tracker(page).getByText('No Claims Found')).toHaveCount(0);
  await context.setOffline(false);
});

/** A list page whose fetch fails: how it is opened and where its failure shows. */
const lists: {
  /**
   * Used only to complete the test's title.
   */
  name: string;
  endpoint: string;
  open: (page: Page) => Promise<void>;
  screen: (page: Page) => ReturnType<typeof activePage>;
  /** Said in the alert and in place of the list alike. */
  message: string;
}[] = [
  {
    name: 'the notifications',
    endpoint: 'GetUserNotifications',
    open: (page) => home(page).getByRole('button', { name: 'Notifications' }).click(),
    screen: (page) => activePage(page, 'page-home-notifications'),
    message: 'Internal Server Error',
  },
  {
    name: 'the endorsement tickets',
    endpoint: 'GetEndorsementTicketDetailsByUserId',
    open: (page) => openTile(page, 'Endorsement'),
    screen: (page) => activePage(page, 'page-endorsement'),
    message: GENERIC,
  },
];

for (const list of lists) {
  test(`a failed fetch of ${list.name} says so in place of the list`, async ({ page, request }) => {
    const customer = await portfolioCustomer(request);
    await signInToHome(page, customer);
    // The fault names this customer's mobile number, the endpoint and a single use. It comes after
    // the sign-in so that it is waiting when the list is opened.
    await addFault(request, { endpoint: list.endpoint, kind: 'http500', loginId: customer.mobile, times: 1 });
    await list.open(page);
    await expectAlert(page, list.message);
    // Searched inside the list's own screen. Ionic puts alerts outside the page element, so the
    // alert's text cannot satisfy this check.
    await expect(list.screen(page).getByText(list.message)).toBeVisible();
  });
}

test('a failed fetch of the grievance tickets says so under their heading as well', async ({ page, request }) => {
  const customer = await portfolioCustomer(request);
  await signInToHome(page, customer);
  await addFault(request, { endpoint: 'Get_Grievance', kind: 'http500', loginId: customer.mobile, times: 1 });
  await openMenuEntry(page, 'Grievance');
  // "Not now" turns down what the alert offers and stays on the page, where the message under the
  // heading can be read.
  await page.locator('ion-alert').getByRole('button', { name: 'Not now' }).click();
  // A plain string has to match the element's whole text, so any change of wording in the app must
  // be made here too.
  await expect(grievanceList(page).locator('.load-failure')).toHaveText(
    'Your grievance tickets could not be loaded. Please try again later',
  );
});

test('a failed garage search says so on the map and in the list', async ({ page, request }) => {
  const customer = await portfolioCustomer(request, ['car']);
  await openDashboard(page, customer, customer.policies.car);
  // Planted after the dashboard has opened and before the push, since the pushed page starts its
  // garage search by itself.
  await addFault(request, { endpoint: 'GetGarageListByLatAndLong', kind: 'http500', loginId: customer.mobile, times: 1 });
  await pushPage(page, 'NetworkgaragesPage', { name: 'garages' });
  await expectAlert(page, 'Internal Server Error');
  await expect(locator(page).getByText('Internal Server Error')).toBeVisible();
  // The same page drawn the other way: the one failed search has to be reported in both views.
  await chooseView(page, 'List View');
  await expect(locator(page).getByText('Internal Server Error')).toBeVisible();
  await expect(locator(page).locator('ion-card')).toHaveCount(0);
});
