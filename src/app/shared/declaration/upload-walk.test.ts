import { hasUnsentEntries, runUploadWalk, uploadProgressText, type UploadList } from './upload-walk';

type Entry = { FileName: string; IsSynced?: unknown };

const entry = (FileName: string, IsSynced: unknown = 'false'): Entry => ({ FileName, IsSynced });

function lists(byKey: Record<string, Entry[]>): UploadList<Entry>[] {
  return Object.entries(byKey).map(([key, entries]) => ({ key, entries }));
}

/** A server that answers in turn and fails the calls whose numbers (from 1) are listed. */
function server(failing: number[] = []) {
  const sent: string[] = [];
  let inFlight = 0;
  let maxInFlight = 0;
  let call = 0;
  const send = async (e: Entry) => {
    call++;
    inFlight++;
    maxInFlight = Math.max(maxInFlight, inFlight);
    await new Promise((resolve) => setTimeout(resolve, 1));
    inFlight--;
    if (failing.includes(call)) return false;
    sent.push(e.FileName);
    return true;
  };
  return { send, sent, get maxInFlight() { return maxInFlight; } };
}

describe('runUploadWalk', () => {
  it.each([
    ['a first walk', { A: [entry('a1'), entry('a2')], B: [entry('b1')] }, [], [[1, 3], [2, 3], [3, 3]]],
    ['a resumed walk', { A: [entry('a1', 'true'), entry('a2')], B: [entry('b1')] }, [], [[1, 2], [2, 2]]],
    ['a walk that stops at its second entry', { A: [entry('a1'), entry('a2'), entry('a3')] }, [2], [[1, 3], [2, 3]]],
    ['nothing to send', { A: [entry('a1', 'true')] }, [], []],
  ])('counts %s among the entries unsent at its start', async (_, byKey, failing, calls) => {
    const positions: number[][] = [];
    const s = server(failing);
    await runUploadWalk({ lists: () => lists(byKey), send: s.send, progress: (k, n) => positions.push([k, n]) });
    expect(positions).toEqual(calls);
  });

  it('words the progress for the loader', () => {
    expect(uploadProgressText(2, 5)).toBe('Uploading 2 of 5');
  });

  it('sends the lists in the order given and each list in its own order, one at a time', async () => {
    const walk = lists({ DL: [entry('d1'), entry('d2')], Pan: [], RC: [entry('r1')], Video: [entry('v1')] });
    const s = server();
    const result = await runUploadWalk({ lists: () => walk, send: s.send });
    expect(result).toEqual({ outcome: 'done', sent: 4 });
    expect(s.sent).toEqual(['d1', 'd2', 'r1', 'v1']);
    expect(s.maxInFlight).toBe(1);
    expect(walk.flatMap((l) => l.entries.map((e) => e.IsSynced))).toEqual(['true', 'true', 'true', 'true']);
  });

  it.each([
    ['"true"', 'true'],
    ['the boolean true', true],
    ['another text', 'pending'],
    ['no value', undefined],
  ])('never sends an entry whose IsSynced is %s', async (_case, value) => {
    const s = server();
    await runUploadWalk({ lists: () => lists({ A: [{ FileName: 'x', IsSynced: value }, entry('y')] }), send: s.send });
    expect(s.sent).toEqual(['y']);
  });

  it('stops at a failure with the earlier entries marked sent, and resumes with the failed one', async () => {
    const walk = lists({ A: [entry('p1'), entry('p2')], B: [entry('p3'), entry('p4'), entry('p5')] });
    const s = server([3]);
    expect(await runUploadWalk({ lists: () => walk, send: s.send })).toEqual({ outcome: 'stopped', sent: 2 });
    expect(walk.flatMap((l) => l.entries.map((e) => e.IsSynced))).toEqual(['true', 'true', 'false', 'false', 'false']);

    expect(await runUploadWalk({ lists: () => walk, send: s.send })).toEqual({ outcome: 'done', sent: 3 });
    expect(s.sent).toEqual(['p1', 'p2', 'p3', 'p4', 'p5']);
  });

  it('marks the entry it sent, not an earlier one of the same name', async () => {
    const walk = lists({ A: [entry('same', 'true'), entry('same')] });
    const s = server();
    expect(await runUploadWalk({ lists: () => walk, send: s.send })).toEqual({ outcome: 'done', sent: 1 });
    expect(walk[0].entries.map((e) => e.IsSynced)).toEqual(['true', 'true']);
  });

  it('waits for the mark before the next entry goes, and runs the per-list step after each list', async () => {
    const steps: string[] = [];
    await runUploadWalk({
      lists: () => lists({ A: [entry('a')], B: [entry('b')] }),
      send: async (e) => (steps.push(`send ${e.FileName}`), true),
      markSent: async (e) => {
        await new Promise((resolve) => setTimeout(resolve, 1));
        steps.push(`mark ${e.FileName}`);
      },
      afterList: (l) => void steps.push(`after ${l.key}`),
    });
    expect(steps).toEqual(['send a', 'mark a', 'after A', 'send b', 'mark b', 'after B']);
  });

  it('takes its own rule for what is unsent', async () => {
    const s = server();
    await runUploadWalk({
      lists: () => lists({ A: [{ FileName: 'x' }, entry('y', 'true')] }),
      isUnsent: (e) => e.IsSynced !== 'true',
      send: s.send,
    });
    expect(s.sent).toEqual(['x']);
  });

  it('answers an exception with the entry unsent and nothing after it sent', async () => {
    const walk = lists({ A: [entry('a'), entry('b')] });
    const error = new Error('boom');
    const result = await runUploadWalk({
      lists: () => walk,
      send: async () => {
        throw error;
      },
    });
    expect(result).toEqual({ outcome: 'error', sent: 0, error });
    expect(walk[0].entries.map((e) => e.IsSynced)).toEqual(['false', 'false']);
  });
});

describe('hasUnsentEntries', () => {
  it('is true only while an entry is the text "false"', () => {
    expect(hasUnsentEntries(lists({ A: [entry('a', 'true')], B: [entry('b', true)] }))).toBe(false);
    expect(hasUnsentEntries(lists({ A: [entry('a', 'true')], B: [entry('b')] }))).toBe(true);
  });
});
