import { Injectable, Type } from '@angular/core';
import type { NavOptions } from '@ionic/core';

import { PAGES, type PageName } from '../../page-registry';

/** A page is named by its class or by its registry entry; registry entries load the page's code on first use. */
export type PageRef = PageName | Type<unknown>;
export type NavParamsData = Record<string, unknown>;

/**
 * The one navigation stack of the app. The root component attaches its `ion-nav` element; every page and service
 * pushes, pops and sets roots through here, by class, with navigation parameters that the page reads through
 * `NavParams`.
 */
@Injectable({ providedIn: 'root' })
export class AppNav {
  private nav?: HTMLIonNavElement;
  private readonly attached: Promise<HTMLIonNavElement>;
  private resolveAttached!: (nav: HTMLIonNavElement) => void;

  constructor() {
    this.attached = new Promise((resolve) => (this.resolveAttached = resolve));
  }

  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
    this.resolveAttached(nav);
  }

  async push(page: PageRef, params: NavParamsData = {}, opts?: NavOptions): Promise<boolean> {
    const [nav, component] = await Promise.all([this.attached, resolvePage(page)]);
    return nav.push(component, params, opts);
  }

  async setRoot(page: PageRef, params: NavParamsData = {}, opts?: NavOptions): Promise<boolean> {
    const [nav, component] = await Promise.all([this.attached, resolvePage(page)]);
    return nav.setRoot(component, params, opts);
  }

  async pop(opts?: NavOptions): Promise<boolean> {
    return (await this.attached).pop(opts);
  }

  async popToRoot(opts?: NavOptions): Promise<boolean> {
    return (await this.attached).popToRoot(opts);
  }

  async insert(index: number, page: PageRef, params: NavParamsData = {}): Promise<boolean> {
    const [nav, component] = await Promise.all([this.attached, resolvePage(page)]);
    return nav.insert(index, component, params);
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
}

export async function resolvePage(page: PageRef): Promise<Type<unknown>> {
  return typeof page === 'string' ? PAGES[page]() : page;
}
