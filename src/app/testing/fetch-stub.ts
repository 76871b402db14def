/** One request the code under test made, held open until the test answers it. */
export interface StubbedRequest {
  url: string;
  method: string;
  /** The headers as the code passed them, in its order. */
  headers: [string, string][];
  body: unknown;
  /** Answers with this body (a record is sent as JSON) and status line. */
  reply(body?: unknown, init?: { status?: number; statusText?: string; headers?: Record<string, string> }): void;
  /** Fails the request as the browser does when no reply comes. */
  fail(): void;
}

/**
 * Puts a recording `fetch` in place of the browser's. Every request waits for the test's answer; `verify` (in
 * `afterEach`) fails on a request the test never looked at and puts the real `fetch` back.
 */
export function fetchStub() {
  const open: StubbedRequest[] = [];
  const fetch = vi.fn(
    (input: string | URL | Request, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        open.push({
          url: String(input),
          method: init?.method ?? 'GET',
          headers: Object.entries((init?.headers ?? {}) as Record<string, string>),
          body: init?.body,
          reply: (body = '', { status = 200, statusText = 'OK', headers } = {}) =>
            resolve(
              new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, statusText, headers }),
            ),
          fail: () => reject(new TypeError('Failed to fetch')),
        });
      }),
  );
  const real = globalThis.fetch;
  globalThis.fetch = fetch;
  return {
    fetch,
    /** Takes the one open request to this address; fails when there is none or more than one. */
    expectOne(url: string): StubbedRequest {
      const found = open.filter((request) => request.url === url);
      if (found.length !== 1) throw new Error(`Expected one request to ${url}, found ${found.length}`);
      open.splice(open.indexOf(found[0]), 1);
      return found[0];
    },
    verify(): void {
      globalThis.fetch = real;
      if (open.length) throw new Error(`Unexpected requests: ${open.map((request) => request.url).join(', ')}`);
    },
  };
}
