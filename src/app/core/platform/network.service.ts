/*
 * Tells the app which kind of network it has and runs handlers when the connection comes or goes.
 * In the shell the type is cached from Capacitor's events and status calls, so `connectionType`
 * answers without waiting; in a browser it is read from `navigator.onLine`. Handlers can be added
 * but not removed.
 */
import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

import { onNativeShell } from './native-shell';
import { redrawing } from '../runtime/redraw';

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

/** Network status: the connection type and the connect and disconnect events. */
@Injectable({
  providedIn: 'root',
  useFactory: () => redrawing(onNativeShell() ? new CapacitorNetworkService() : new WebNetworkService()),
})
export abstract class NetworkService {
  /** The last connection type the platform reported; "none" while the device has no network. */
  abstract connectionType(): ConnectionType;
  abstract getStatus(): Promise<ConnectionType>;
  abstract onDisconnect(handler: () => void): void;
  abstract onConnect(handler: () => void): void;
}

export class WebNetworkService extends NetworkService {
  connectionType(): ConnectionType {
    // The browser tells only online from offline, so online reads as "unknown", as does a missing
    // `navigator`.
    return globalThis.navigator?.onLine === false ? 'none' : 'unknown';
  }

  async getStatus(): Promise<ConnectionType> {
    return this.connectionType();
  }

  onDisconnect(handler: () => void): void {
    globalThis.addEventListener?.('offline', handler);
  }

  onConnect(handler: () => void): void {
    globalThis.addEventListener?.('online', handler);
  }
}

export class CapacitorNetworkService extends NetworkService {
  private type: ConnectionType = 'unknown';
  private readonly disconnectHandlers: (() => void)[] = [];
  private readonly connectHandlers: (() => void)[] = [];

  constructor() {
    super();
    void Network.addListener('networkStatusChange', (status) => {
      // Set before the handlers run, so one that calls `connectionType` sees the new value.
      this.type = status.connectionType;
      for (const handler of status.connected ? this.connectHandlers : this.disconnectHandlers)
        handler();
    });
    // Not awaited, as a constructor cannot wait; the type stays "unknown" until this or an event
    // answers.
    void this.getStatus();
  }

  connectionType(): ConnectionType {
    return this.type;
  }

  async getStatus(): Promise<ConnectionType> {
    try {
      this.type = (await Network.getStatus()).connectionType;
    } catch {
      // keep the last known type
    }
    return this.type;
  }

  onDisconnect(handler: () => void): void {
    this.disconnectHandlers.push(handler);
  }

  onConnect(handler: () => void): void {
    this.connectHandlers.push(handler);
  }
}
