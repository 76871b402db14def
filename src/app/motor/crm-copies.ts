import { inject, Injectable } from '@angular/core';

import { LoadingServiceProvider } from '../core/facade/loading-service.provider';
import { WynserviceProvider } from '../core/api/wynservice.provider';

/** A copy the CRM system did not take, with the Authorization it belongs to. */
interface PendingCopy {
  body: unknown;
  authorization: string;
}

/** The working record's key of the copies still to send; the record goes with the login, and these with it. */
export const PENDING_CRM_COPIES = 'PendingCRMCopies';

/** A flow's record, which keeps the copies still to send. */
export interface CrmCopyHolder {
  [PENDING_CRM_COPIES]?: unknown[];
}

/**
 * The copies of saved documents to the insurer's CRM system ("UploadDocumnetOnCRM"). They never hold up an upload:
 * each is sent without waiting, and one that fails is kept in the flow's record and sent again, with its own
 * Authorization, the next time that flow uploads.
 */
@Injectable({ providedIn: 'root' })
export class CrmCopies {
  private readonly wyn = inject(WynserviceProvider);
  private readonly loading = inject(LoadingServiceProvider);

  /** Sends the copy in the background; `authorization` defaults to the opened policy's. */
  send(record: CrmCopyHolder, body: unknown, authorization?: string): void {
    const auth = authorization ?? this.loading.getAuth() ?? '';
    void this.post(record, { body, authorization: auth });
  }

  /** Sends again, in the background, every copy of this record that failed before. */
  resendPending(record: CrmCopyHolder): void {
    const pending = (record[PENDING_CRM_COPIES] ?? []) as PendingCopy[];
    record[PENDING_CRM_COPIES] = [];
    for (const copy of pending) void this.post(record, copy);
  }

  pendingCount(record: CrmCopyHolder): number {
    return (record[PENDING_CRM_COPIES] ?? []).length;
  }

  private async post(record: CrmCopyHolder, copy: PendingCopy): Promise<void> {
    // The wrapper never rejects: a failure is a reply without success.
    const reply = await this.wyn.post('UploadDocumnetOnCRM', copy.body, copy.authorization);
    if (reply?.IsSuccess !== true) (record[PENDING_CRM_COPIES] ??= []).push(copy);
  }
}
