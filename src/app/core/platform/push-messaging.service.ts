import { Injectable } from '@angular/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';

import { deviceSimulatorOn, fetchDeviceQueue } from './device-simulator';
import { nativePluginAvailable } from './native-shell';
import { redrawing } from '../runtime/redraw';

export const PUSH_PLUGIN = 'FirebaseMessaging';

/** An incoming message as the app's push handler reads it. */
export interface PushMessage {
  title?: string;
  message?: string;
  additionalData?: PushData;
}

/** A message's data, as far as the app reads it; the other fields are passed on as they came. */
export interface PushData {
  /** Carries the custom properties as JSON text. */
  customData?: { CustomProperties?: string };
  /** The parsed custom properties of a claim message: a settlement offer or notes. */
  CustomProperties?: { OfferAmount?: unknown; Comment?: unknown; Type?: unknown };
  type?: unknown;
  url?: unknown;
  [field: string]: unknown;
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
    redrawing(nativePluginAvailable(PUSH_PLUGIN) ? new FirebasePushMessagingService() : new WebPushMessagingService()),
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
  data?: Record<string, unknown>;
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
      globalThis.addEventListener?.('wyn:push', (e) => this.deliver((e as CustomEvent<SimulatedPush>).detail ?? {}));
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
    for (const m of await fetchDeviceQueue<SimulatedPush>('push', { token }, 'messages')) this.deliver(m);
  }

  private deliver(m: SimulatedPush): void {
    this.handler?.(toPushMessage(m));
  }
}

/** The characters and length Firebase Cloud Messaging allows in a topic name. */
const TOPIC_NAME = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

/**
 * The push service's name for a topic: the text as it is, without the "/topics/" prefix that older clients wrote.
 * A name the service would refuse fails here, with the name in the message.
 */
export function pushTopicName(topic: string): string {
  const name = topic.replace(/^\/topics\//, '');
  if (!TOPIC_NAME.test(name)) throw new Error(`Not a push topic name: ${JSON.stringify(topic)}`);
  return name;
}

type MessagingPlugin = Pick<
  FirebaseMessagingPlugin,
  'checkPermissions' | 'requestPermissions' | 'getToken' | 'subscribeToTopic' | 'addListener'
>;

/**
 * Firebase Cloud Messaging on both platforms: one token that topics work with, and the messages that reach the app
 * while it is open. The sender id and the icon come from the phone project's own Firebase configuration.
 */
export class FirebasePushMessagingService extends PushMessagingService {
  private token?: Promise<string>;

  constructor(
    private readonly plugin: () => Promise<MessagingPlugin> = async () =>
      (await import('@capacitor-firebase/messaging')).FirebaseMessaging,
  ) {
    super();
  }

  init(_options: PushInitOptions): PushRegistration {
    this.token = this.plugin().then(async (plugin) => (await plugin.getToken()).token);
    // A failure reaches the error handlers; unobserved it would only be an unhandled rejection.
    this.token.catch(() => undefined);
    return {
      subscribe: async (topic) => (await this.plugin()).subscribeToTopic({ topic: pushTopicName(topic) }),
      onError: (handler) => void this.token?.catch(handler),
    };
  }

  async hasPermission(): Promise<boolean> {
    return (await (await this.plugin()).checkPermissions()).receive === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    return (await (await this.plugin()).requestPermissions()).receive === 'granted';
  }

  onMessage(handler: (message: PushMessage) => void): void {
    void this.plugin().then((plugin) =>
      plugin.addListener('notificationReceived', ({ notification: n }) =>
        handler({
          title: n.title,
          message: n.body,
          ...(n.data && typeof n.data === 'object' && Object.keys(n.data).length
            ? { additionalData: n.data as PushData }
            : {}),
        }),
      ),
    );
  }

  getToken(): Promise<string> {
    return this.token ?? Promise.reject(new Error('Push messaging is not initialised'));
  }
}
