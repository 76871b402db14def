import { Injectable } from '@angular/core';

import { redrawAfter } from '../../core/runtime/redraw';
import { renderInPage, renderOffscreen, type RenderRequest, type RenderResult } from './photo-render';

type Reply = { id: number; result?: RenderResult; error?: string };

/**
 * Runs the photo step in a worker where the browser allows it (an offscreen drawing surface in a worker), else in
 * the page. A worker that cannot start or dies sends later photos to the page, so a photo is never lost to it.
 */
@Injectable({ providedIn: 'root' })
export class PhotoRenderer {
  private worker?: Worker | null;
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve(r: RenderResult): void; reject(e: Error): void; request: RenderRequest }>();

  /** The page that awaits the photo is drawn once it has it: a worker's answer is no event the app sees. */
  render(request: RenderRequest): Promise<RenderResult> {
    return redrawAfter(this.renderSomewhere(request));
  }

  private renderSomewhere(request: RenderRequest): Promise<RenderResult> {
    const worker = this.startWorker();
    if (!worker) return typeof OffscreenCanvas === 'function' ? renderOffscreen(request) : renderInPage(request);
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.waiting.set(id, { resolve, reject, request });
      worker.postMessage({ id, request });
    });
  }

  private startWorker(): Worker | null {
    if (this.worker !== undefined) return this.worker;
    this.worker = null;
    if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return null;
    try {
      const worker = new Worker(new URL('./photo-render.worker', import.meta.url), { type: 'module' });
      worker.onmessage = (event: MessageEvent<Reply>) => {
        const job = this.waiting.get(event.data.id);
        if (!job) return;
        this.waiting.delete(event.data.id);
        if (event.data.result) job.resolve(event.data.result);
        else job.reject(new Error(event.data.error ?? 'The photo could not be processed'));
      };
      worker.onerror = () => this.giveUpWorker();
      this.worker = worker;
    } catch {
      this.worker = null;
    }
    return this.worker;
  }

  /** The photos the dead worker held are done again in the page. */
  private giveUpWorker(): void {
    this.worker?.terminate();
    this.worker = null;
    const jobs = [...this.waiting.values()];
    this.waiting.clear();
    for (const job of jobs) renderOffscreen(job.request).then(job.resolve, job.reject);
  }
}
