/** What a POST brought back: the reply's status line and body text, or status 0 when no reply came. */
export interface HttpReply {
  status: number;
  statusText: string;
  /** Where the reply came from (after any redirect), or the address asked. */
  url: string;
  /** The body text; null when the reply had no body or none came. */
  body: string | null;
  /** Why no reply came (no connection, refused by the browser, broken off). */
  failure?: unknown;
}

// What the app's requests have always offered to take.
const ACCEPT = 'application/json, text/plain, */*';
const CHARSET = /;\s*charset=([^;]+)/i;

/** A reply's text in the character set it names, else UTF-8. */
function decoder(contentType: string | null): TextDecoder {
  const charset = contentType?.match(CHARSET)?.[1];
  if (charset) {
    try {
      return new TextDecoder(charset.trim());
    } catch {
      // an unknown name: read as UTF-8
    }
  }
  return new TextDecoder();
}

/** A POST of a text body with the given headers; it never rejects and is never aborted. */
export async function httpPost(url: string, body: string, headers: Record<string, string>): Promise<HttpReply> {
  try {
    const response = await fetch(url, { method: 'POST', body, headers: { ...headers, Accept: ACCEPT } });
    const text = response.body
      ? decoder(response.headers.get('Content-Type')).decode(await response.arrayBuffer())
      : null;
    return {
      status: response.status,
      statusText: response.statusText,
      url: response.url || url,
      body: text,
    };
  } catch (failure) {
    return { status: 0, statusText: '', url, body: null, failure };
  }
}
