/**
 * Code that is loaded on first use (pages, overlays, the date picker, the map library, the file and cipher
 * helpers) can fail to download: offline, or the server out of reach. Such a failure is a `CodeLoadError`; the app
 * answers it with the failure message ("No Internet Connection" while offline) and the customer stays where they
 * were. A caller that has nothing more to do lets the error go unhandled and `answerCodeLoadFailures` tells the
 * customer; a caller that turns failures into an answer of its own asks `isCodeLoadFailure` first.
 */
export class CodeLoadError extends Error {
  constructor(what: string, cause: unknown) {
    super(`${what} could not be loaded`, { cause });
    this.name = 'CodeLoadError';
  }
}

/** What has loaded in this run, by the name its caller gives it; it loads offline too. */
const loaded = new Set<string>();

/**
 * The loaded module; a failed download rejects with a `CodeLoadError`. A browser keeps a failed module fetch for
 * the rest of the run, so code never loaded is not asked for while offline, or it would stay out of reach once the
 * connection is back. Code that other chunks may already have brought in (`tryOffline`) is asked for all the same.
 */
export async function loadCode<T>(what: string, load: () => Promise<T>, tryOffline = false): Promise<T> {
  if (!tryOffline && !loaded.has(what) && globalThis.navigator?.onLine === false)
    throw new CodeLoadError(what, new Error('offline'));
  try {
    const module = await load();
    loaded.add(what);
    return module;
  } catch (cause) {
    throw new CodeLoadError(what, cause);
  }
}

export function isCodeLoadFailure(failure: unknown): failure is CodeLoadError {
  return failure instanceof CodeLoadError;
}

/** Tells the customer of every code download that failed with no caller left to answer it. */
export function answerCodeLoadFailures(target: Window, tell: () => Promise<unknown>): void {
  target.addEventListener('unhandledrejection', (event) => {
    if (!isCodeLoadFailure(event.reason)) return;
    event.preventDefault();
    console.error(event.reason.message, event.reason.cause);
    // The message's own overlay may be what failed to load: that second failure ends here.
    void tell().catch(() => undefined);
  });
}
