import { Injectable } from '@angular/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';

import { ANALYTICS_PLUGIN } from './analytics-tracker.service';
import { nativePluginAvailable } from './native-shell';

/** The screen-name analytics service: records the name of the screen being shown. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    nativePluginAvailable(ANALYTICS_PLUGIN) ? new NativeScreenNameService() : new WebScreenNameService(),
})
export abstract class ScreenNameService {
  abstract setCurrentScreen(name: string): Promise<void>;
}

/** Keeps the current name in memory only; nothing leaves the desktop. */
export class WebScreenNameService extends ScreenNameService {
  currentScreen = '';

  async setCurrentScreen(name: string): Promise<void> {
    this.currentScreen = name;
  }
}

/** The screen name of Firebase Analytics, which also heads the events that follow it. */
export class NativeScreenNameService extends ScreenNameService {
  constructor(
    private readonly plugin: () => Promise<Pick<FirebaseAnalyticsPlugin, 'setCurrentScreen'>> = async () =>
      (await import('@capacitor-firebase/analytics')).FirebaseAnalytics,
  ) {
    super();
  }

  async setCurrentScreen(name: string): Promise<void> {
    await (await this.plugin()).setCurrentScreen({ screenName: name });
  }
}
