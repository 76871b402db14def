import { Injectable } from '@angular/core';

import { cordovaPlugin, onNativeShell } from './native-shell';

export interface NativeHttpResponse {
  status: number;
  /** The reply body as text. */
  data: string;
  headers?: Record<string, string>;
}

/** A failed exchange; `status` 0 when no reply came at all. */
export interface NativeHttpError {
  status: number;
  statusText?: string;
  error?: string;
}

/**
 * The device-native HTTP client used for the pre-inspection calls: it can pin the server certificate (trust mode
 * "pinned": only the certificate shipped in `certificates/` is accepted) and serialize bodies as JSON. `post`
 * resolves with the response on a success status and rejects with a `NativeHttpError` otherwise.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (onNativeShell() ? new CordovaNativeHttpService() : new WebNativeHttpService()),
})
export abstract class NativeHttpService {
  abstract setServerTrustMode(mode: 'pinned' | 'default'): Promise<void>;
  abstract setDataSerializer(serializer: 'json' | 'utf8'): Promise<void>;
  abstract post(url: string, body: unknown, headers: Record<string, string>): Promise<NativeHttpResponse>;
}

/** The browser checks the server certificate in its own way; the web client is fetch with a JSON body. */
export class WebNativeHttpService extends NativeHttpService {
  private serializer: 'json' | 'utf8' = 'json';

  async setServerTrustMode(_mode: 'pinned' | 'default'): Promise<void> {}

  async setDataSerializer(serializer: 'json' | 'utf8'): Promise<void> {
    this.serializer = serializer;
  }

  async post(url: string, body: unknown, headers: Record<string, string>): Promise<NativeHttpResponse> {
    let response: Response;
    try {
      response = await fetch(url, {
        method: 'POST',
        headers,
        body: this.serializer === 'json' ? JSON.stringify(body) : String(body),
      });
    } catch {
      throw { status: 0, error: 'error' } satisfies NativeHttpError;
    }
    const data = await response.text().catch(() => '');
    if (!response.ok)
      throw {
        status: response.status,
        statusText: response.statusText,
        error: data,
      } satisfies NativeHttpError;
    return {
      status: response.status,
      data,
      headers: Object.fromEntries(response.headers.entries()),
    };
  }
}

/** What the pinned client's Cordova plugin answers: a reply, or a failure whose status is negative for no reply. */
interface CordovaHttpReply {
  status: number;
  data?: string;
  error?: string;
  headers?: Record<string, string>;
}

/** The part of the Cordova HTTP plugin's global `cordova.plugin.http` that the app calls. */
export interface CordovaHttp {
  setServerTrustMode(mode: string, success: () => void, failure: (error: unknown) => void): void;
  setDataSerializer(serializer: string): void;
  post(
    url: string,
    data: unknown,
    headers: Record<string, string>,
    success: (reply: CordovaHttpReply) => void,
    failure: (reply: CordovaHttpReply) => void,
  ): void;
}

function noReply(failure: unknown): NativeHttpError {
  return { status: 0, error: failure instanceof Error ? failure.message : String(failure) };
}

/**
 * The Cordova HTTP plugin on the phone, which checks the server against the certificates shipped in the app's
 * `certificates/` folder when its trust mode is "pinned". The plugin exists only as a global that the shell sets
 * up after start; until then calls wait, and a shell without it (or without Cordova) uses the web client.
 */
export class CordovaNativeHttpService extends NativeHttpService {
  /** The plugin once the shell has said whether it has one; undefined for none. */
  readonly plugin: Promise<CordovaHttp | undefined>;
  private readonly web = new WebNativeHttpService();

  constructor(find: () => Promise<CordovaHttp | undefined> = () => cordovaPlugin((c) => c?.plugin?.http)) {
    super();
    this.plugin = find();
  }

  async setServerTrustMode(mode: 'pinned' | 'default'): Promise<void> {
    const http = await this.plugin;
    if (!http) return this.web.setServerTrustMode(mode);
    await new Promise<void>((resolve, reject) => http.setServerTrustMode(mode, resolve, reject));
  }

  async setDataSerializer(serializer: 'json' | 'utf8'): Promise<void> {
    const http = await this.plugin;
    if (!http) return this.web.setDataSerializer(serializer);
    http.setDataSerializer(serializer);
  }

  async post(url: string, body: unknown, headers: Record<string, string>): Promise<NativeHttpResponse> {
    const http = await this.plugin;
    if (!http) return this.web.post(url, body, headers);
    return new Promise((resolve, reject) => {
      const fail = (reply: CordovaHttpReply) =>
        reject({
          status: reply?.status > 0 ? reply.status : 0,
          error: reply?.error,
        } satisfies NativeHttpError);
      try {
        http.post(
          url,
          body,
          headers,
          (reply) => {
            if (reply.status >= 200 && reply.status < 300)
              resolve({ status: reply.status, data: reply.data ?? '', headers: reply.headers });
            else fail({ status: reply.status, error: reply.data });
          },
          fail,
        );
      } catch (failure) {
        // The plugin refuses a body its serializer cannot write before anything is sent.
        reject(noReply(failure));
      }
    });
  }
}
