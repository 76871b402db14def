import { Injectable, Injector, Type, inject, signal } from '@angular/core';
import type { NavOptions } from '@ionic/core';

import { LoadingServiceProvider } from '../facade/loading-service.provider';
import { PAGE_TABLE, type PageName, type PageParamsMap } from './page-table';

/** A page is named by its class or by its page-table name; named pages load their code on first use. */
export type PageRef = PageName | Type<unknown>;

/** What a page declares to receive its parameters: one input holding the record its page name is pushed with. */
export interface PageInputs<N extends PageName> {
  params: PageParamsMap[N];
}

/** The parameters that follow a page name: optional when the page's record has no required field. */
export type ParamArgs<N extends PageName> =
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  {} extends PageParamsMap[N] ? [params?: PageParamsMap[N], opts?: NavOptions] : [params: PageParamsMap[N], opts?: NavOptions];

/**
 * The one navigation stack of the app. The root component attaches its `ion-nav` element; every page and service
 * pushes, pops and sets roots through here, by page name, the parameters checked against the page's record; the
 * page receives them as its `params` input (`PageInputs`). A page whose code cannot be loaded (offline, before it
 * was ever opened) is not opened: the loader goes, the customer is told, and the call resolves false.
 */
@Injectable({ providedIn: 'root' })
export class AppNav {
  private readonly pages = inject(PAGE_TABLE, { optional: true });
  private readonly injector = inject(Injector);
  private nav?: HTMLIonNavElement;
  /** The page last set as root, by name or class. */
  readonly root = signal<PageRef | undefined>(undefined);
  private readonly attached: Promise<HTMLIonNavElement>;
  /** Pages whose code has loaded in this run; they open offline too. */
  private readonly loaded = new Set<PageName>();
  private resolveAttached!: (nav: HTMLIonNavElement) => void;

  constructor() {
    this.attached = new Promise((resolve) => (this.resolveAttached = resolve));
  }

  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
    this.resolveAttached(nav);
  }

  push<N extends PageName>(page: N, ...args: ParamArgs<N>): Promise<boolean>;
  async push(page: PageName, params: object = {}, opts?: NavOptions): Promise<boolean> {
    const [nav, component] = await Promise.all([this.attached, this.loadPage(page)]);
    return component ? nav.push(component, inputsOf(params), opts) : false;
  }

  setRoot<N extends PageName>(page: N, ...args: ParamArgs<N>): Promise<boolean>;
  async setRoot(page: PageName, params: object = {}, opts?: NavOptions): Promise<boolean> {
    const [nav, component] = await Promise.all([this.attached, this.loadPage(page)]);
    if (!component) return false;
    this.root.set(page);
    return nav.setRoot(component, inputsOf(params), opts);
  }

  async pop(opts?: NavOptions): Promise<boolean> {
    return (await this.attached).pop(opts);
  }

  async popToRoot(opts?: NavOptions): Promise<boolean> {
    return (await this.attached).popToRoot(opts);
  }

  insert<N extends PageName>(index: number, page: N, ...args: ParamArgs<N>): Promise<boolean>;
  async insert(index: number, page: PageName, params: object = {}, opts?: NavOptions): Promise<boolean> {
    const [nav, component] = await Promise.all([this.attached, this.loadPage(page)]);
    return component ? nav.insert(index, component, inputsOf(params), opts) : false;
  }

  async removeIndex(index: number, count = 1, opts?: NavOptions): Promise<boolean> {
    return (await this.attached).removeIndex(index, count, opts);
  }

  async canGoBack(): Promise<boolean> {
    return this.nav ? this.nav.canGoBack() : false;
  }

  async length(): Promise<number> {
    return this.nav ? this.nav.getLength() : 0;
  }

  /** The class of the page on top of the stack, if any. */
  async activeComponent(): Promise<unknown> {
    return (await this.nav?.getActive())?.component;
  }

  /** The class of the page at `index` (0 is the root). */
  async componentAt(index: number): Promise<unknown> {
    return (await this.nav?.getByIndex(index))?.component;
  }

  /** The class of a page, or none when its code cannot be loaded; the customer then sees why. */
  private async loadPage(page: PageRef): Promise<Type<unknown> | undefined> {
    try {
      return await this.resolvePage(page);
    } catch (failure) {
      console.error('A page could not be opened', failure);
      // The generic failure text reads "No Internet Connection" while offline; the alert takes any loader away.
      await this.injector.get(LoadingServiceProvider).customAlert(500);
      return undefined;
    }
  }

  /** The class of a page, loading its code when it is named. */
  async resolvePage(page: PageRef): Promise<Type<unknown>> {
    if (typeof page !== 'string') return page;
    const load = this.pages?.[page];
    if (!load) throw new Error(`No page is registered as ${page}`);
    // A browser keeps a failed module fetch for the rest of the run, so a fetch tried offline would keep the page
    // from ever opening once the connection is back: offline, code never loaded is not asked for.
    if (!this.loaded.has(page) && globalThis.navigator?.onLine === false)
      throw new Error(`${page} cannot be loaded while offline`);
    const component = await load();
    this.loaded.add(page);
    return component;
  }
}

/**
 * The record goes to the page whole, as its one `params` input: spread over the page, a record's fields (a capture
 * row carries dozens) would land on the page's own members of the same name. The page gets its own copy of the
 * record, not of what the record holds: a page may change its record without changing the caller's.
 */
function inputsOf(params: object): PageInputs<PageName> {
  return { params: { ...params } as PageParamsMap[PageName] };
}
