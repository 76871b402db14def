import { ScrolledList } from './scrolled-list';

describe('ScrolledList', () => {
  const numbers = (n: number) => Array.from({ length: n }, (_, i) => i);

  it('draws a batch at first and one more batch each time the end is near, until all are drawn', () => {
    const list = new ScrolledList<number>(20);
    list.items = numbers(45);
    const done = vi.fn();
    const lengths: [number, boolean][] = [[list.shown.length, list.complete]];
    for (let i = 0; i < 3; i++) {
      list.more({ target: { complete: done } });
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
  ])('keeps the drawn length for %s given after scrolling', (_name, length, shown) => {
    const list = new ScrolledList<number>(20);
    list.items = numbers(50);
    list.more();
    list.items = numbers(length);
    expect(list.shown.length).toBe(shown);
    expect(list.items.length).toBe(length);
  });

  it('may draw fewer at first than it adds later', () => {
    const list = new ScrolledList<number>(20, 8);
    list.items = numbers(50);
    expect(list.shown.length).toBe(8);
    list.more();
    expect(list.shown.length).toBe(28);
  });

  it('treats a missing list as empty', () => {
    const list = new ScrolledList<number>();
    list.items = undefined;
    expect([list.shown, list.complete]).toEqual([[], true]);
  });
});
