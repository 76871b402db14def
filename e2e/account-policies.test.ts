/*
 * Follows a customer's policies from the home tiles to removal, dashboards, claims and offers. The
 * tests sign in with a prepared set of policies, open a tile, act on cards found by policy, and
 * then check both the page and the calls logged under the customer's mobile number. Two tests sign
 * in as on Android, because push registrations are part of what they observe. Where something must
 * be absent, a visible sign is awaited first, so that the absence is not simply a page that has
 * yet to load.
 */
import { expect, test, type Page } from '@playwright/test';

import { activePage } from './helpers/app';
import { requestLog } from './helpers/stand-in';
import {
  cardName,
  choose,
  expectMessage,
  fleetCustomer,
  home,
  openTile,
  policyCard,
  portfolioCustomer,
  signInToHome,
} from './helpers/policies';

/**
 * Returns a locator that is resolved anew at each use, so it stays valid when the list is redrawn.
 * The "My Policies" and "Claims" tiles both lead to this page.
 */
const myPolicies = (page: Page) => activePage(page, 'page-myclaimshome');

test('removing a policy asks first and shows the refreshed list', async ({ page, request }) => {
  const customer = await portfolioCustomer(request);
  await signInToHome(page, customer);
  await openTile(page, 'My Policies');
  const { other } = customer.policies;
  await expect(policyCard(page, other)).toBeVisible();

  await myPolicies(page)
    .getByRole('button', { name: `Remove policy ${cardName(other)}` })
    .click();
  const confirm = page.locator('ion-alert');
  await expect(confirm.locator('.alert-message')).toHaveText('Are you sure you want to remove the policy?');
  await confirm.getByRole('button', { name: 'No' }).click();
  // The same locator serves the second question below, so the first alert has to be gone before it
  // is used again.
  await expect(confirm).toHaveCount(0);
  await expect(policyCard(page, other)).toBeVisible();

  await myPolicies(page)
    .getByRole('button', { name: `Remove policy ${cardName(other)}` })
    .click();
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect(policyCard(page, other)).toHaveCount(0);
  // The customer starts with six cards, so five show that exactly one was taken away.
  await expect(myPolicies(page).locator('ion-item.policy-card')).toHaveCount(5);
  const [removal] = await requestLog(request, 'UnRegisterPortalUserPolicy', customer.mobile);
  expect(removal.body).toMatchObject({ PolicyNumber: other.PolicyNo, RegistrationNumber: '', PolicyType: '' });
});

test('opening a motor and a health policy sets their dashboards as root', async ({ page, request }) => {
  const customer = await portfolioCustomer(request);
  await signInToHome(page, customer);
  const { car, health } = customer.policies;

  await openTile(page, 'My Policies');
  await policyCard(page, car).click();
  await expect(activePage(page, 'page-dashboard')).toBeVisible();
  // The dashboard can be visible while its data is still loading; the log is read after the loader
  // has gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const [detail] = await requestLog(request, 'GetPolicyDetail', customer.mobile);
  // The number goes out in two forms: in upper case in the auth part, and as the policy holds it
  // in the body.
  expect(detail.auth).toMatchObject({
    policyNumber: car.PolicyNo.toUpperCase(),
    product: car.ContractType,
    policyKind: 'FirstTime',
  });
  expect(detail.body).toMatchObject({ PolicyNumber: car.PolicyNo });

  // As a root page the dashboard has nothing beneath it to go back to, so the way home leads
  // through the menu.
  await page.locator('ion-menu-button').filter({ visible: true }).first().click();
  await page.locator('ion-menu').getByText('Home', { exact: true }).click();
  await expect(home(page)).toBeVisible();
  await openTile(page, 'My Policies');
  await policyCard(page, health).click();
  await expect(activePage(page, 'page-dashboardhealth')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await requestLog(request, 'GetHealthPolicyDetails', customer.mobile)).toHaveLength(1);
});

