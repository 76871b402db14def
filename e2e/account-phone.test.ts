/*
 * Checks the layout on a phone-sized touch screen. One function measures the page on top inside
 * the browser and returns its faults as readable lines, so a test expects an empty list and a
 * failure names the control at once. The first test applies it to the login, home and policy pages
 * and then to pages pushed one after another; the second follows the date picker through opening,
 * choosing, reopening and cancelling.
 */
import { expect, test, type Page } from '@playwright/test';

import { activePage, openApp } from './helpers/app';
import { openTile, portfolioCustomer, signInToHome } from './helpers/policies';
import { navBack, pushPage } from './helpers/test-nav';

// A phone-sized touch screen.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

/** What fails on the page on top: a control under 44 x 44 or without a name, a note or block button at the edge. */
async function phoneFaults(page: Page): Promise<string[]> {
  // Let the page turn end, so the page measured is the one shown.
  await page.waitForFunction(() => document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length === 1);
  // The count of shown pages can reach one while the last movement is still ending, and positions
  // measured then would be those of a moving page.
  await page.waitForTimeout(400);
  // The callback runs in the browser and cannot see variables of this module, so its limits and
  // selectors are defined inside it. It hands back plain strings, which survive the trip to the
  // test.
  return page.evaluate(() => {
    const shown = document.querySelector('ion-nav > .ion-page:not(.ion-page-hidden)')!;
    const faults: string[] = [];
    // Ionic moves a host's aria-label onto the native button inside it.
    const name = (el: Element) =>
      (
        el.getAttribute('aria-label') ??
        el.shadowRoot?.querySelector('button, a')?.getAttribute('aria-label') ??
        el.textContent ??
        ''
      ).trim();
    const controls =
      'ion-button, ion-back-button, ion-menu-button, ion-segment-button, ion-item[button], ion-card[button], ' +
      'ion-item-option, button.input-clear-icon';
    for (const el of shown.querySelectorAll(controls)) {
      const box = el.getBoundingClientRect();
      // Controls that are not drawn have an empty box and would otherwise be reported as too
      // small.
      if (box.width === 0 || box.height === 0) continue;
      const label = `${el.localName} "${name(el).slice(0, 30)}"`;
      // The comparison uses the exact size and only the text is rounded: a control of 120 by 43.6
      // is a fault, although it reads "120x44".
      if (box.width < 44 || box.height < 44) faults.push(`${label} is ${Math.round(box.width)}x${Math.round(box.height)}`);
      // Back and menu buttons are excused from the name check but not from the size check above.
      if (!name(el) && el.localName !== 'ion-back-button' && el.localName !== 'ion-menu-button')
        faults.push(`${label} has no name`);
    }
    const edge = 12;
    for (const el of shown.querySelectorAll('ion-button[expand="block"]')) {
      const box = el.getBoundingClientRect();
      // The nearer side decides. With an innerWidth of 390, a button from 8 to 370 has 8 px on the
      // left and 20 on the right and is reported with 8.
      if (box.width && (box.left < edge || innerWidth - box.right < edge))
        faults.push(`button "${name(el)}" sits ${Math.round(Math.min(box.left, innerWidth - box.right))} px from the edge`);
    }
    for (const el of shown.querySelectorAll('.footerMessage')) {
      // A range measures the text itself; the element's own box can start at the screen edge
      // although its padding moves the text inwards.
      const text = document.createRange();
      text.selectNodeContents(el);
      const box = text.getBoundingClientRect();
      if (box.left < edge) faults.push(`the footer note starts ${Math.round(box.left)} px from the edge`);
    }
    return faults;
  });
}

test('on a phone every page keeps its padding and every control is big enough to tap, with its name', async ({
  page,
  request,
}) => {
  test.slow();
  await openApp(page);
  const login = activePage(page, 'page-userlogin');
  // With a value in the field, its clear button can be drawn and measured along with the other
  // controls.
  await login.getByLabel('Mobile').fill('98765');
  expect(await phoneFaults(page)).toEqual([]);

  const customer = await portfolioCustomer(request);
  await signInToHome(page, customer);
  expect(await phoneFaults(page)).toEqual([]);
  await openTile(page, 'My Policies');
  // Cards must be there before measuring, or a list still empty would pass without a single card
  // having been checked.
  await expect(activePage(page, 'page-myclaimshome').locator('ion-item.policy-card').first()).toBeVisible();
  expect(await phoneFaults(page)).toEqual([]);

  const pages: [string, Record<string, unknown>][] = [
    ['SignupPage', {}],
    ['ForgotpasswordPage', {}],
    ['UserProfilePage', {}],
    ['ChangePasswordPage', {}],
    ['BuypolicyPage', {}],
    ['HomeNotificationsPage', {}],
    ['AddpolicyPage', {}],
    ['SignaturePage', {}],
  ];
  for (const [name, params] of pages) {
    await pushPage(page, name, params);
    expect(await phoneFaults(page), name).toEqual([]);
    // Going back before the next push keeps the stack from growing and starts each page from the
    // same place.
    await navBack(page);
  }
});

test('the date picker opens in the middle with its title, at the date entered, and keeps its buttons over the year list', async ({
  page,
}) => {
  await openApp(page);
  await pushPage(page, 'AddpolicyPage', {});
  const map = activePage(page, 'page-addpolicy');
  await map.getByRole('tab', { name: 'Health' }).click();
  await map.getByRole('button', { name: 'Group Health' }).click();
  const dob = map.getByLabel('Date of Birth', { exact: true });

  await dob.click();
  const modal = page.locator('ion-modal.date-picker-modal');
  const picker = modal.locator('ion-datetime');
  await expect(picker).toBeVisible();
  await expect(modal.getByText('Select Date')).toBeVisible();
  // Once its opening animation has ended, the dialog sits as far from the top as from the bottom.
  const gaps = async () => {
    // Dividing by four before rounding forgives small differences. With y 200 and height 443 the
    // gaps are 200 and 201 px, and both become 50. The 844 is the viewport height set above.
    const box = (await modal.locator('.modal-wrapper').boundingBox())!;
    return [Math.round(box.y / 4), Math.round((844 - box.y - box.height) / 4)];
  };
  await expect.poll(async () => new Set(await gaps()).size).toBe(1);
  // A dialog filling the whole screen would have equal gaps of zero; this demands more than about
  // 40 px.
  expect((await gaps())[0]).toBeGreaterThan(10);
  // Sets the value on the element instead of tapping through the calendar. Done must then turn the
  // ISO date into day/month/year in the field.
  await picker.evaluate((el) => ((el as HTMLElement & { value: string }).value = '1990-08-14'));
  await modal.getByRole('button', { name: 'Done' }).click();
  await expect(dob).toHaveValue('14/08/1990');

  // Opened again, it shows the date entered; the month and year list leaves Cancel and Done in view.
  await dob.click();
  await expect(picker).toBeVisible();
  // Anchored at the start only, since a time may follow the date.
  expect(await picker.evaluate((el) => (el as HTMLElement & { value: string }).value)).toMatch(/^1990-08-14/);
  await picker.locator('.calendar-month-year-toggle').click();
  await expect(picker.locator('.datetime-year')).toBeVisible();
  for (const button of ['Cancel', 'Done']) await expect(modal.getByRole('button', { name: button })).toBeInViewport();
  await modal.getByRole('button', { name: 'Cancel' }).click();
  await expect(modal).toHaveCount(0);
  await expect(dob).toHaveValue('14/08/1990');
});
