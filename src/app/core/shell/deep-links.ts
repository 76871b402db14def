import { Injectable, inject } from '@angular/core';

import { AppNav } from '../nav/app-nav';
import type { DeepLinkPage, DeepLinkParams } from '../nav/page-table';
import { AppUrlOpenService } from '../platform/app-url-open.service';
import { ReadySteps } from '../runtime/ready-steps';
import { later } from '../runtime/redraw';

export interface LinkTarget<N extends DeepLinkPage = DeepLinkPage> {
  page: N;
  params: DeepLinkParams[N];
}

/** The app's routes: a path (after the app's base path, or after the scheme of the app's own links). */
const ROUTES: Record<string, (query: URLSearchParams) => LinkTarget> = {
  '/preinspection': (query) => ({
    page: 'PreinspectionFirstPage',
    params: { vehicleNo: query.get('vehicleNo') ?? '', preId: query.get('preId') ?? '' },
  }),
};

/** The page opens this long after the link arrives, once the root page has settled. */
export const LINK_DELAY_MS = 100;

/**
 * The page an address names, or none. Web addresses count from the app's base path ("https://host/app/preinspection"
 * with the base "/app/"); an address of the app's own scheme names the route by its host ("wynapp://preinspection").
 */
export function linkTarget(url: string, base: string = globalThis.document?.baseURI ?? '/'): LinkTarget | undefined {
  let address: URL;
  let basePath = '/';
  try {
    address = new URL(url, base);
    basePath = new URL(base).pathname;
  } catch {
    return undefined;
  }
  let path: string;
  if (/^(https?|capacitor|ionic):$/.test(address.protocol)) {
    path = address.pathname;
    if (path.startsWith(basePath)) path = '/' + path.slice(basePath.length);
  } else {
    path = `/${address.host}${address.pathname}`;
  }
  const route = ROUTES[path.replace(/\/+$/, '').toLowerCase()];
  return route?.(address.searchParams);
}

/**
 * Opens the page that a link into the app names, on top of the root page: the address the app started at, and each
 * link opened while it runs (in the device shell). The pages are opened by name; a link naming no route is only logged.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinks {
  private readonly nav = inject(AppNav);
  private readonly urls = inject(AppUrlOpenService);
  private readonly readySteps = inject(ReadySteps);
  /** The last link followed and when: a launch link the shell also reports as opened is followed once. */
  private last?: { url: string; at: number };

  /**
   * Call once, after the root page is set. Links are followed once the start-up steps (the saved login among them)
   * are done, so a new root page cannot take the link's page away.
   */
  async start(): Promise<void> {
    await this.readySteps.register(() => undefined);
    this.urls.listen((url) => this.follow(url, true));
    const launch = await this.urls.launchUrl().catch(() => undefined);
    if (launch) this.follow(launch, false);
  }

  private follow(url: string, logUnknown: boolean): void {
    const target = linkTarget(url);
    if (!target) {
      if (logUnknown) console.log('No page for the link', url);
      return;
    }
    const now = Date.now();
    if (this.last?.url === url && now - this.last.at < 1000) return;
    this.last = { url, at: now };
    later(() => void this.nav.push(target.page, target.params), LINK_DELAY_MS);
  }
}
