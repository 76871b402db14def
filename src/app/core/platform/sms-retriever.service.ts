import { Injectable } from '@angular/core';

import { deviceSimulatorOn, fetchDeviceQueue } from './device-simulator';
import { cordovaPlugin, onNativeShell } from './native-shell';
import { redrawing } from '../runtime/redraw';

/** Waits for the next SMS to this phone and answers its text; rejects with the retriever's error. */
@Injectable({
  providedIn: 'root',
  useFactory: () => redrawing(onNativeShell() ? new CordovaSmsRetrieverService() : new WebSmsRetrieverService()),
})
export abstract class SmsRetrieverService {
  abstract start(mobileNo?: string): Promise<string>;
  /** Ends the wait; the pending answer never comes. */
  abstract stop(): void;
}

const POLL_MS = 1000;

/** On a desktop the SMS comes from the stand-in's device simulator or a `wyn:sms` window event (test builds only). */
export class WebSmsRetrieverService extends SmsRetrieverService {
  private end?: () => void;

  start(mobileNo?: string): Promise<string> {
    this.stop();
    if (!deviceSimulatorOn()) return new Promise(() => undefined);
    return new Promise((resolve) => {
      const onEvent = (e: Event) => finish((e as CustomEvent<{ text?: string }>).detail?.text ?? '');
      const timer = mobileNo
        ? setInterval(async () => {
            const [text] = await fetchDeviceQueue<string>('sms', { to: mobileNo }, 'messages');
            if (text !== undefined && this.end === end) finish(text);
          }, POLL_MS)
        : undefined;
      const end = () => {
        clearInterval(timer);
        globalThis.removeEventListener('wyn:sms', onEvent);
        if (this.end === end) this.end = undefined;
      };
      const finish = (text: string) => {
        end();
        resolve(text);
      };
      this.end = end;
      globalThis.addEventListener('wyn:sms', onEvent);
    });
  }

  stop(): void {
    this.end?.();
  }
}

/** The Android SMS retriever plugin's global `cordova.plugins.smsRetriever`. */
export interface CordovaSmsRetriever {
  startWatching(success: (result: { Message?: string }) => void, failure: (error: unknown) => void): void;
}

/**
 * Android's SMS retriever through its Cordova plugin, which answers one SMS that carries the app's hash (or
 * "TIMEOUT" after the retriever's own five minutes). The plugin is Android's only: on iOS, and in a shell without
 * it, the wait is the web one.
 */
export class CordovaSmsRetrieverService extends SmsRetrieverService {
  /** The plugin once the shell has said whether it has one; undefined for none. */
  readonly plugin: Promise<CordovaSmsRetriever | undefined>;
  private readonly web = new WebSmsRetrieverService();
  /** Counts the waits, so that the answer to a stopped one is dropped: the plugin itself cannot be stopped. */
  private wait = 0;

  constructor(
    find: () => Promise<CordovaSmsRetriever | undefined> = () => cordovaPlugin((c) => c?.plugins?.smsRetriever),
  ) {
    super();
    this.plugin = find();
  }

  async start(mobileNo?: string): Promise<string> {
    const wait = ++this.wait;
    const retriever = await this.plugin;
    if (wait !== this.wait) return new Promise(() => undefined);
    if (!retriever) return this.web.start(mobileNo);
    return new Promise((resolve, reject) =>
      retriever.startWatching(
        (result) => wait === this.wait && resolve(String(result?.Message ?? '')),
        (error) => wait === this.wait && reject(error),
      ),
    );
  }

  stop(): void {
    this.wait++;
    this.web.stop();
  }
}
