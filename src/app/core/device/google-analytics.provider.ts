import { inject, Injectable } from '@angular/core';

import { AnalyticsTrackerService } from '../platform/analytics-tracker.service';
import { ScreenNameService } from '../platform/screen-name.service';
import { ReadySteps } from '../runtime/ready-steps';
import { redactSecrets } from '../format/secret-redaction';
import { settings } from '../settings/build-settings';

type QueuedCall =
  | { kind: 'view'; title: string; campaignUrl?: string; newSession?: boolean }
  | { kind: 'exception'; description: string; fatal?: boolean };

/**
 * Screen views and exceptions for the two analytics services. The tracker starts asynchronously; calls made before
 * it has started wait in a queue that the first call after the start sends, right after its own event. Outside the
 * device shell the tracker never starts, so nothing is sent and the queue only grows.
 */
@Injectable({ providedIn: 'root' })
export class GoogleAnalyticsProvider {
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly screenName = inject(ScreenNameService);
  private ready = false;
  private readonly queue: QueuedCall[] = [];

  constructor() {
    inject(ReadySteps).register(() => this.init());
  }

  init(): void {
    void this.screenName.setCurrentScreen('User profile').catch(() => undefined);
    this.tracker.startTrackerWithId(settings.analyticsId).then(
      () => {
        this.ready = true;
        void this.tracker.trackView('Policy Login Page').catch(() => undefined);
      },
      () => undefined,
    );
  }

  trackView(title: string, campaignUrl?: string, newSession?: boolean, isReplay = false): void {
    try {
      const name = redactSecrets(String(title));
      if (this.ready) {
        void this.screenName.setCurrentScreen(name).catch(() => undefined);
        void this.tracker.trackView(name, campaignUrl, newSession).catch(() => undefined);
      } else {
        this.queue.push({ kind: 'view', title: name, campaignUrl, newSession });
      }
      if (this.queue.length && this.ready && !isReplay) this.checkQue();
    } catch (error) {
      console.log(redactSecrets(String(error)));
    }
  }

  trackException(description: string, fatal?: boolean, isReplay = false): void {
    try {
      // An exception text may quote a request or a reply; credentials never leave the app.
      const text = redactSecrets(String(description));
      if (this.ready) void this.tracker.trackException(text, fatal).catch(() => undefined);
      else this.queue.push({ kind: 'exception', description: text, fatal });
      if (this.queue.length && this.ready && !isReplay) this.checkQue();
    } catch (error) {
      console.log(redactSecrets(String(error)));
    }
  }

  checkQue(): void {
    if (!this.ready) return;
    const calls = this.queue.splice(0);
    for (const call of calls) {
      if (call.kind === 'view') this.trackView(call.title, call.campaignUrl, call.newSession, true);
      else this.trackException(call.description, call.fatal, true);
    }
  }
}
