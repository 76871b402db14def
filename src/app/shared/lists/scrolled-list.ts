/** How many entries a long list draws at first and adds each time the customer nears its end: over a screenful. */
export const LIST_BATCH = 20;

/** What `ion-infinite-scroll` hands its handler: the element to tell that the new entries are in. */
export interface MoreEvent {
  target: { complete(): Promise<void> | void };
}

/**
 * The drawn part of a long list: its first entries at once, the next ones as the customer scrolls (an
 * `ion-infinite-scroll` after the list calls `more`). Drawing hundreds of Ionic items at once freezes the page for
 * seconds on a phone. A new list keeps the length already drawn, so a removal or a reload leaves the customer where
 * they were.
 */
export class ScrolledList<T> {
  private all: readonly T[] = [];
  private count: number;
  /** The entries to draw. */
  shown: readonly T[] = [];

  /** `first`: how many entries are drawn at once, when that is fewer than a batch. */
  constructor(
    private readonly batch = LIST_BATCH,
    first = batch,
  ) {
    this.count = first;
  }

  get items(): readonly T[] {
    return this.all;
  }

  set items(list: readonly T[] | null | undefined) {
    this.all = Array.isArray(list) ? list : [];
    this.shown = this.all.slice(0, this.count);
  }

  /** True once every entry is drawn: the infinite scroll is then turned off. */
  get complete(): boolean {
    return this.shown.length >= this.all.length;
  }

  more(event?: MoreEvent): void {
    if (!this.complete) {
      this.count += this.batch;
      this.shown = this.all.slice(0, this.count);
    }
    void event?.target.complete();
  }
}
