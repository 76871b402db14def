/*
 * Runs whole submissions against a made-up member whose callbacks write their names into one
 * `steps` list. Comparing that list shows both the order of the calls and which of them never
 * happened, while the answer of `submit` shows how the press ended. Every call of the helper
 * builds a new flow and a new list, so no running state passes from one test to the next.
 */
import { DECLARATION_CHECKS } from './declaration-checks';
import { DeclarationFlow, type DeclarationSettings } from './declaration-flow';

describe('DeclarationFlow.submit', () => {
  // Overrides are spread last and replace a callback completely, including its note in `steps`. A
  // test that brings its own `beforeUpload` therefore sees no "update".
  function flow(record: Record<string, any>, overrides: Partial<DeclarationSettings<any>> = {}) {
    const steps: string[] = [];
    const settings: DeclarationSettings<any> = {
      record: () => record,
      checks: DECLARATION_CHECKS,
      alert: (message) => steps.push(`alert ${message}`),
      beforeUpload: async () => (steps.push('update'), true),
      upload: () => ({
        lists: () => [{ key: 'A', entries: record['A'] ?? [] }],
        send: async (e: any) => (steps.push(`send ${e.FileName}`), true),
      }),
      finish: () => steps.push('finish'),
      ...overrides,
    };
    return { flow: new DeclarationFlow(settings), steps };
  }

  // The first row fails both checks and still expects one message, which fixes the order of the
  // checks.
  it.each([
    ['no signature, no tick', { HasSignature: false, IsAgree: false }, 'Please provide signature first.'],
    ['no signature, ticked', { HasSignature: false, IsAgree: true }, 'Please provide signature first.'],
    ['signed, no tick', { HasSignature: true, IsAgree: false }, 'Please accept terms and conditions.'],
  ])('refuses %s with the first failed check and sends nothing', async (_case, record, message) => {
    const { flow: f, steps } = flow(record);
    expect(await f.submit()).toBe('refused');
    // The alert as sole entry proves that neither the member's requests nor the end was reached.
    expect(steps).toEqual([`alert ${message}`]);
  });

  it('runs the member requests, the walk and the end in that order', async () => {
    const { flow: f, steps } = flow({ HasSignature: true, IsAgree: true, A: [{ FileName: 'a', IsSynced: 'false' }] });
    expect(await f.submit()).toBe('done');
    expect(steps).toEqual(['update', 'send a', 'finish']);
  });

  it('says how far the upload is before each document', async () => {
    // Document a is already sent, so it is skipped and also left out of the count: the texts say
    // "of 2", not "of 3".
    const A = [
      { FileName: 'a', IsSynced: 'true' },
      { FileName: 'b', IsSynced: 'false' },
      { FileName: 'c', IsSynced: 'false' },
    ];
    const { flow: f, steps } = flow(
      { HasSignature: true, IsAgree: true, A },
      { showProgress: (text) => steps.push(text) },
    );
    expect(await f.submit()).toBe('done');
    expect(steps).toEqual(['update', 'Uploading 1 of 2', 'send b', 'Uploading 2 of 2', 'send c', 'finish']);
  });

  it('ends the press when the member requests fail, and when the walk stops', async () => {
    const record = { HasSignature: true, IsAgree: true, A: [{ FileName: 'a', IsSynced: 'false' }] };
    const refused = flow(record, { beforeUpload: async () => false });
    expect(await refused.flow.submit()).toBe('stopped');
    // This `beforeUpload` notes nothing itself, so an empty list means no document was sent and
    // `finish` did not run.
    expect(refused.steps).toEqual([]);

    const stopped = flow(record, {
      upload: () => ({ lists: () => [{ key: 'A', entries: record.A }], send: async () => false }),
    });
    expect(await stopped.flow.submit()).toBe('stopped');
    // A `send` that answers false ends the press after the member's requests, without `finish`.
    expect(stopped.steps).toEqual(['update']);
  });

  it('reports an exception inside the walk to the member', async () => {
    const uploadFailed = vi.fn();
    const error = new Error('boom');
    const { flow: f, steps } = flow(
      { HasSignature: true, IsAgree: true },
      {
        uploadFailed,
        // The entry must be unsent, otherwise the walk would pass over it and `send` would never
        // throw.
        upload: () => ({
          lists: () => [{ key: 'A', entries: [{ IsSynced: 'false' }] }],
          send: async () => {
            throw error;
          },
        }),
      },
    );
    // The exception does not escape from `submit`: it becomes "stopped", and the error itself goes
    // to `uploadFailed`.
    expect(await f.submit()).toBe('stopped');
    expect(uploadFailed).toHaveBeenCalledWith(error);
    expect(steps).toEqual(['update']);
  });

  it('ignores a second press while the first is running', async () => {
    // Set when the flow calls `beforeUpload`, and holds the first press open until the test lets
    // it go.
    let release!: () => void;
    const { flow: f, steps } = flow(
      { HasSignature: true, IsAgree: true },
      { beforeUpload: () => new Promise((resolve) => (release = () => resolve(true))) },
    );
    const first = f.submit();
    // This is awaited before `release`, so a second press that queued behind the first would hang
    // the test.
    expect(await f.submit()).toBe('busy');
    release();
    expect(await first).toBe('done');
    // A single "finish" shows that the second press ran nothing. The record has no documents, so
    // the walk ends at once.
    expect(steps).toEqual(['finish']);
  });
});
