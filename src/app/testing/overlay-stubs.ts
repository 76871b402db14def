import type { Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

/** An alert's options as a page passes them; the buttons are looked up by their text. */
export type AlertOptions = Record<string, any>;

/**
 * An alert controller that records the options of every alert created and presents nothing. `button` finds an
 * alert's button by its text, so a test can call its handler as a tap would.
 */
export function alertControllerStub() {
  const alerts: AlertOptions[] = [];
  const create = vi.fn(async (options: AlertOptions) => {
    alerts.push(options);
    return { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  });
  const provider: Provider = { provide: AlertController, useValue: { create } };
  return {
    provider,
    create,
    alerts,
    /** The options of the latest alert, if any. */
    last: (): AlertOptions | undefined => alerts.at(-1),
    button: (alert: AlertOptions | undefined, text: string): Record<string, any> => {
      const found = (alert?.['buttons'] ?? []).find((b: string | { text?: string }) => (typeof b === 'string' ? b : b.text) === text);
      if (!found) throw new Error(`The alert has no button "${text}"`);
      return found;
    },
  };
}
