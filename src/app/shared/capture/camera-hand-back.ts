import { Injectable, inject } from '@angular/core';

import { AppNav } from '../../core/nav/app-nav';
import { later, pause } from '../../core/runtime/redraw';
import type { CameraShot } from './capture-records';
import type { CaptureSession } from './capture-settings';
import { PhotoProcessing } from './photo-processing';
import { JPEG_PREFIX, stripImagePrefix } from './photo-steps';

const HAND_BACK_POLL_MS = 50;
const HAND_BACK_CALLER_WAIT_MS = 1500;
const HAND_BACK_WAIT_MS = 3000;

/** The pictures the outline camera hands back on the row, and the camera screen's removal from the stack. */
@Injectable({ providedIn: 'root' })
export class CameraHandBack {
  private readonly nav = inject(AppNav);
  private readonly processing = inject(PhotoProcessing);

  /**
   * On load: a picture the outline camera left on the row is taken off it first (so it is filed once however often
   * the row is opened), processed as a camera photo, and the camera screen below this page leaves the stack.
   */
  async takeHandBack(session: CaptureSession): Promise<void> {
    const handed = session.row.stencilImage;
    if (Array.isArray(handed)) {
      const shots: CameraShot[] = structuredClone(handed);
      session.row.stencilImage = '';
      const delay = session.settings.handBackDelayMs ?? 0;
      const done = shots.map(
        (shot) =>
          new Promise<void>((resolve) =>
            later(() => {
              if (!shot?.image) return resolve();
              void this.processing
                .processPhoto(session, JPEG_PREFIX + stripImagePrefix(shot.image), shot.location)
                .then(() => resolve());
            }, delay),
          ),
      );
      // This page loads while the push that opens it is still going on, and the camera then takes the page that
      // opened it away below; by the time the shots are due the stack has settled, and the camera lies directly below.
      await pause(delay);
      await this.removeCameraBelow();
      await Promise.all(done);
      return;
    }
    if (typeof handed !== 'string' || !handed) return;
    session.row.stencilImage = '';
    const processing = this.processing.processPhoto(session, JPEG_PREFIX + stripImagePrefix(handed));
    await this.removeCameraBelow();
    await processing;
  }

  /**
   * Takes the outline camera off the stack when it lies directly below the page on top. The camera opens this page
   * first and then removes the page that opened it, so the stack changes under us: the camera is removed only once
   * that removal is done (or has had its time), and only by an index read while the stack held still.
   */
  private async removeCameraBelow(): Promise<void> {
    try {
      const camera = await this.nav.resolvePage('CameraPreviewPage');
      const receiver = await this.nav.activeComponent();
      for (let waited = 0; waited <= HAND_BACK_WAIT_MS; waited += HAND_BACK_POLL_MS) {
        const length = await this.nav.length();
        const below = await this.nav.componentAt(length - 2);
        const under = length >= 3 ? await this.nav.componentAt(length - 3) : undefined;
        if ((await this.nav.length()) === length) {
          if (below !== camera) return;
          // The page that opened the camera is still below it: the camera has not removed it yet.
          if (under !== receiver || waited >= HAND_BACK_CALLER_WAIT_MS) {
            await this.nav.removeIndex(length - 2);
            return;
          }
        }
        await pause(HAND_BACK_POLL_MS);
      }
    } catch {
      // the camera screen then stays below the page; the customer can still go back past it
    }
  }
}
