import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

import { deviceSimulatorOn, fetchDeviceQueue } from './device-simulator';
import { onNativeShell } from './native-shell';
import { redrawing } from '../redraw';

/** Waits for the next SMS to this phone and answers its text; rejects with the retriever's error. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    redrawing(onNativeShell() ? new NativeSmsRetrieverService() : new WebSmsRetrieverService()),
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
      const onEvent = (e: Event) =>
        finish((e as CustomEvent<{ text?: string }>).detail?.text ?? '');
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

/** The app's own native layer "WynSmsRetriever" over the phone's SMS retriever. */
export class NativeSmsRetrieverService extends SmsRetrieverService {
  private readonly plugin = registerPlugin<{
    start(): Promise<{ message: string }>;
    stop(): Promise<void>;
  }>('WynSmsRetriever');

  async start(): Promise<string> {
    return (await this.plugin.start()).message;
  }

  stop(): void {
    void this.plugin.stop().catch(() => undefined);
  }
}
