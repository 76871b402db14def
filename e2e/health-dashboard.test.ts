/*
 * Checks the dashboard of a health policy in a browser: the member slides, which buttons an
 * individual or a group policy offers, where they lead, and what a failed download does. Tests
 * create a customer, open one of its policies and press buttons through the action helper, then
 * compare the page, the opened address or the downloaded file with the customer's data. The
 * request log shows what was sent. The slide in view matters, since it decides whether the
 * wellness button exists.
 */
import { expect, test } from '@playwright/test';

import { expectFooterNote } from './helpers/app';
import { dashboard, familyNames, healthCustomer, openHealthPolicy, pdfAsDownload } from './helpers/health';
import { systemBrowserAddress } from './helpers/policies';
import { requestLog } from './helpers/stand-in';

/**
 * The exact name keeps one button label from matching as part of a longer one, and the search
 * stays inside the dashboard.
 */
const action = (page: Parameters<typeof dashboard>[0], name: string) =>
  dashboard(page).getByRole('button', { name, exact: true });

test('individual policy: member slides, wellness by member, e-card, links and hospitals', async ({ page }) => {
  const customer = await healthCustomer(page);
  const { health } = customer.policies;
  const [self, spouse, child] = familyNames(customer);
  await pdfAsDownload(page);
  await openHealthPolicy(page, customer, health, 'android');
  const board = dashboard(page);
  await expectFooterNote(board);

  // slide counts from 0 but the tabs count from 1, so 'Show member 2' brings slide(1) into view.
  const slide = (n: number) => board.locator('.member-slide').nth(n);
  await expect(board.locator('.member-slide')).toHaveCount(3);
  await expect(slide(0)).toContainText(`Policy Number: ${health.PolicyNo}`);
  await expect(slide(0)).toContainText(`Name: ${self}`);
  await expect(slide(0)).toContainText('Age: 36');
  await expect(slide(0)).toContainText('Relation: Self');
  await expect(slide(0)).toContainText(/Valid From: \d{2}\/\d{2}\/\d{4} 12:00 AM/);
  await expect(action(page, 'Wellness Services')).toBeVisible();
  for (const name of [
    'Report a new claim',
    'Claims History',
    'Network Hospitals',
    'Download Policy Document',
    'Download E-Card',
    'Download Claim Form',
  ])
    await expect(action(page, name)).toBeVisible();

  // The spouse has not opted for wellness; the child has, but has no relation (so no validity rows) and age 0.
  await board.getByRole('tab', { name: 'Show member 2' }).click();
  await expect(slide(1)).toContainText(`Name: ${spouse}`);
  await expect(action(page, 'Wellness Services')).toHaveCount(0);
  await board.getByRole('tab', { name: 'Show member 3' }).click();
  await expect(slide(2)).toContainText(`Name: ${child}`);
  await expect(slide(2)).not.toContainText('Relation');
  await expect(slide(2)).not.toContainText('Valid From');
  await expect(slide(2)).not.toContainText('Age');
  await expect(action(page, 'Wellness Services')).toBeVisible();

  // The e-card is the first member's whatever slide is in view.
  const download = page.waitForEvent('download');
  // The listener above is already waiting when the click happens; set up afterwards, it could miss
  // the download.
  await action(page, 'Download E-Card').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`${health.PolicyNo}_ECARD.pdf`);
  // path() resolves when the download has finished, so the bytes are complete. latin1 turns each
  // byte into one character, which lets the first eight be compared with plain text.
  const bytes = await import('node:fs/promises').then((fs) => file.path().then((p) => fs.readFile(p)));
  expect(bytes.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const [ecard] = await requestLog(page.request, 'DownloadPDFDocument', customer.mobile);
  expect(ecard.body).toEqual({ HealthClaimModel: { PolicyNumber: health.PolicyNo } });

  // On Android the wellness address goes to the fitness plugin, which on the desktop opens it in a new tab.
  await board.getByRole('tab', { name: 'Show member 1' }).click();
  const wellness = await systemBrowserAddress(page, () => action(page, 'Wellness Services').click());
  expect(wellness).toContain('/wellness/fitness?member=');
  // The address is opened in a second tab to read which values it hands over, as the page there
  // lists them by data-field. That tab is closed before the test goes on with the dashboard.
  const partner = await page.context().newPage();
  await partner.goto(wellness);
  const field = (name: string) => partner.locator(`td[data-field="${name}"]`);
  await expect(field('firstName')).toHaveText(self.split(' ')[0]);
  await expect(field('middleName')).toHaveText('Kumar');
  await expect(field('email')).toHaveText(customer.email);
  await expect(field('gender')).toHaveText('male');
  await expect(field('dob')).toHaveText('1990-08-14');
  await expect(field('policyType')).toHaveText('individual');
  await partner.close();

  const policyDocument = await systemBrowserAddress(page, () => action(page, 'Download Policy Document').click());
  // The pattern ends after _n, so the address carries this single parameter, with a value that is
  // not empty.
  expect(policyDocument).toMatch(/\/dms\/QRScannerDMSPdf\/documentlist\?_n=[^&]+$/);
  const claimForm = await systemBrowserAddress(page, () => action(page, 'Download Claim Form').click());
  expect(claimForm).toContain('/portal/health-claim-form');

  await action(page, 'Network Hospitals').click();
  await expect(page.locator('ion-nav > page-networkgarages')).toBeVisible();
});

