import { ScrolledList } from './scrolled-list';

describe('ScrolledList', () => {
  const numbers = (n: number) => Array.from({ length: n }, (_, i) => i);

  it('draws a batch at first and one more batch each time the end is near, until all are drawn', async () => {
    const list = new ScrolledList<number>(20);
    list.items = numbers(45);
    await list.drawing;
    const done = vi.fn();
    const lengths: [number, boolean][] = [[list.shown.length, list.complete]];
    for (let i = 0; i < 3; i++) {
      await list.more({ target: { complete: done } });
      lengths.push([list.shown.length, list.complete]);
    }
    expect(lengths).toEqual([
      [20, false],
      [40, false],
      [45, true],
      [45, true],
    ]);
    // The infinite scroll waits for its complete() call before it fires again, even with nothing left to add.
    expect(done).toHaveBeenCalledTimes(3);
    expect(list.shown).toEqual(numbers(45));
  });

  it.each([
    ['a shorter list', 30, 30],
    ['a longer list', 100, 40],
  ])('keeps the drawn length for %s given after scrolling', async (_name, length, shown) => {
    const list = new ScrolledList<number>(20);
    list.items = numbers(50);
    await list.more();
    list.items = numbers(length);
    // At once: the drawn elements are reused.
    expect(list.shown.length).toBe(shown);
    expect(list.items.length).toBe(length);
  });

  it('may draw fewer at first than it adds later', async () => {
    const list = new ScrolledList<number>(20, 8);
    list.items = numbers(50);
    await list.drawing;
    expect(list.shown.length).toBe(8);
    await list.more();
    expect(list.shown.length).toBe(28);
  });

  it('draws a few entries per task, in order, and tells the infinite scroll only once the batch is in', async () => {
    const list = new ScrolledList<number>(20, 20, 4);
    // What is drawn when a task ends: each step waits for a new task.
    const lengths: number[] = [];
    const timer = vi.spyOn(globalThis, 'setTimeout').mockImplementation(((run: () => void) => {
      lengths.push(list.shown.length);
      queueMicrotask(run);
      return 0;
    }) as unknown as typeof setTimeout);
    try {
      const done = vi.fn(() => void lengths.push(-1));
      list.items = numbers(30);
      await list.more({ target: { complete: done } });
      lengths.push(list.shown.length);
      // No task adds more than four, and the infinite scroll hears of the batch after its last entry.
      expect(lengths).toEqual([8, 12, 16, 20, 24, 28, -1, 30]);
      expect(done).toHaveBeenCalledTimes(1);
      expect(list.shown).toEqual(numbers(30));
    } finally {
      timer.mockRestore();
    }
  });

  it('a batch asked for while the last one is still being drawn follows it', async () => {
    const list = new ScrolledList<number>(20, 20, 4);
    list.items = numbers(100);
    const first = list.more();
    const second = list.more();
    await Promise.all([first, second]);
    expect(list.shown).toEqual(numbers(60));
  });

  it('treats a missing list as empty', () => {
    const list = new ScrolledList<number>();
    list.items = undefined;
    expect([list.shown, list.complete]).toEqual([[], true]);
  });
});
