import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

import { onNativeShell } from './native-shell';

/** The screen-name analytics service: records the name of the screen being shown. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (onNativeShell() ? new NativeScreenNameService() : new WebScreenNameService()),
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

interface WynScreenNamePlugin {
  setCurrentScreen(options: { name: string }): Promise<void>;
}

export class NativeScreenNameService extends ScreenNameService {
  private readonly plugin = registerPlugin<WynScreenNamePlugin>('WynScreenName');

  async setCurrentScreen(name: string): Promise<void> {
    await this.plugin.setCurrentScreen({ name });
  }
}
