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
