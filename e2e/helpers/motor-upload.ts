import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { activePage } from './app';
import type { LoggedRequest } from './stand-in';

/** Every request the stand-in logged for this login id, in the order it received them. */
export async function requestsInOrder(request: APIRequestContext, loginId: string): Promise<LoggedRequest[]> {
  const response = await request.get('/__test/requests', { params: { loginId } });
  expect(response.ok(), await response.text()).toBeTruthy();
  return (await response.json()).requests;
}

/** The upload requests of a log as "endpoint file name" lines, for order checks. */
export function uploadLines(log: LoggedRequest[]): string[] {
  const wanted = new Set(['UpdateClaimDetailsById', 'SaveDocument', 'UploadDocumnetOnCRM', 'UploadVideos', 'UpdateClaimOfferRequest']);
  return log
    .filter((r) => wanted.has(r.endpoint) && r.status === 200)
    .map((r) => {
      const name = r.body?.DocumentModel?.FileName ?? r.body?.file?.fileName ?? '';
      return name ? `${r.endpoint} ${name}` : r.endpoint;
    });
}

/** Makes the n-th call (from 1) of an endpoint by this caller fail once. */
export async function failNthCall(request: APIRequestContext, endpoint: string, loginId: string, n: number): Promise<void> {
  const response = await request.post('/__test/faults', { data: { endpoint, kind: 'fail', loginId, after: n - 1, times: 1 } });
  expect(response.ok(), await response.text()).toBeTruthy();
}

export const repairList = (page: Page) => activePage(page, 'page-repaired-photos-list');
export const repairCapture = (page: Page) => activePage(page, 'page-repaired-capture-photos');
