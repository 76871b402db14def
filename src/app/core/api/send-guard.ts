/**
 * One request in flight per sending control. A press that arrives while the last one is still being answered is
 * dropped rather than queued, so a double tap never sends a form twice; the guard opens again once the press has
 * ended, whether it succeeded, was refused by a check or failed.
 */
export class SendGuard {
  private inFlight = false;

  get busy(): boolean {
    return this.inFlight;
  }

  /** Runs `send` unless an earlier press is still running; answers `undefined` for a dropped press. */
  async run<T>(send: () => Promise<T> | T): Promise<T | undefined> {
    if (this.inFlight) return undefined;
    this.inFlight = true;
    try {
      return await send();
    } finally {
      this.inFlight = false;
    }
  }
}
