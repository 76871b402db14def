/** What every JSON reply of the customer service API carries. */
export interface ServiceReplyBase {
  IsSuccess?: boolean;
  Message?: string;
}

/**
 * A JSON reply of the customer service API: `IsSuccess`, `Message` and the fields of the endpoint. A caller that
 * reads fields names them in `T`; the default only lets the reply be passed on. Any field may be missing, since a
 * refused or offline answer carries none of them.
 */
export type ServiceReply<T extends object = Record<string, unknown>> = ServiceReplyBase & Partial<T>;

/** A failed HTTP exchange. */
export interface ServiceError {
  status: number;
  statusText?: string;
  message?: string;
  /** The reply body, when the server sent one. */
  error?: unknown;
  IsSuccess?: false;
  Message?: string;
}

export type ServiceResult<T extends object = Record<string, unknown>> = ServiceReply<T> | ServiceError;

/** The answer of every call made offline or left unanswered for too long; a new record each time. */
export function offlineResult(): ServiceReply {
  return { Message: '500', IsSuccess: false };
}
