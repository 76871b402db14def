import type { Page } from '@playwright/test';

/** The navigation hook that test builds of the app put on the window. */
export type TestWindow = Window & {
  wynTestNav?: {
    pages: Record<string, unknown>;
    push(page: string, params: object): Promise<boolean>;
    pop(): Promise<boolean>;
    setRoot(page: string): Promise<boolean>;
    length(): Promise<number>;
  };
};

/** Opens a page by its registry name on top of the stack, without the customer's path to it. */
export async function pushPage(page: Page, name: string, params: object = {}): Promise<void> {
  await page.waitForFunction(() => !!(window as TestWindow).wynTestNav);
  await page.evaluate(([n, p]) => (window as TestWindow).wynTestNav!.push(n as string, p as object), [name, params] as const);
}

/** Back from a pushed screen, whichever back control the screen shows. */
export async function navBack(page: Page): Promise<void> {
  await page.evaluate(() => (window as TestWindow).wynTestNav?.pop());
}

/** Sets a page as root by name, as a menu entry or a notification would. */
export async function navRoot(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => (window as TestWindow).wynTestNav?.setRoot(n), name);
}

/** The names of every page the app can open. */
export async function pageNames(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys((window as TestWindow).wynTestNav!.pages));
}

/**
 * Closes what a walk opened over the root: one pop, and the root set again if the page's own navigation left more
 * (or less) than the root behind.
 */
export async function backToRoot(page: Page, root: string): Promise<void> {
  await page.evaluate(async (rootName) => {
    const nav = (window as TestWindow).wynTestNav!;
    try {
      if ((await nav.length()) > 1) await nav.pop();
    } catch {
      // the page's own navigation was still running
    }
    if ((await nav.length()) !== 1) await nav.setRoot(rootName);
  }, root);
}