test('group-health membership: no new claim or policy document, the e-card carries the employee number', async ({
  page,
}) => {
  const customer = await healthCustomer(page, true);
  const group = customer.policies.groupHealth;
  await pdfAsDownload(page);
  await openHealthPolicy(page, customer, group);

  await expect(action(page, 'Download E-Card')).toBeVisible();
  await expect(action(page, 'Claims History')).toBeVisible();
  await expect(action(page, 'Network Hospitals')).toBeVisible();
  await expect(action(page, 'Download Claim Form')).toBeVisible();
  // These absences are checked once four buttons of the same dashboard are visible; on an
  // unfinished page they would pass without proving anything.
  await expect(action(page, 'Report a new claim')).toHaveCount(0);
  await expect(action(page, 'Download Policy Document')).toHaveCount(0);

  const download = page.waitForEvent('download');
  await action(page, 'Download E-Card').click();
  expect((await download).suggestedFilename()).toBe('GHP_ACME_2026_ECARD.pdf');
  const [ecard] = await requestLog(page.request, 'DownloadPDFDocument', customer.mobile);
  // EmployeeNo stands beside HealthClaimModel, not in it; the individual policy's request has no
  // such field.
  expect(ecard.body).toEqual({ HealthClaimModel: { PolicyNumber: group.PolicyNo }, EmployeeNo: group.EmployeeNo });

  // Outside the device shell this partner opens in the plain in-app browser, its own query extended.
  await action(page, 'Wellness Services').click();
  const frame = page.frameLocator('iframe.wyn-browser-frame');
  await expect(frame.locator('td[data-field="partner"]')).toHaveText('wyn');
  await expect(frame.locator('td[data-field="email"]')).toHaveText(customer.email);
  await expect(frame.locator('td[data-field="status"]')).toHaveText('Active');
  await expect(frame.locator('td[data-field="policy_expiry"]')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);

  // Its bar names the page and holds a close control that stands out from the bar: the customer has a way out.
  const browser = page.locator('ion-modal.wyn-in-app-browser');
  await expect(browser.locator('ion-title')).toHaveText('Wellness');
  const close = browser.getByRole('button', { name: 'Close' });
  await expect(close).toBeVisible();
  // The bar's colour sits on an element in the toolbar's shadow root, so a script in the page
  // reads its computed style, together with the title's colour.
  const bar = await browser.locator('ion-toolbar').evaluate((toolbar) => {
    const background = getComputedStyle(toolbar.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor;
    return { background, title: getComputedStyle(toolbar.querySelector('ion-title')!).color };
  });
  // Matches white in both notations, rgb(255, 255, 255) and rgba(255, 255, 255, ...), so a white
  // bar fails. The next check asks that the title's colour differs from the bar's, not by how
  // much.
  expect(bar.background).not.toMatch(/^rgba?\(255, 255, 255/);
  expect(bar.title).not.toBe(bar.background);
  await close.click();
  await expect(browser).toHaveCount(0);
  await expect(dashboard(page)).toBeVisible();
});

test('a failed e-card download shows the server message and leaves the dashboard as it was', async ({ page }) => {
  const customer = await healthCustomer(page);
  await openHealthPolicy(page, customer, customer.policies.health);
  // The fault is spent after one call by this login, so it has to be set before the click that
  // should meet it.
  await page.request.post('/__test/faults', {
    data: {
      endpoint: 'DownloadPDFDocument',
      kind: 'fail',
      message: 'E-card is not ready yet.',
      loginId: customer.mobile,
      times: 1,
    },
  });
  await action(page, 'Download E-Card').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText('E-card is not ready yet.');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Three slides are still there after the alert is closed and the loader has gone, so the failure
  // neither left the page nor emptied it.
  await expect(dashboard(page).locator('.member-slide')).toHaveCount(3);
});
