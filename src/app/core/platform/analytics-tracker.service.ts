import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

import { isDevice } from './runtime-profile';
import { onNativeShell } from './native-shell';

export type TrackedEvent =
  | { kind: 'view'; title: string; campaignUrl?: string; newSession?: boolean }
  | { kind: 'exception'; description: string; fatal?: boolean };

/** The analytics tracker: started with the app's tracking identifier, it records screen views and exceptions. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    onNativeShell() ? new NativeAnalyticsTrackerService() : new WebAnalyticsTrackerService(),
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

interface WynAnalyticsPlugin {
  startTrackerWithId(options: { id: string }): Promise<void>;
  trackView(options: { title: string; campaignUrl?: string; newSession?: boolean }): Promise<void>;
  trackException(options: { description: string; fatal?: boolean }): Promise<void>;
}

/** The native side: a small plugin of the app's own shell over the platform's analytics library. */
export class NativeAnalyticsTrackerService extends AnalyticsTrackerService {
  private readonly plugin = registerPlugin<WynAnalyticsPlugin>('WynAnalytics');

  async startTrackerWithId(id: string): Promise<void> {
    await this.plugin.startTrackerWithId({ id });
  }

  async trackView(title: string, campaignUrl?: string, newSession?: boolean): Promise<void> {
    await this.plugin.trackView({ title, campaignUrl, newSession });
  }

  async trackException(description: string, fatal?: boolean): Promise<void> {
    await this.plugin.trackException({ description, fatal });
  }
}
