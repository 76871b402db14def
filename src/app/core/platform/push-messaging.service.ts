import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

import { deviceSimulatorOn, fetchDeviceQueue } from './device-simulator';
import { onNativeShell } from './native-shell';
import { redrawing } from '../redraw';

/** An incoming message as the app's push handler reads it. */
export interface PushMessage {
  title?: string;
  message?: string;
  additionalData?: Record<string, any>;
}

export interface PushInitOptions {
  android: { senderID: string; icon: string; iconColor: string };
  ios: { alert: string; badge: boolean; sound: string };
}

/** What initialisation gives: topic subscription and the stream of registration errors. */
export interface PushRegistration {
  subscribe(topic: string): Promise<void>;
  onError(handler: (error: unknown) => void): void;
}

@Injectable({
  providedIn: 'root',
  useFactory: () =>
    redrawing(onNativeShell() ? new CapacitorPushMessagingService() : new WebPushMessagingService()),
})
export abstract class PushMessagingService {
  abstract init(options: PushInitOptions): PushRegistration;
  abstract hasPermission(): Promise<boolean>;
  abstract requestPermission(): Promise<boolean>;
  /** The one callback that receives every incoming message. */
  abstract onMessage(handler: (message: PushMessage) => void): void;
  abstract getToken(): Promise<string>;
}

/** A message as the stand-in's device simulator and the `wyn:push` window event carry it. */
interface SimulatedPush {
  title?: string;
  body?: string;
  data?: Record<string, any>;
}

export const WEB_PUSH_TOKEN_KEY = 'wynWebPushToken';
const POLL_MS = 2000;

function toPushMessage(m: SimulatedPush): PushMessage {
  return { title: m.title, message: m.body, ...(m.data ? { additionalData: m.data } : {}) };
}

/**
 * Push on a desktop: the token is a random id kept in local storage; messages come from the stand-in's device
 * simulator (polled once registered) and from `wyn:push` window events, both only in test builds.
 */
export class WebPushMessagingService extends PushMessagingService {
  private handler?: (message: PushMessage) => void;
  private readonly topics = new Set<string>();
  private polling?: ReturnType<typeof setInterval>;

  init(_options: PushInitOptions): PushRegistration {
    if (deviceSimulatorOn() && !this.polling) {
      globalThis.addEventListener?.('wyn:push', (e) =>
        this.deliver((e as CustomEvent<SimulatedPush>).detail ?? {}),
      );
      this.polling = setInterval(() => void this.poll(), POLL_MS);
    }
    return {
      subscribe: async (topic) => void this.topics.add(topic),
      onError: () => undefined,
    };
  }

  async hasPermission(): Promise<boolean> {
    return true;
  }

  async requestPermission(): Promise<boolean> {
    return true;
  }

  onMessage(handler: (message: PushMessage) => void): void {
    this.handler = handler;
  }

  async getToken(): Promise<string> {
    let token = localStorage.getItem(WEB_PUSH_TOKEN_KEY);
    if (!token) {
      token = crypto.randomUUID();
      localStorage.setItem(WEB_PUSH_TOKEN_KEY, token);
    }
    return token;
  }

  private async poll(): Promise<void> {
    const token = localStorage.getItem(WEB_PUSH_TOKEN_KEY);
    if (!token) return;
    for (const m of await fetchDeviceQueue<SimulatedPush>('push', { token }, 'messages'))
      this.deliver(m);
  }

  private deliver(m: SimulatedPush): void {
    this.handler?.(toPushMessage(m));
  }
}

/** The platform has no topic call of its own; the app's native layer "WynPushTopics" subscribes. */
const PushTopics = registerPlugin<{ subscribe(options: { topic: string }): Promise<void> }>(
  'WynPushTopics',
);

export class CapacitorPushMessagingService extends PushMessagingService {
  private token?: Promise<string>;

  init(_options: PushInitOptions): PushRegistration {
    // The sender id and the icon come from the native project's own configuration on this platform.
    this.token = new Promise((resolve, reject) => {
      void PushNotifications.addListener('registration', (t) => resolve(t.value));
      void PushNotifications.addListener('registrationError', (e) => reject(e));
    });
    void PushNotifications.register().catch(() => undefined);
    return {
      subscribe: (topic) => PushTopics.subscribe({ topic }),
      onError: (handler) => void PushNotifications.addListener('registrationError', handler),
    };
  }

  async hasPermission(): Promise<boolean> {
    return (await PushNotifications.checkPermissions()).receive === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    return (await PushNotifications.requestPermissions()).receive === 'granted';
  }

  onMessage(handler: (message: PushMessage) => void): void {
    void PushNotifications.addListener('pushNotificationReceived', (n) =>
      handler({
        title: n.title,
        message: n.body,
        ...(n.data && Object.keys(n.data).length ? { additionalData: n.data } : {}),
      }),
    );
  }

  getToken(): Promise<string> {
    return this.token ?? Promise.reject(new Error('Push messaging is not initialised'));
  }
}
