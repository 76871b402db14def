/*
 * Opens lists of 500 entries and checks that a small part is drawn at first and the rest arrives
 * by scrolling, without gaps, repeats or changes of order. `LISTS` says how to open a page and
 * which entries stand at its two ends; one test body runs for both rows.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { activePage } from './helpers/app';
import { home, signInToHome } from './helpers/policies';
import { openMenuEntry } from './helpers/requests';
import { freshCustomer } from './helpers/stand-in';

/** Scrolled to the end again and again, as a customer would, until `last` is drawn. */
async function scrollUntil(screen: Locator, last: string): Promise<void> {
  await screen.locator('ion-content').evaluate(async (el, text) => {
    const content = el as HTMLElement & { scrollToBottom(ms: number): Promise<void> };
    // The cap of 300 rounds ends the loop even if the text does not turn up. Nothing is thrown
    // then; the visibility check after the call is what fails.
    for (let i = 0; i < 300 && !el.textContent?.includes(text); i++) {
      await content.scrollToBottom(0);
      // One frame between jumps gives the page a chance to draw the next entries before the end is
      // looked for again.
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  }, last);
}

const LISTS: {
  name: string;
  open: (page: Page) => Promise<void>;
  tag: string;
  entry: string;
  first: string;
  last: string;
}[] = [
  {
    name: 'notifications, in the order sent',
    open: (page) => home(page).getByRole('button', { name: 'Notifications' }).click(),
    tag: 'page-home-notifications',
    entry: 'ion-card.notification-card',
    first: 'Notice 0001',
    last: 'Notice 0500',
  },
  {
    name: 'grievance tickets, the newest first',
    open: (page) => openMenuEntry(page, 'Grievance'),
    tag: 'page-grievancedetails',
    entry: 'ion-item.ticket',
    first: 'Complaint 0500',
    last: 'Complaint 0001',
  },
];

for (const list of LISTS)
  test(`500 ${list.name}: the first screen at once, the rest as the customer scrolls`, async ({ page, request }) => {
    const customer = await freshCustomer(request, { longLists: 500 });
    await signInToHome(page, customer);
    await list.open(page);
    const screen = activePage(page, list.tag);
    const entries = screen.locator(list.entry);
    await expect(entries.filter({ hasText: list.first })).toBeVisible();
    // Guards against drawing the whole list at once; 100 is a loose limit, not the exact size of a
    // first portion.
    expect(await entries.count()).toBeLessThan(100);
    await scrollUntil(screen, list.last);
    await expect(entries.filter({ hasText: list.last })).toBeVisible();
    expect(await entries.count()).toBeGreaterThanOrEqual(500);
    // Each entry once, in the list's order.
    const texts = await entries.filter({ hasText: /(Notice|Complaint) \d{4}/ }).allTextContents();
    // Keeps just the four digits: "Notice 0042" becomes 42.
    const numbers = texts.map((text) => Number(/(?:Notice|Complaint) (\d{4})/.exec(text)![1]));
    // The numbers are padded with zeros, so comparing strings works: "Notice 0001" < "Notice 0500"
    // is true, "Complaint 0500" < "Complaint 0001" is false.
    const ascending = list.first < list.last;
    // The expected run is 1 to 500 or 500 to 1, so a missing, doubled or misplaced entry fails.
    expect(numbers).toEqual(Array.from({ length: 500 }, (_, i) => (ascending ? i + 1 : 500 - i)));
  });
