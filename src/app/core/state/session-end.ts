import { Injectable } from '@angular/core';

/**
 * Clean-up steps of features that keep something of the customer outside the state store (files written for
 * viewing, for instance). Logout and an expired login run them after the store's own reset; a failing step never
 * stops the others or the logout.
 */
@Injectable({ providedIn: 'root' })
export class SessionEnd {
  private readonly steps = new Set<() => unknown>();

  add(step: () => unknown): void {
    this.steps.add(step);
  }

  run(): void {
    for (const step of this.steps) {
      try {
        void Promise.resolve(step()).catch(() => undefined);
      } catch {
        // the next step and the logout go on
      }
    }
  }
}
