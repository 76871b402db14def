import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

import { nativePluginAvailable, onNativeShell } from './native-shell';
import { redrawing } from '../runtime/redraw';

/** The app's own native fitness plugin; its one call receives the argument list as the script side passes it. */
interface FitnessPluginBridge {
  open(options: { args: [string, string] }): Promise<void>;
}

/** Only web addresses are opened: a wellness address comes from the server, and a script address would run here. */
export function assertWebAddress(address: string): void {
  let protocol: string;
  try {
    protocol = new URL(address).protocol;
  } catch {
    throw new Error('Not a web address');
  }
  if (protocol !== 'https:' && protocol !== 'http:') throw new Error('Not a web address');
}

function openInNewTab(address: string): void {
  assertWebAddress(address);
  window.open(address, '_blank', 'noopener');
}

export const FITNESS_PLUGIN = 'FitnessPlugin';

const FitnessPlugin = registerPlugin<FitnessPluginBridge>(FITNESS_PLUGIN, {
  web: { open: async ({ args }: { args: [string, string] }) => openInNewTab(args[0]) },
});

/**
 * Opens the wellness programme: the native fitness plugin inside the shell, else the address in a new tab. The
 * plugin is the app's own and not part of every phone build; without it the service is not `available`.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    redrawing(
      !onNativeShell()
        ? new WebFitnessPluginService()
        : nativePluginAvailable(FITNESS_PLUGIN)
          ? new CapacitorFitnessPluginService()
          : new MissingFitnessPluginService(),
    ),
})
export abstract class FitnessPluginService {
  /** False in a phone build without the plugin: the caller then opens the address in its own way. */
  readonly available: boolean = true;
  abstract open(wellnessAddress: string, oauthClientId: string): Promise<void>;
}

/** A phone build without the fitness plugin; a tab of the system browser would lose the app's look and its way back. */
export class MissingFitnessPluginService extends FitnessPluginService {
  override readonly available = false;

  async open(_wellnessAddress: string, _oauthClientId: string): Promise<void> {
    throw new Error('This build has no fitness plugin');
  }
}

export class CapacitorFitnessPluginService extends FitnessPluginService {
  async open(wellnessAddress: string, oauthClientId: string): Promise<void> {
    assertWebAddress(wellnessAddress);
    await FitnessPlugin.open({ args: [wellnessAddress, oauthClientId] });
  }
}

export class WebFitnessPluginService extends FitnessPluginService {
  async open(wellnessAddress: string, _oauthClientId: string): Promise<void> {
    openInNewTab(wellnessAddress);
  }
}