test('on a device, an opened policy registers for push messages under its number', async ({ page, request }) => {
  const customer = await portfolioCustomer(request, ['car', 'health']);
  await signInToHome(page, customer, 'android');
  const { car } = customer.policies;
  await openTile(page, 'My Policies');
  await policyCard(page, car).click();
  await expect(activePage(page, 'page-dashboard')).toBeVisible();
  // The registration is not tied to the page becoming visible, so the log is polled. Its MobileNo
  // field carries the policy number here, and entries with other values may stand beside it.
  await expect
    .poll(async () =>
      (await requestLog(request, 'SaveNotificationToken', customer.mobile)).map((r) => (r.body as any).MobileNo),
    )
    .toContain(car.PolicyNo);
});

test('"WYN Claims" on a policy without claims says so and stays; with claims it opens the claim list', async ({
  page,
  request,
}) => {
  const customer = await portfolioCustomer(request);
  await signInToHome(page, customer);
  const { twoWheeler, car, commercial } = customer.policies;
  await openTile(page, 'Claims');
  await myPolicies(page).getByRole('button', { name: 'WYN Claims' }).click();
  const alert = page.locator('ion-alert');
  // The title proves that the alert is open. Without it, the count of zero below would also pass
  // before any option was drawn.
  await expect(alert.locator('.alert-title')).toHaveText('Select Policy');
  // Expired policies are not offered.
  await expect(alert.getByRole('radio', { name: new RegExp(cardName(commercial)) })).toHaveCount(0);
  await choose(page, `${twoWheeler.PolicyNo} (Motor Policy)`, 'View Claims');
  await expectMessage(page, 'There are no claims for this policy.');
  await expect(myPolicies(page)).toBeVisible();

  // The same button and the same question as before; only the chosen policy differs, and this one
  // has claims to list.
  await myPolicies(page).getByRole('button', { name: 'WYN Claims' }).click();
  await choose(page, `${car.PolicyNo} (Motor Policy)`, 'View Claims');
  await expect(activePage(page, 'page-intimated-claim')).toBeVisible();
});

test("tapping an open offer in the notifications opens that policy's claims", async ({ page, request }) => {
  const customer = await portfolioCustomer(request);
  // On a device, so that the absence of a push registration for the policy means something.
  await signInToHome(page, customer, 'android');
  await home(page).getByRole('button', { name: 'Notifications' }).click();
  const list = activePage(page, 'page-home-notifications');
  const cards = list.locator('ion-card');
  // With the full number of cards drawn, the zero counts further down speak about the cards and
  // not about an unfinished list.
  await expect(cards).toHaveCount(customer.notifications.length);
  const offer = cards.filter({ hasText: customer.policies.car.PolicyNo });
  await expect(offer).toContainText('Offer Amount: 25000');
  // Checks the shape of the time, such as 05/03/2024 14:07, because the moment itself differs from
  // run to run.
  await expect(offer).toContainText(/Received On: \d\d\/\d\d\/\d{4} \d\d:\d\d/);
  // No tap target where the job card was not created, or for a notice that is no offer.
  await expect(
    cards.filter({ hasText: 'A settlement offer is being prepared.' }).getByText('Click to Accept/Reject'),
  ).toHaveCount(0);
  await expect(
    cards.filter({ hasText: 'Your health claim has been registered.' }).getByText('Offer Amount:'),
  ).toHaveCount(0);

  // An offer for a policy the customer has not added can be tapped, but leads to a message and
  // leaves the list in place for the next tap.
  await cards.filter({ hasText: 'not on your account yet' }).getByText('Click to Accept/Reject').click();
  await expectMessage(page, 'Please add the policy to continue.');

  await offer.getByText('Click to Accept/Reject').click();
  await expect(activePage(page, 'page-intimated-claim')).toBeVisible();
  // Reads the log afresh on each call, which lets the poll below see registrations that arrive
  // late.
  const registered = async () =>
    (await requestLog(request, 'SaveNotificationToken', customer.mobile)).map((r) => (r.body as any).MobileNo);
  // The customer's own number must turn up first. That proves registrations work in this session,
  // and only then does the missing policy number say that opening claims from an offer does not
  // register the policy.
  await expect.poll(registered).toContain(customer.mobile);
  expect(await registered()).not.toContain(customer.policies.car.PolicyNo);
});

