import { inject, Injectable, Injector } from '@angular/core';

import { CREDENTIAL_ENCODING_MESSAGE, UNENCODABLE_AUTH } from '../state/authorization';
import { httpPost } from './http-post';
import { LoadingServiceProvider } from '../facade/loading-service.provider';
import { LogoutProvider } from './logout.provider';
import type { NativeHttpError } from '../platform/native-http.service';
import { isDevice } from '../platform/runtime-profile';
import { redrawAfter } from '../runtime/redraw';
import { offlineResult, type ServiceError, type ServiceResult } from './service-reply';
import { settings } from '../settings/build-settings';

export type RoutePrefix = 'User/' | 'Portal/' | 'WYN/' | 'PreInspection/';

/** Calls left unanswered this long resolve as if offline; the request itself runs on. */
export const REQUEST_TIMEOUT_MS = 120000;
const CANT_CONNECT = "Can't Connect To Server.";

/** "Portal" goes to "Portal/"; no route to "WYN/"; any other route text to "User/". */
export function routePrefix(route?: string | null): RoutePrefix {
  if (!route) return 'WYN/';
  return route === 'Portal' ? 'Portal/' : 'User/';
}

function connectionStatusText(status: number, statusText: string | undefined): string | undefined {
  return statusText === 'error' || status <= 0 ? CANT_CONNECT : statusText;
}

/** A success status whose body is no JSON record still fails the callers' `IsSuccess` test. */
function parseReply(body: string | null, status: number): ServiceResult {
  try {
    const reply = JSON.parse(body ?? '');
    if (typeof reply === 'object' && reply !== null) return reply;
  } catch {
    // not JSON
  }
  return { status, IsSuccess: false, Message: '500' };
}

/** Sends one request to `url` and settles the call with what came back. */
type Transport = (url: string, headers: Record<string, string>, settle: (result: ServiceResult) => void) => void;

/**
 * The one way to the customer service API: a POST of JSON with an Authorization text. Every call resolves, with
 * the reply, the failure record or the offline result; none rejects. It holds no state, so a page may declare its
 * own instance (`providers: [WynserviceProvider]`).
 */
@Injectable({ providedIn: 'root' })
export class WynserviceProvider {
  private readonly loading = inject(LoadingServiceProvider);
  // The native client is loaded on its first call (a device's pre-inspection calls only).
  private readonly injector = inject(Injector);
  private readonly logout = inject(LogoutProvider);

  readonly baseUrl = settings.apiBaseUrl;

  /** `T` names the reply fields the caller reads; the server's JSON is taken to hold them. */
  post<T extends object = Record<string, unknown>>(
    endpoint: string,
    body: unknown,
    authorization?: string | null,
    route?: string | null,
  ): Promise<ServiceResult<T>> {
    const prefix = routePrefix(route);
    const auth =
      authorization ||
      (prefix === 'WYN/' ? this.loading.getAuth() : this.loading.getUserInfoAuth());
    return this.send<T>(prefix + endpoint, auth ?? '', (url, headers, settle) =>
      this.webPost(url, body, headers, true, settle),
    );
  }

  /** The "User/" and "Portal/" calls; the route is "User" when none is given. */
  userLogin<T extends object = Record<string, unknown>>(
    endpoint: string,
    body: unknown,
    authorization?: string | null,
    route?: string | null,
  ): Promise<ServiceResult<T>> {
    return this.post<T>(endpoint, body, authorization, route || 'User');
  }

  /** The pre-inspection calls: no login expiry, and on a device the pinned native client. */
  preInspection<T extends object = Record<string, unknown>>(
    endpoint: string,
    body: unknown,
    authorization?: string | null,
  ): Promise<ServiceResult<T>> {
    const auth = authorization || this.loading.getPreAuth() || '';
    return this.send<T>('PreInspection/' + endpoint, auth, (url, headers, settle) =>
      isDevice()
        ? this.nativePost(url, body, headers, settle)
        : this.webPost(url, body, headers, false, settle),
    );
  }

  /** Every answer, also an immediate one, is drawn once the calling page has taken it. */
  private send<T extends object>(
    path: string,
    authorization: string,
    transport: Transport,
  ): Promise<ServiceResult<T>> {
    // The JSON is not checked against `T`: every field of a reply is optional, and a caller reads what it names.
    return redrawAfter(this.dispatch(path, authorization, transport)) as Promise<ServiceResult<T>>;
  }

  private dispatch(
    path: string,
    authorization: string,
    transport: Transport,
  ): Promise<ServiceResult> {
    const url = this.baseUrl + path;
    if (authorization === UNENCODABLE_AUTH)
      return Promise.resolve({ IsSuccess: false, Message: CREDENTIAL_ENCODING_MESSAGE });
    // The header order is what the server has always received.
    const headers: Record<string, string> = {
      Authorization: authorization,
      'Access-Control-Allow-Origin': url,
      'Content-Type': 'application/json; charset=utf-8',
    };
    if (!this.loading.isOnline()) return Promise.resolve(offlineResult());
    return new Promise<ServiceResult>((resolve) => {
      let settled = false;
      const timer = setTimeout(() => settle(offlineResult()), REQUEST_TIMEOUT_MS);
      function settle(result: ServiceResult): void {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(result);
      }
      transport(url, headers, settle);
    });
  }

  private webPost(
    url: string,
    body: unknown,
    headers: Record<string, string>,
    expiresLogin: boolean,
    settle: (result: ServiceResult) => void,
  ): void {
    void httpPost(url, typeof body === 'string' ? body : JSON.stringify(body), headers).then((reply) => {
      if (reply.status >= 200 && reply.status < 300) {
        settle(parseReply(reply.body, reply.status));
        return;
      }
      // A reply without a reason phrase (HTTP/2) or no reply at all reads as it always has.
      const statusText = reply.statusText || 'Unknown Error';
      const record: ServiceError = {
        status: reply.status,
        statusText: connectionStatusText(reply.status, statusText),
        message: `Http failure response for ${reply.url}: ${reply.status} ${statusText}`,
        error: reply.failure ?? reply.body,
      };
      // A 303 ends the login even when the caller has long had its time-out answer.
      if (expiresLogin && reply.status === 303) this.endLogin();
      settle(record);
    });
  }

  private nativePost(
    url: string,
    body: unknown,
    headers: Record<string, string>,
    settle: (result: ServiceResult) => void,
  ): void {
    let value: unknown = body;
    if (typeof body === 'string') {
      try {
        value = JSON.parse(body);
      } catch {
        // sent as the text it is
      }
    }
    import('../platform/native-http.service')
      .then(({ NativeHttpService }) => this.injector.get(NativeHttpService).post(url, value, headers))
      .then(
      (response) => {
        try {
          settle(JSON.parse(response.data));
        } catch {
          settle(response.data as unknown as ServiceResult);
        }
      },
      (failure: NativeHttpError) =>
        settle({
          status: failure?.status ?? 0,
          statusText: connectionStatusText(failure?.status ?? 0, failure?.statusText),
          message: typeof failure?.error === 'string' ? failure.error : undefined,
        }),
    );
  }

  /** Ends the session (the saved user goes first) and sends the customer back to the login page. */
  private endLogin(): void {
    void this.logout.sessionExpired();
  }
}
