import { Injectable, Injector, inject } from '@angular/core';
import type { InAppBrowserPlugin, OpenWebViewOptions } from '@capgo/inappbrowser';

import { isFormPostPage, targetUrl, type BrowserTarget } from './form-post';
import { Overlays } from '../runtime/overlays';
import { PLAIN_BAR, type BrowserLook, type InAppBrowserBridge } from './in-app-browser-types';
import { nativePluginAvailable } from './native-shell';
import { redrawing, redrawSoon } from '../runtime/redraw';
import { loadCode } from '../runtime/code-loading';

export type { BrowserLook, InAppBrowserBridge, ThemedBrowserOptions } from './in-app-browser-types';

export const IN_APP_BROWSER_PLUGIN = 'InAppBrowser';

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
  useFactory: () =>
    redrawing(
      nativePluginAvailable(IN_APP_BROWSER_PLUGIN) ? new NativeInAppBrowserService() : new WebInAppBrowserService(),
    ),
})
export abstract class InAppBrowserService {
  /** Opens a web address, or a form-post page of the app's own (see `formPostPage`). */
  abstract open(target: BrowserTarget, look: BrowserLook): InAppBrowserRef;
}

/** Event fan-out shared by the implementations. */
/** What the plugin's browser events carry, as far as they are read here: the url only of a url change. */
interface BrowserEvent {
  id?: string;
  url: string;
}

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

type BrowserPlugin = Pick<InAppBrowserPlugin, 'openWebView' | 'executeScript' | 'show' | 'close' | 'addListener'>;

/** The native browser's options for a look: its own title bar, hidden until shown when the look asks for that. */
export function webViewOptions(url: string, look: BrowserLook): OpenWebViewOptions {
  if (look.kind === 'plain')
    return {
      url,
      toolbarType: 'compact' as OpenWebViewOptions['toolbarType'],
      // A named bar that contrasts with its close icon, so the customer always sees the way out.
      ...(look.title ? { title: look.title, visibleTitle: false } : {}),
      toolbarColor: PLAIN_BAR.background,
      toolbarTextColor: PLAIN_BAR.text,
      hidden: /hidden=yes/.test(look.options),
    };
  const o = look.options;
  return {
    url,
    toolbarType: 'navigation' as OpenWebViewOptions['toolbarType'],
    title: o.staticText,
    visibleTitle: o.showPageTitle,
    toolbarColor: o.toolbarColor,
    toolbarTextColor: o.titleColor,
    // The hardware back button steps back in the page's history before it closes the browser.
    activeNativeNavigationForWebview: true,
    hidden: o.hidden,
  };
}

/**
 * On a phone the native in-app browser: a web view of its own above the app, which reports each address it
 * starts, each finished load and its closing, and runs scripts in the shown page (the click-to-chat hand-over
 * goes back a page that way).
 */
export class NativeInAppBrowserService extends InAppBrowserService {
  constructor(
    private readonly plugin: () => Promise<BrowserPlugin> = async () =>
      (await import('@capgo/inappbrowser')).InAppBrowser,
  ) {
    super();
  }

  open(target: BrowserTarget, look: BrowserLook): InAppBrowserRef {
    const url = targetUrl(target);
    const events = new BrowserEvents();
    const state: {
      id?: string;
      current: string;
      loading?: string;
      handles: { remove(): Promise<void> }[];
    } = {
      current: url,
      handles: [],
    };
    // Several browsers may be open; events of the others are not this one's. Until the plugin names this browser,
    // every event is taken for it.
    const mine = (e: { id?: string }) => !e?.id || !state.id || e.id === state.id;
    const start = (address: string) => {
      state.current = address;
      if (state.loading === address) return; // the address the browser was opened on, reported once more
      state.loading = address;
      events.emit({ type: 'loadstart', url: address });
    };
    const opened = (async () => {
      const plugin = await this.plugin();
      // The plugin declares one overload per event; these four events all carry the browser's id and at most a url.
      const addListener = plugin.addListener as unknown as (
        name: string,
        handler: (e: BrowserEvent) => void,
      ) => Promise<{ remove(): Promise<void> }>;
      const listen = async (name: string, handler: (e: BrowserEvent) => void) =>
        state.handles.push(await addListener.call(plugin, name, (e) => mine(e) && handler(e)));
      await listen('urlChangeEvent', (e) => start(e.url));
      await listen('browserPageLoaded', () => {
        state.loading = undefined;
        events.emit({ type: 'loadstop', url: state.current });
      });
      await listen('pageLoadError', () => {
        state.loading = undefined;
        events.emit({ type: 'loaderror', url: state.current, message: 'The page could not be loaded' });
      });
      await listen('closeEvent', () => {
        for (const handle of state.handles.splice(0)) void handle.remove().catch(() => undefined);
        events.emit({ type: 'exit', url: state.current });
      });
      start(url);
      state.id = (await plugin.openWebView(webViewOptions(url, look))).id;
      return plugin;
    })();
    opened.catch((e) => events.emit({ type: 'loaderror', url, message: e instanceof Error ? e.message : String(e) }));
    const run = async (code: string) => {
      const plugin = await opened;
      await plugin.executeScript({ code, id: state.id });
    };
    return {
      on: (type, handler) => events.on(type, handler),
      historyBack: () => run('history.back();'),
      stopLoading: () => run('window.stop();'),
      show: () => void opened.then((plugin) => plugin.show({ id: state.id })).catch(() => undefined),
      // Closed before it opened, it closes as soon as it has.
      close: () => void opened.then((plugin) => plugin.close({ id: state.id })).catch(() => undefined),
    };
  }
}
