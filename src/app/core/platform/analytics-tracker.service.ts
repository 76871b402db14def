import { Injectable } from '@angular/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';

import { isDevice } from './runtime-profile';
import { nativePluginAvailable } from './native-shell';

export const ANALYTICS_PLUGIN = 'FirebaseAnalytics';

export type TrackedEvent =
  | { kind: 'view'; title: string; campaignUrl?: string; newSession?: boolean }
  | { kind: 'exception'; description: string; fatal?: boolean };

/** The analytics tracker: started with the app's tracking identifier, it records screen views and exceptions. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    nativePluginAvailable(ANALYTICS_PLUGIN) ? new NativeAnalyticsTrackerService() : new WebAnalyticsTrackerService(),
})
export abstract class AnalyticsTrackerService {
  abstract startTrackerWithId(id: string): Promise<void>;
  abstract trackView(title: string, campaignUrl?: string, newSession?: boolean): Promise<void>;
  abstract trackException(description: string, fatal?: boolean): Promise<void>;
}

/**
 * Sends nothing anywhere: it keeps what it would have sent in memory, so the device profiles can be watched on a
 * desktop. Outside the device shell the tracker does not start at all.
 */
export class WebAnalyticsTrackerService extends AnalyticsTrackerService {
  readonly sent: TrackedEvent[] = [];
  private started = false;

  async startTrackerWithId(_id: string): Promise<void> {
    if (!isDevice()) throw new Error('No analytics tracker outside the device shell');
    this.started = true;
  }

  async trackView(title: string, campaignUrl?: string, newSession?: boolean): Promise<void> {
    if (this.started) this.sent.push({ kind: 'view', title, campaignUrl, newSession });
  }

  async trackException(description: string, fatal?: boolean): Promise<void> {
    if (this.started) this.sent.push({ kind: 'exception', description, fatal });
  }
}

/** The longest text the analytics service keeps in an event parameter; a longer one is cut, not dropped. */
const PARAM_MAX = 100;

/**
 * The native side over Firebase Analytics. Its property is the one named in the phone project's Firebase
 * configuration, so starting only turns collection on; screen views and exceptions become the service's
 * "screen_view" and "exception" events. The pages give neither a campaign address nor a new session, and the
 * service starts its sessions itself.
 */
export class NativeAnalyticsTrackerService extends AnalyticsTrackerService {
  constructor(
    private readonly plugin: () => Promise<Pick<FirebaseAnalyticsPlugin, 'setEnabled' | 'logEvent'>> = async () =>
      (await import('@capacitor-firebase/analytics')).FirebaseAnalytics,
  ) {
    super();
  }

  async startTrackerWithId(_id: string): Promise<void> {
    await (await this.plugin()).setEnabled({ enabled: true });
  }

  async trackView(title: string, _campaignUrl?: string, _newSession?: boolean): Promise<void> {
    const screen = title.slice(0, PARAM_MAX);
    const plugin = await this.plugin();
    await plugin.logEvent({ name: 'screen_view', params: { screen_name: screen, screen_class: screen } });
  }

  async trackException(description: string, fatal?: boolean): Promise<void> {
    const plugin = await this.plugin();
    await plugin.logEvent({
      name: 'exception',
      params: { description: description.slice(0, PARAM_MAX), fatal: fatal ? 1 : 0 },
    });
  }
}
