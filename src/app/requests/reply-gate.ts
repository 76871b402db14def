/**
 * Which server replies a page still wants: only the latest request of each kind (a second postal code or policy
 * type overtakes the first), and none once the page is gone, so a late reply never overwrites newer state.
 */
export class ReplyGate {
  private readonly latest = new Map<string, number>();
  private closed = false;

  /** Starts a request of this kind; the check it returns stays true while the reply is still wanted. */
  begin(kind: string): () => boolean {
    const serial = (this.latest.get(kind) ?? 0) + 1;
    this.latest.set(kind, serial);
    return () => !this.closed && this.latest.get(kind) === serial;
  }

  /** The page is gone: no reply is wanted any more. */
  close(): void {
    this.closed = true;
  }
}
