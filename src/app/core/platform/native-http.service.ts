import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

import { onNativeShell } from './native-shell';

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
  useFactory: () => (onNativeShell() ? new PluginNativeHttpService() : new WebNativeHttpService()),
})
export abstract class NativeHttpService {
  abstract setServerTrustMode(mode: 'pinned' | 'default'): Promise<void>;
  abstract setDataSerializer(serializer: 'json' | 'utf8'): Promise<void>;
  abstract post(
    url: string,
    body: unknown,
    headers: Record<string, string>,
  ): Promise<NativeHttpResponse>;
}

/** The browser checks the server certificate in its own way; the web client is fetch with a JSON body. */
export class WebNativeHttpService extends NativeHttpService {
  private serializer: 'json' | 'utf8' = 'json';

  async setServerTrustMode(_mode: 'pinned' | 'default'): Promise<void> {}

  async setDataSerializer(serializer: 'json' | 'utf8'): Promise<void> {
    this.serializer = serializer;
  }

  async post(
    url: string,
    body: unknown,
    headers: Record<string, string>,
  ): Promise<NativeHttpResponse> {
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

/** The native side: a small plugin of the app's own shell that pins the shipped certificate. */
interface WynNativeHttpPlugin {
  setServerTrustMode(options: { mode: string }): Promise<void>;
  setDataSerializer(options: { serializer: string }): Promise<void>;
  post(options: {
    url: string;
    data: unknown;
    headers: Record<string, string>;
  }): Promise<NativeHttpResponse>;
}

export class PluginNativeHttpService extends NativeHttpService {
  private readonly plugin = registerPlugin<WynNativeHttpPlugin>('WynNativeHttp');

  async setServerTrustMode(mode: 'pinned' | 'default'): Promise<void> {
    await this.plugin.setServerTrustMode({ mode });
  }

  async setDataSerializer(serializer: 'json' | 'utf8'): Promise<void> {
    await this.plugin.setDataSerializer({ serializer });
  }

  async post(
    url: string,
    body: unknown,
    headers: Record<string, string>,
  ): Promise<NativeHttpResponse> {
    try {
      const response = await this.plugin.post({ url, data: body, headers });
      if (response.status >= 200 && response.status < 300) return response;
      throw { status: response.status, error: response.data } satisfies NativeHttpError;
    } catch (failure) {
      const record = failure as Partial<NativeHttpError>;
      throw {
        status: typeof record.status === 'number' ? record.status : 0,
        error: record.error,
      } satisfies NativeHttpError;
    }
  }
}
