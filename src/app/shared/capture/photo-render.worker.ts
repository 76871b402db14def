/// <reference lib="webworker" />
import { renderOffscreen, type RenderRequest } from './photo-render';

/** One request at a time from the page: `{ id, request }` in, `{ id, result }` or `{ id, error }` out. */
addEventListener('message', (event: MessageEvent<{ id: number; request: RenderRequest }>) => {
  const { id, request } = event.data;
  renderOffscreen(request).then(
    (result) => postMessage({ id, result }),
    (error: unknown) => postMessage({ id, error: error instanceof Error ? error.message : String(error) }),
  );
});
