import { expect, type Locator, type Page } from '@playwright/test';

import { activePage } from './app';

/** Opens a side-menu entry from whatever page is shown. */
export async function openMenuEntry(page: Page, text: string): Promise<void> {
  const button = page.locator('ion-nav > .ion-page:not(.ion-page-hidden) ion-menu-button');
  await expect(button).toHaveCount(1);
  await button.click();
  await page.locator('ion-menu').getByText(text, { exact: true }).click();
}

export const grievanceList = (page: Page) => activePage(page, 'page-grievancedetails');
export const grievanceForm = (page: Page) => activePage(page, 'page-grievance');

/** The form item that holds the control under this label (the label text before its "*"). */
export function item(screen: Locator, label: string): Locator {
  return screen.locator('ion-item').filter({
    has: screen.page().locator('[slot="label"], label', { hasText: new RegExp(`^\\s*${escape(label)}\\s*\\*?\\s*$`) }),
  });
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\#]/g, '\\$&');
}

/** The text field under this label. */
export function textField(screen: Locator, label: string): Locator {
  return item(screen, label).locator('input, textarea');
}

/** Opens a choice field and waits for whichever way it opens: an action sheet or a pop-up list. */
async function openChoice(screen: Locator, label: string): Promise<{ sheet: Locator; list: Locator }> {
  const page = screen.page();
  await item(screen, label).locator('ion-select').click();
  const sheet = page.locator('ion-action-sheet.select-action-sheet');
  const list = page.locator('ion-alert.select-alert');
  await expect(sheet.or(list)).toBeVisible();
  return { sheet, list };
}

/** Picks an option of a choice field, whichever way it opens (action sheet or pop-up list). */
export async function pick(screen: Locator, label: string, option: string): Promise<void> {
  const { sheet, list } = await openChoice(screen, label);
  if (await sheet.isVisible()) {
    await sheet.getByRole('radio', { name: option, exact: true }).click();
    await expect(sheet).toHaveCount(0);
  } else {
    await list.getByRole('radio', { name: option, exact: true }).click();
    await list.getByRole('button', { name: 'OK' }).click();
    await expect(list).toHaveCount(0);
  }
}

/** The options that a choice field offers, in order; the sheet or list is closed again. */
export async function optionsOf(screen: Locator, label: string): Promise<string[]> {
  const { sheet, list } = await openChoice(screen, label);
  if (await sheet.isVisible()) {
    const texts = await sheet.getByRole('radio').allInnerTexts();
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);
    return texts.map((t) => t.trim());
  }
  const texts = await list.locator('.alert-radio-label').allInnerTexts();
  await list.getByRole('button', { name: 'Cancel' }).click();
  await expect(list).toHaveCount(0);
  return texts.map((t) => t.trim());
}

/** The text a choice field shows (its placeholder while nothing is chosen). */
export function shownChoice(screen: Locator, label: string): Locator {
  return item(screen, label).locator('ion-select');
}
