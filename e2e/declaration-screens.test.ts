/*
 * Opens two declaration pages on a 320 px wide screen and measures the agreement text next to the
 * checkbox, which must wrap onto several lines without being cut off.
 */
import { expect, test } from '@playwright/test';

import { activePage } from './helpers/app';
import { portfolioCustomer, signInToHome } from './helpers/policies';
import { pushPage } from './helpers/test-nav';

const AGREEMENT = 'By signing, I confirm the acceptance of above mentioned terms and conditions.';

for (const { name, selector, params } of [
  { name: 'DisclaimerPage', selector: 'page-disclaimer', params: {} },
  {
    name: 'HealthdisclaimerPage',
    selector: 'page-healthdisclaimer',
    params: { anyDocumentsToUpload: false, headersList: [], ClaimNumber: '', ClaimId: '', Id: '' },
  },
]) {
  test(`${name}: the agreement wraps whole and readable at 320 px`, async ({ page, request }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    const customer = await portfolioCustomer(request);
    await signInToHome(page, customer);
    await pushPage(page, name, params);
    const agreement = activePage(page, selector).locator('.declaration-agreement ion-checkbox');
    await expect(agreement).toBeVisible();
    await expect(agreement).toContainText(AGREEMENT);
    // The label lives in the checkbox's shadow root, out of reach of an ordinary selector. One
    // pixel is allowed because scrollWidth and clientWidth are rounded. More than 1.5 font sizes
    // in height counts as wrapped: at 16 px the bound is 24 px, which two lines exceed.
    const label = await agreement.evaluate((box) => {
      const part = box.shadowRoot!.querySelector('[part~="label"]') as HTMLElement;
      const shown = part.getBoundingClientRect();
      return {
        cut: part.scrollWidth > part.clientWidth + 1 || getComputedStyle(part).textOverflow === 'ellipsis',
        right: shown.right,
        wrapped: shown.height > 1.5 * parseFloat(getComputedStyle(part).fontSize),
      };
    });
    expect(label.cut).toBe(false);
    expect(label.right).toBeLessThanOrEqual(320);
    expect(label.wrapped).toBe(true);
  });
}
