import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

import { onNativeShell } from './native-shell';
import { redrawing } from '../redraw';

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

const FitnessPlugin = registerPlugin<FitnessPluginBridge>('FitnessPlugin', {
  web: { open: async ({ args }: { args: [string, string] }) => openInNewTab(args[0]) },
});

/** Opens the wellness programme: the native fitness plugin inside the shell, else the address in a new tab. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    redrawing(onNativeShell() ? new CapacitorFitnessPluginService() : new WebFitnessPluginService()),
})
export abstract class FitnessPluginService {
  abstract open(wellnessAddress: string, oauthClientId: string): Promise<void>;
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
