// Our own rather than zone.js, the maintained library for this: zone.js patches every timer, promise and event API
// of the page and would add its weight to the first download, which is held to a budget, while Angular's zoneless
// scheduler already draws after signals and bound listeners. What is left, pages setting plain fields once an
// outside answer arrives, enters through the few places below, so asking for a drawing there is all it takes.

import {
  ApplicationRef,
  DestroyRef,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
  type EnvironmentProviders,
  type ViewRef,
} from '@angular/core';

/**
 * The app runs without zone.js: Angular draws after its own template events, signal writes and `markForCheck`, but
 * not when a page sets a plain field once a server reply, an overlay, a timer or a device service has answered. Such
 * work enters the app through a few places in core, and each of them asks for a drawing here. The drawing is one
 * `ApplicationRef.tick()` in a macrotask after the request, so the awaiting page's continuation (its microtasks) has
 * run first, and every request of the same turn shares it. Nothing polls: without a request there is no drawing.
 *
 * Without zone.js a tick refreshes only views marked for check, so the drawing first marks every root view: the
 * shell and each page and modal that Ionic's delegate attached to the application. Their eagerly checked
 * components are then all checked, as the zone's ticks checked them.
 */

/**
 * Events that reach the app without a listener Angular bound: user input (also inside overlays and the menu),
 * Ionic's page and overlay lifecycle (the short names are sent by every overlay kind), the back button, the
 * network, frames, history, and the device simulator's pushes and texts. Pointer moves and scrolling are left out:
 * they change no page state and would draw at every frame.
 */
const ENTRY_EVENTS = [
  'click',
  'input',
  'change',
  'keyup',
  'submit',
  'focusout',
  'ionChange',
  'ionInput',
  'ionBackButton',
  'ionViewWillEnter',
  'ionViewDidEnter',
  'ionViewWillLeave',
  'ionViewDidLeave',
  'ionNavDidChange',
  'ionMenuDidOpen',
  'ionMenuDidClose',
  'ionRefresh',
  'ionInfinite',
  'willPresent',
  'didPresent',
  'willDismiss',
  'didDismiss',
  'online',
  'offline',
  'message',
  'popstate',
  'visibilitychange',
  'wyn:push',
  'wyn:sms',
] as const;

let app: ApplicationRef | undefined;
const rootViews = new Set<ViewRef>();
let pending: ReturnType<typeof setTimeout> | undefined;

/** Asks for one drawing of the whole app after the current work; requests before it runs share it. */
export function redrawSoon(): void {
  if (!app || pending !== undefined) return;
  pending = setTimeout(() => {
    pending = undefined;
    if (!app || app.destroyed) return;
    for (const view of rootViews) if (!view.destroyed) view.markForCheck();
    app.tick();
  }, 0);
}

/** The application keeps its root views to itself; they are followed as they are attached and detached. */
function followRootViews(appRef: ApplicationRef): () => void {
  const { attachView, detachView } = appRef;
  appRef.attachView = (view) => {
    attachView.call(appRef, view);
    rootViews.add(view);
  };
  appRef.detachView = (view) => {
    detachView.call(appRef, view);
    rootViews.delete(view);
  };
  return () => {
    appRef.attachView = attachView;
    appRef.detachView = detachView;
    rootViews.clear();
  };
}

/** The same promise; once it settles and its awaiting code has run, the app is drawn. */
export function redrawAfter<T>(work: Promise<T>): Promise<T> {
  work.then(redrawSoon, redrawSoon);
  return work;
}

/** `setTimeout` for work that changes what a page shows: the app is drawn after the callback. */
export function later(callback: () => unknown, ms = 0): ReturnType<typeof setTimeout> {
  return setTimeout(() => {
    try {
      callback();
    } finally {
      redrawSoon();
    }
  }, ms);
}

/** The handler as it is, but the app is drawn after each call (and after the promise it may answer has settled). */
function drawingAfter<A extends unknown[], R>(handler: (...args: A) => R): (...args: A) => R {
  return function (this: unknown, ...args: A): R {
    try {
      const result = handler.apply(this, args);
      if (result instanceof Promise) redrawAfter(result);
      return result;
    } finally {
      redrawSoon();
    }
  };
}

/**
 * The device service as it is, but each of its answers and events is drawn: a promise a method answers, once it has
 * settled and the caller has taken it, and a function handed to a method (an event handler) each time it runs. The
 * service's own calls among its methods go past this wrapper.
 */
export function redrawing<T extends object>(service: T): T {
  return new Proxy(service, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      if (typeof value !== 'function' || key === 'constructor') return value;
      return function (this: unknown, ...args: unknown[]): unknown {
        const handed = args.map((arg) =>
          typeof arg === 'function' ? drawingAfter(arg as (...a: unknown[]) => unknown) : arg,
        );
        const result: unknown = value.apply(this === receiver ? target : this, handed);
        if (result instanceof Promise) redrawAfter(result);
        return result;
      };
    },
  });
}

/** A pause in an async routine; the app is drawn once the routine has gone on after it. */
export function pause(ms: number): Promise<void> {
  return redrawAfter(new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/** Draws the app on the requests above and on the entry events, for as long as the app lives. */
export function provideRedraw(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideEnvironmentInitializer(() => {
      const appRef = inject(ApplicationRef);
      app = appRef;
      const unfollow = followRootViews(appRef);
      const options = { capture: true, passive: true };
      // Capture on the window sees every event in the page, also those that do not bubble (Ionic's page lifecycle).
      for (const type of ENTRY_EVENTS) globalThis.addEventListener?.(type, redrawSoon, options);
      inject(DestroyRef).onDestroy(() => {
        for (const type of ENTRY_EVENTS) globalThis.removeEventListener?.(type, redrawSoon, options);
        if (app !== appRef) return;
        unfollow();
        app = undefined;
        clearTimeout(pending);
        pending = undefined;
      });
    }),
  ]);
}
