/*
 * Checks when `loadCode` asks for a module, what it answers, and how failures nobody handled reach
 * the customer. The loading cases combine a stubbed online flag with loaders that succeed or fail,
 * counting the calls to tell a refused download from a failed one. The `answerCodeLoadFailures`
 * cases dispatch hand-made rejection events at a bare event target and watch the `tell` callback.
 */
import { answerCodeLoadFailures, CodeLoadError, isCodeLoadFailure, loadCode } from './code-loading';

/** Runs the case with the browser's online flag set as given. */
async function whileOnline<T>(online: boolean, work: () => Promise<T>): Promise<T> {
  const flag = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  try {
    // The await keeps the flag stubbed until the work has settled; a bare return would run the
    // `finally` at once.
    return await work();
  } finally {
    flag.mockRestore();
  }
}

let counter = 0;
/**
 * The names of loaded modules are kept for the whole run and never cleared, so a reused name would
 * make a "never loaded" case count as loaded.
 */
const fresh = () => `Module ${++counter}`;

describe('loadCode', () => {
  it.each([
    // online, loaded before, tryOffline, the download answers, expected: fetched, result
    ['online: fetched and answered', true, false, false, 'ok', true, 'module'],
    ['online, the download fails: a load failure', true, false, false, 'fail', true, 'CodeLoadError'],
    ['offline, never loaded: not fetched, a load failure', false, false, false, 'ok', false, 'CodeLoadError'],
    ['offline, loaded before: answered', false, true, false, 'ok', true, 'module'],
    ['offline, maybe brought in by another chunk: fetched', false, false, true, 'ok', true, 'module'],
    ['offline, tried and failed: a load failure', false, false, true, 'fail', true, 'CodeLoadError'],
  ] as const)('%s', async (_case, online, loadedBefore, tryOffline, download, fetched, expected) => {
    const what = fresh();
    // Loaded through a separate function, so the count on `load` covers the second call alone, and
    // before the flag is stubbed, as a first load while offline is refused.
    if (loadedBefore) await loadCode(what, async () => 'module');
    const load = vi.fn(async () => {
      if (download === 'fail') throw new TypeError('Failed to fetch dynamically imported module');
      return 'module';
    });
    const answer = await whileOnline(online, () =>
      loadCode(what, load, tryOffline).then(
        (module) => module,
        (failure: unknown) => (isCodeLoadFailure(failure) ? failure.name : `other: ${String(failure)}`),
      ),
    );
    expect(answer).toBe(expected);
    expect(load).toHaveBeenCalledTimes(fetched ? 1 : 0);
  });

  it('keeps the download failure as the cause and names what failed', async () => {
    const cause = new TypeError('Failed to fetch dynamically imported module');
    const failure = await loadCode('The map library', () => Promise.reject(cause)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CodeLoadError);
    expect((failure as CodeLoadError).message).toBe('The map library could not be loaded');
    expect((failure as CodeLoadError).cause).toBe(cause);
  });

  it('a failed download is tried again on the next use', async () => {
    const what = fresh();
    // A name is remembered only after its loader resolves, so the failed first call leaves nothing
    // behind and the second call runs the loader again.
    const load = vi.fn().mockRejectedValueOnce(new Error('network')).mockResolvedValueOnce('module');
    await expect(loadCode(what, load)).rejects.toBeInstanceOf(CodeLoadError);
    await expect(loadCode(what, load)).resolves.toBe('module');
  });
});

describe('answerCodeLoadFailures', () => {
  it.each([
    ['a load failure nobody answered: the customer is told', new CodeLoadError('The garage filter', new Error('offline')), 1, true],
    ['any other failure: left to the app', new Error('something else'), 0, false],
    ['a rejection without an error: left to the app', undefined, 0, false],
  ])('%s', (_case, reason, told, prevented) => {
    // Only `addEventListener` is used of the window, and a target of its own keeps the listener
    // off the real one.
    const target = new EventTarget() as unknown as Window;
    const tell = vi.fn(async () => undefined);
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    answerCodeLoadFailures(target, tell);
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false. A plain event has no `reason`, so it is defined by hand.
    const event = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(event, 'reason', { value: reason });
    target.dispatchEvent(event);
    log.mockRestore();
    expect(tell).toHaveBeenCalledTimes(told);
    expect(event.defaultPrevented).toBe(prevented);
  });

  it('a message that cannot be shown either ends there', async () => {
    const target = new EventTarget() as unknown as Window;
    const tell = vi.fn(() => Promise.reject(new CodeLoadError('The alert', new Error('offline'))));
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    answerCodeLoadFailures(target, tell);
    const event = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(event, 'reason', { value: new CodeLoadError('The modal', new Error('offline')) });
    target.dispatchEvent(event);
    // Gives the handler's own catch a turn to take the rejection of `tell`.
    await Promise.resolve();
    log.mockRestore();
    expect(tell).toHaveBeenCalledTimes(1);
  });
});
