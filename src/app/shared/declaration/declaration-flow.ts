import { SendGuard } from '../../core/api/send-guard';

import { firstFailedCheck, type DeclarationCheck } from './declaration-checks';
import { runUploadWalk, uploadProgressText, type UploadWalkOutcome, type UploadWalkSettings } from './upload-walk';

/**
 * One member of the declaration family: its record, its checks, what it sends before the documents, how it sends
 * the documents and how it ends. The master runs them in this order; a member writes only these settings.
 */
export interface DeclarationSettings<R, E = unknown> {
  /** The flow's live working record (read again at every press). */
  record: () => R;
  /** In the order the customer meets them; the first failure is shown and nothing is sent. */
  checks: readonly DeclarationCheck<R>[];
  /** Shows a message (the facade's `customAlert`). */
  alert: (message: string) => unknown;
  /**
   * The member's own requests once the checks pass (the claim update, an intimation, the whole submission); it tells
   * the customer about a failure itself and answers false, which ends the press.
   */
  beforeUpload?: (record: R) => Promise<boolean>;
  /** The documents sent one at a time; a member that sends everything in `beforeUpload` leaves it out. */
  upload?: (record: R) => UploadWalkSettings<E>;
  /** Shows the loader's text as the walk goes ("Uploading 2 of 5"); the facade's `showLoader`. */
  showProgress?: (text: string) => unknown;
  /** An exception inside the walk (a stopped walk has already been reported by the member's `send`). */
  uploadFailed?: (error: unknown) => unknown;
  /** After the last document: the success message and the way out. */
  finish: (record: R) => unknown;
}

export type DeclarationOutcome = 'refused' | 'stopped' | 'done' | 'busy';

/**
 * The declaration's submission: checks, the member's requests, then the resumable serial walk over its documents,
 * then its end. A press while one is running is ignored, so the same document is never in flight twice.
 */
export class DeclarationFlow<R, E = unknown> {
  private readonly guard = new SendGuard();

  constructor(private readonly settings: DeclarationSettings<R, E>) {}

  get busy(): boolean {
    return this.guard.busy;
  }

  async submit(): Promise<DeclarationOutcome> {
    return (await this.guard.run(() => this.run())) ?? 'busy';
  }

  private async run(): Promise<DeclarationOutcome> {
    const { settings } = this;
    const record = settings.record();
    const refusal = firstFailedCheck(settings.checks, record);
    if (refusal !== undefined) {
      await settings.alert(refusal);
      return 'refused';
    }
    if (settings.beforeUpload && !(await settings.beforeUpload(record))) return 'stopped';
    if (settings.upload) {
      const upload = settings.upload(record);
      const showProgress = settings.showProgress;
      const walk: UploadWalkOutcome = await runUploadWalk(
        showProgress
          ? { ...upload, progress: (position, total) => showProgress(uploadProgressText(position, total)) }
          : upload,
      );
      if (walk.outcome === 'error') await settings.uploadFailed?.(walk.error);
      if (walk.outcome !== 'done') return 'stopped';
    }
    await settings.finish(record);
    return 'done';
  }
}
