import { expect, type Page } from '@playwright/test';

import { activePage } from './app';

export const locator = (page: Page) => activePage(page, 'page-networkgarages');
export const locatorFilter = (page: Page) => page.locator('ion-modal page-networkgarages-filter');

/** The markers on the locator's map, by title. */
export const markers = (page: Page) => locator(page).locator('.leaflet-marker-icon');

/** Switches the locator between its views through the view choice. */
export async function chooseView(page: Page, view: 'List View' | 'Map View'): Promise<void> {
  await locator(page).getByRole('button', { name: 'View' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toContainText('Modify your view');
  await sheet.getByRole('button', { name: view }).click();
  await expect(sheet).toHaveCount(0);
}

/** The select of the filter by its label. */
export const filterSelect = (page: Page, label: string) => locatorFilter(page).getByRole('combobox', { name: label, exact: true });
