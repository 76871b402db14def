import { expect, type Page } from '@playwright/test';

import { activePage } from './app';

/** The capture list of one document category, on top of the stack. */
export const captureList = (page: Page) => activePage(page, 'page-intimated-document-list');
export const checklist = (page: Page) => activePage(page, 'page-initimated-claim-details');
export const claimDetails = (page: Page) => activePage(page, 'page-initimated-form-claimdetails');

/**
 * A picture of `width` × `height` drawn in the page and encoded as `type` (JPEG noise at quality 1 makes a large
 * file; flat colour a small one), for the file chooser of the photo library.
 */
export async function makePicture(
  page: Page,
  width: number,
  height: number,
  options: { type?: 'image/jpeg' | 'image/png'; noise?: boolean; name?: string } = {},
): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const type = options.type ?? 'image/jpeg';
  const base64 = await page.evaluate(
    ([w, h, t, noise]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w as number;
      canvas.height = h as number;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#3a7bd5';
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      if (noise) {
        const data = ctx.getImageData(0, 0, canvas.width, canvas.height);
        for (let i = 0; i < data.data.length; i++) data.data[i] = (Math.random() * 256) | 0;
        ctx.putImageData(data, 0, 0);
      }
      return canvas.toDataURL(t as string, 1).split(',')[1];
    },
    [width, height, type, options.noise ?? false] as const,
  );
  const ext = type === 'image/png' ? 'png' : 'jpg';
  return { name: options.name ?? `picture-${width}x${height}.${ext}`, mimeType: type, buffer: Buffer.from(base64, 'base64') };
}

/** The cards of the capture list. */
export function captureCards(page: Page) {
  return captureList(page).locator('ion-card.capture-card');
}

export async function expectCardCount(page: Page, count: number): Promise<void> {
  await expect(captureCards(page)).toHaveCount(count);
}

/** Opens a row of the checklist by its label. */
export async function openCategory(page: Page, name: string): Promise<void> {
  await checklist(page).locator('ion-item').filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) }).click();
  await expect(captureList(page)).toBeVisible();
}

/** Back from the capture list to the checklist. */
export async function backToChecklist(page: Page): Promise<void> {
  await captureList(page).locator('ion-back-button').click();
  await expect(checklist(page)).toBeVisible();
}

/** The status icon of a checklist row: "Filled" or "Missing". */
export function rowStatus(page: Page, name: string) {
  return checklist(page)
    .locator('ion-item')
    .filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) })
    .getByRole('img', { name: /^(Filled|Missing)$/ });
}

/** Chooses an entry of one of the claim-details form's choices. */
export async function choose(page: Page, label: string, option: string): Promise<void> {
  await claimDetails(page).locator('ion-select').filter({ hasText: label }).click();
  const popover = page.locator('ion-popover');
  await popover.getByRole('radio', { name: option }).click();
  await expect(popover).toHaveCount(0);
}

/** Picks a date in the web date picker that the date fields open. */
export async function pickDate(page: Page, label: string, date: Date): Promise<void> {
  await claimDetails(page).getByLabel(label).click();
  const two = (n: number) => String(n).padStart(2, '0');
  await page
    .locator('ion-modal ion-datetime')
    .evaluate(
      (el, value) => ((el as HTMLElement & { value: string }).value = value),
      `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`,
    );
  await page.locator('ion-modal').getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}
