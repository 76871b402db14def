import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { redrawAfter } from './redraw';

/**
 * The app's steps on the platform's ready signal. Services register their step when they are created, so the order
 * of creation is the order of the steps: the state store, analytics, the root component, push messaging, then the
 * login page. A step that returns a promise holds back the steps after it until the promise settles, so return one
 * only for work that later steps rely on (the state store's online flag, for instance), never for a wait on the
 * customer. A failing step does not stop the ones after it.
 */
@Injectable({ providedIn: 'root' })
export class ReadySteps {
  private readonly platform = inject(Platform);
  private chain?: Promise<unknown>;

  /** Registers a step; the promise settles once the step has run. What the step sets is drawn then. */
  register(step: () => unknown): Promise<void> {
    const run = redrawAfter((this.chain ?? this.platform.ready()).then(() => step()));
    this.chain = run.catch(() => undefined);
    return run.then(
      () => undefined,
      () => undefined,
    );
  }
}
