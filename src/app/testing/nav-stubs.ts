import type { Provider } from '@angular/core';

import { AppNav } from '../core/nav/app-nav';

/**
 * A navigator that records every call and moves nowhere: each call resolves true, the stack has one page and no
 * page to go back to unless a test says otherwise (`nav.canGoBack.mockResolvedValue(true)`).
 */
export function appNavStub() {
  const nav = {
    attach: vi.fn(),
    push: vi.fn(async (..._args: unknown[]) => true),
    setRoot: vi.fn(async (..._args: unknown[]) => true),
    insert: vi.fn(async (..._args: unknown[]) => true),
    pop: vi.fn(async (..._args: unknown[]) => true),
    popToRoot: vi.fn(async (..._args: unknown[]) => true),
    removeIndex: vi.fn(async (..._args: unknown[]) => true),
    canGoBack: vi.fn(async () => false),
    length: vi.fn(async () => 1),
  };
  const provider: Provider = { provide: AppNav, useValue: nav };
  return { nav, provider };
}

/** A page given its parameters as the navigator hands them over: its own copy of the record, as its `params` input. */
export function withParams<T extends { params: object }>(page: T, params: T['params']): T {
  page.params = { ...params };
  return page;
}
