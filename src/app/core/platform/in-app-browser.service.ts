import { Injectable, Injector, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';

import { isFormPostPage, targetUrl, type BrowserTarget } from '../browsers/form-post';
import { Overlays } from '../overlays';
import type { BrowserLook, InAppBrowserBridge } from './in-app-browser-types';
import { onNativeShell } from './native-shell';
import { redrawing, redrawSoon } from '../redraw';
import { loadCode } from '../code-loading';

export type { BrowserLook, InAppBrowserBridge, ThemedBrowserOptions } from './in-app-browser-types';

export type InAppBrowserEventType = 'loadstart' | 'loadstop' | 'loaderror' | 'exit' | 'backPressed' | 'closePressed';

export interface InAppBrowserEvent {
  type: InAppBrowserEventType;
  url: string;
  message?: string;
}

/** One open in-app browser window. */
export interface InAppBrowserRef {
  on(type: InAppBrowserEventType, handler: (event: InAppBrowserEvent) => void): void;
  /** One step back in the shown page's history. */
  historyBack(): Promise<void>;
  stopLoading(): Promise<void>;
  show(): void;
  close(): void;
}

@Injectable({
  providedIn: 'root',
  useFactory: () => redrawing(onNativeShell() ? new CapacitorInAppBrowserService() : new WebInAppBrowserService()),
})
export abstract class InAppBrowserService {
  /** Opens a web address, or a form-post page of the app's own (see `formPostPage`). */
  abstract open(target: BrowserTarget, look: BrowserLook): InAppBrowserRef;
}

/** Event fan-out shared by the implementations. */
export class BrowserEvents {
  private readonly handlers = new Map<InAppBrowserEventType, ((event: InAppBrowserEvent) => void)[]>();

  on(type: InAppBrowserEventType, handler: (event: InAppBrowserEvent) => void): void {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), handler]);
  }

  /** The calling pages are drawn after their handlers. */
  emit(event: InAppBrowserEvent): void {
    try {
      for (const handler of this.handlers.get(event.type) ?? []) handler(event);
    } finally {
      redrawSoon();
    }
  }
}

/** On a desktop the browser is a full-screen modal holding the address in a frame. */
export class WebInAppBrowserService extends InAppBrowserService {
  // Reached when a browser opens, so that services holding this one need no screen framework to be built.
  private readonly injector = inject(Injector);

  open(target: BrowserTarget, look: BrowserLook): InAppBrowserRef {
    const url = targetUrl(target);
    const events = new BrowserEvents();
    const hidden = look.kind === 'themed' ? look.options.hidden : /hidden=yes/.test(look.options);
    const state: {
      modal?: HTMLIonModalElement;
      frame?: HTMLIFrameElement;
      loads: number;
      shown: boolean;
      closed: boolean;
    } = {
      loads: 0,
      shown: !hidden,
      closed: false,
    };
    const ref: InAppBrowserRef = {
      on: (type, handler) => events.on(type, handler),
      historyBack: async () => {
        try {
          state.frame?.contentWindow?.history.back();
        } catch {
          // a page of another origin keeps its history to itself
        }
      },
      stopLoading: async () => {
        try {
          state.frame?.contentWindow?.stop();
        } catch {
          // as above
        }
      },
      show: () => {
        state.shown = true;
        state.modal?.classList.remove('wyn-browser-hidden');
      },
      close: () => {
        state.closed = true;
        void state.modal?.dismiss();
      },
    };
    const frameUrl = () => {
      try {
        return state.frame?.contentWindow?.location.href ?? url;
      } catch {
        return url;
      }
    };
    const bridge: InAppBrowserBridge = {
      url,
      formPost: isFormPostPage(target),
      look,
      attach: (frame: HTMLIFrameElement) => (state.frame = frame),
      loaded: () => {
        state.loads++;
        events.emit({ type: 'loadstop', url: frameUrl() });
      },
      failed: () =>
        events.emit({
          type: 'loaderror',
          url: frameUrl(),
          message: 'The page could not be loaded',
        }),
      back: () => {
        events.emit({ type: 'backPressed', url: frameUrl() });
        if (state.loads > 1) {
          state.loads -= 2; // the page we go back to counts itself again when it loads
          void ref.historyBack();
        } else if (look.kind === 'plain' || look.options.backButtonCanClose) ref.close();
      },
      closePressed: () => {
        events.emit({ type: 'closePressed', url: frameUrl() });
        ref.close();
      },
    };
    void (async () => {
      const { InAppBrowserModal } = await loadCode('The in-app browser', () => import('./in-app-browser-modal'));
      const modal = await (
        await this.injector.get(Overlays).modals()
      ).create({
        component: InAppBrowserModal,
        componentProps: { bridge },
        cssClass: ['wyn-in-app-browser', ...(state.shown ? [] : ['wyn-browser-hidden'])],
      });
      state.modal = modal;
      void modal.onDidDismiss().then(() => events.emit({ type: 'exit', url: frameUrl() }));
      if (state.closed) return;
      events.emit({ type: 'loadstart', url });
      await modal.present();
    })();
    return ref;
  }
}

/**
 * On a phone the system's in-app browser tab: it reports loads and its closing, but lets no script run in the
 * page, so the click-to-chat hand-over does not apply there.
 */
export class CapacitorInAppBrowserService extends InAppBrowserService {
  open(target: BrowserTarget, look: BrowserLook): InAppBrowserRef {
    const url = targetUrl(target);
    const events = new BrowserEvents();
    void Browser.addListener('browserPageLoaded', () => events.emit({ type: 'loadstop', url }));
    void Browser.addListener('browserFinished', () => {
      events.emit({ type: 'exit', url });
      void Browser.removeAllListeners();
    });
    const toolbarColor = look.kind === 'themed' ? look.options.toolbarColor : undefined;
    void Browser.open({ url, toolbarColor }).catch((e) => events.emit({ type: 'loaderror', url, message: String(e) }));
    return {
      on: (type, handler) => events.on(type, handler),
      historyBack: async () => undefined,
      stopLoading: async () => undefined,
      show: () => undefined,
      close: () => void Browser.close().catch(() => undefined),
    };
  }
}