test('a customer with 500 policies sees the first card at once, the last after scrolling, and can remove one', async ({
  page,
  request,
}) => {
  const customer = await fleetCustomer(request, 500);
  await signInToHome(page, customer);
  await openTile(page, 'My Policies');
  // Names match by case-insensitive part unless exact is set, so "Policy X" would also find the
  // button "Remove policy X".
  const card = (n: number) =>
    myPolicies(page).getByRole('button', { name: `Policy ${customer.vehicle(n)}`, exact: true });
  await expect(card(1)).toBeVisible();
  const cards = myPolicies(page).locator('ion-item.policy-card');
  // Far fewer cards than policies are in the DOM at first: the list is drawn in portions. count()
  // does not retry, which is why the first card is awaited above.
  expect(await cards.count()).toBeLessThan(100);

  // Scrolled to the end again and again, as a customer would, until the last card is drawn.
  await myPolicies(page)
    .locator('ion-content')
    .evaluate(async (el, last) => {
      const content = el as HTMLElement & { scrollToBottom(ms: number): Promise<void> };
      // Stops as soon as the last card exists, or after 200 rounds, so a list that stops growing
      // fails at the check below instead of hanging.
      for (let i = 0; i < 200 && !el.querySelector(`[aria-label="Policy ${last}"]`); i++) {
        await content.scrollToBottom(0);
        // Gives the page one frame to add further cards before the next look.
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    }, customer.vehicle(500));
  await expect(card(500)).toBeVisible();
  // Cards are added bit by bit, yet the heading of the expired group must not be repeated with a
  // new portion.
  await expect(myPolicies(page).getByRole('heading', { name: 'Expired Policies' })).toHaveCount(1);

  await myPolicies(page)
    .getByRole('button', { name: `Remove policy ${customer.vehicle(500)}` })
    .click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(card(500)).toHaveCount(0);
  // The refreshed list keeps the length already drawn. Falling back to the first portion would
  // leave far fewer cards and send the customer back up.
  await expect(cards).toHaveCount(499);
  await expect(card(495)).toBeVisible();
  const [removal] = await requestLog(request, 'UnRegisterPortalUserPolicy', customer.mobile);
  expect(removal.body).toMatchObject({ PolicyNumber: customer.vehicle(500) });
});

test('sliding a card to the left reveals its red "Remove", which asks before removing', async ({ page, request }) => {
  const customer = await portfolioCustomer(request);
  await signInToHome(page, customer);
  await openTile(page, 'My Policies');
  const { other } = customer.policies;
  // The inner locator is matched within each row, so this picks the one sliding row that holds the
  // card; its remove button lies outside the exact name.
  const row = myPolicies(page)
    .locator('ion-item-sliding')
    .filter({ has: page.getByRole('button', { name: `Policy ${cardName(other)}`, exact: true }) });
  const remove = row.locator('ion-item-option').filter({ hasText: 'Remove' });
  // The options come once the page turn has ended; a swipe before that would find none to reveal.
  await expect(remove).toHaveCount(1);
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  // Moves in steps, since a drag is recognised from a series of movements. With the right edge at
  // 400, x runs from 360 down to 180 in steps of 20, a swipe of 180 px.
  for (let x = box.x + box.width - 40; x > box.x + box.width - 240; x -= 20) await page.mouse.move(x, y);
  await page.mouse.up();
  await expect(remove).toBeVisible();
  await remove.click();
  const confirm = page.locator('ion-alert');
  await expect(confirm.locator('.alert-message')).toHaveText('Are you sure you want to remove the policy?');
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect(policyCard(page, other)).toHaveCount(0);
});
