/** A JSON reply of the customer service API: `IsSuccess`, `Message` and the fields of the endpoint. */
export interface ServiceReply {
  IsSuccess?: boolean;
  Message?: string;
  [field: string]: any;
}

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

export type ServiceResult = ServiceReply | ServiceError;

/** The answer of every call made offline or left unanswered for too long; a new record each time. */
export function offlineResult(): ServiceReply {
  return { Message: '500', IsSuccess: false };
}
