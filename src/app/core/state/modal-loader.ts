import type { Platform } from '@ionic/angular/platform';
import type { Subscription } from 'rxjs';

import type { Overlays } from '../runtime/overlays';

const LOADER_BACK_PRIORITY = 10;

interface HeldLoader {
  message?: string;
  element?: HTMLIonLoadingElement;
  backButton: Subscription;
  closed: boolean;
}

/**
 * The app's one modal loader. While one is up, a call without a duration only changes its text; any other call
 * replaces it. A loader holds the hardware back button (an action that does nothing, above the shell's own) until it
 * goes.
 */
export class ModalLoader {
  private held?: HeldLoader;

  constructor(
    private readonly overlays: Overlays,
    private readonly platform: Platform,
  ) {}

  async show(text?: string, duration?: number | string): Promise<void> {
    const ms = Number(duration) || 0;
    const held = this.held;
    if (held && ms === 0) {
      held.message = text;
      if (held.element) held.element.message = text ?? '';
      return;
    }
    this.hide();
    const loader: HeldLoader = {
      message: text || 'Please wait...',
      backButton: this.platform.backButton.subscribeWithPriority(
        LOADER_BACK_PRIORITY,
        () => undefined,
      ),
      closed: false,
    };
    this.held = loader;
    let element: HTMLIonLoadingElement;
    try {
      element = await (await this.overlays.loaders()).create({
        message: loader.message,
        duration: ms || undefined,
      });
    } catch {
      this.release(loader);
      return;
    }
    if (loader.closed) {
      element.remove();
      return;
    }
    loader.element = element;
    element.message = loader.message ?? '';
    // A timed loader closes itself; it is then forgotten exactly as if it had been hidden.
    void element.onDidDismiss().then(() => this.release(loader));
    await element.present().catch(() => undefined);
    if (loader.closed) {
      element.classList.add('overlay-hidden');
      void element.dismiss().catch(() => undefined);
    }
  }

  hide(): void {
    const loader = this.held;
    if (!loader) return;
    this.release(loader);
    // Hidden at once, even while its opening animation still runs (a dismiss waits for that animation), so drawn
    // content is never left under a loader whose call has returned; the dismiss then removes it.
    loader.element?.classList.add('overlay-hidden');
    void loader.element?.dismiss().catch(() => undefined);
  }

  /** True while a loader is held (shown or about to show). */
  isHeld(): boolean {
    return this.held !== undefined;
  }

  private release(loader: HeldLoader): void {
    if (loader.closed) return;
    loader.closed = true;
    loader.backButton.unsubscribe();
    if (this.held === loader) this.held = undefined;
  }
}
