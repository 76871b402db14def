import { signal } from '@angular/core';

/** How many entries a long list draws at first and adds each time the customer nears its end: over a screenful. */
export const LIST_BATCH = 20;

/**
 * Entries drawn in one task: a batch of Ionic cards drawn at once holds a slow phone for hundreds of milliseconds,
 * a few of them leave it free to draw and take taps in between.
 */
export const ENTRIES_PER_TASK = 4;

/** What `ion-infinite-scroll` hands its handler: the element to tell that the new entries are in. */
export interface MoreEvent {
  target: { complete(): Promise<void> | void };
}

/** Lets the browser draw and take input before the next step: Angular's own drawing of the last one runs first. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * The drawn part of a long list: its first entries at once, the next ones as the customer scrolls (an
 * `ion-infinite-scroll` after the list calls `more`). Drawing hundreds of Ionic items at once freezes the page for
 * seconds on a phone, so even a batch comes a few entries per task. A new list keeps the length already drawn, so a
 * removal or a reload leaves the customer where they were.
 */
export class ScrolledList<T> {
  private all: readonly T[] = [];
  /** How many entries are to be drawn once the steps under way are done. */
  private wanted: number;
  /** A signal, so each step is drawn without a page asking for it. */
  private readonly drawn = signal<readonly T[]>([]);
  /** The steps under way; a new batch starts after them. */
  private growing: Promise<void> = Promise.resolve();

  /** `first`: how many entries are drawn at first, when that is fewer than a batch. */
  constructor(
    private readonly batch = LIST_BATCH,
    first = batch,
    private readonly perTask = Math.min(batch, ENTRIES_PER_TASK),
  ) {
    this.wanted = first;
  }

  /** The entries to draw. */
  get shown(): readonly T[] {
    return this.drawn();
  }

  get items(): readonly T[] {
    return this.all;
  }

  /** A first list draws a step at once and the rest of its first screen in the tasks after. */
  set items(list: readonly T[] | null | undefined) {
    this.all = Array.isArray(list) ? list : [];
    // A list drawn before keeps its length at once: its elements are reused, not made anew.
    this.drawn.set(this.all.slice(0, Math.min(this.wanted, Math.max(this.shown.length, this.perTask))));
    void this.grow();
  }

  /** True once every entry is drawn: the infinite scroll is then turned off. */
  get complete(): boolean {
    return this.shown.length >= this.all.length;
  }

  /** Settles once the entries asked for are drawn. */
  get drawing(): Promise<void> {
    return this.growing;
  }

  /** A batch more: its first step at once, the others a task each; the infinite scroll is told once all are in. */
  more(event?: MoreEvent): Promise<void> {
    if (this.wanted < this.all.length) {
      this.wanted += this.batch;
      if (this.shown.length < this.all.length) this.step();
    }
    return this.grow(event);
  }

  private step(): void {
    this.drawn.set(this.all.slice(0, Math.min(this.wanted, this.shown.length + this.perTask)));
  }

  private grow(event?: MoreEvent): Promise<void> {
    this.growing = this.growing.then(async () => {
      while (this.shown.length < Math.min(this.wanted, this.all.length)) {
        await nextTask();
        this.step();
      }
      await event?.target.complete();
    });
    return this.growing;
  }
}
