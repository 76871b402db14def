/*
 * Checks the order and timing of registered steps by holding both the platform's readiness and the
 * first step open by hand. The throwing step in the middle shows that a failure does not keep
 * later steps from running.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';

import { ReadySteps } from './ready-steps';

describe('ReadySteps', () => {
  it('runs the steps once the platform is ready, in registration order, each after the last has settled', async () => {
    let ready!: () => void;
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { ready: () => new Promise<void>((r) => (ready = r)) } },
      ],
    });
    const steps = TestBed.inject(ReadySteps);
    const order: string[] = [];
    let releaseFirst!: () => void;
    // `releaseFirst` is assigned only once this step starts, which is what the wait below looks
    // for.
    void steps.register(
      () => new Promise<void>((r) => (releaseFirst = () => (order.push('store'), r()))),
    );
    void steps.register(() => {
      throw new Error('analytics failed');
    });
    const last = steps.register(() => void order.push('root'));
    await Promise.resolve();
    expect(order).toEqual([]);
    ready();
    await vi.waitFor(() => expect(releaseFirst).toBeDefined());
    // Still empty: the first step has started but not settled, so `root` must wait.
    expect(order).toEqual([]);
    releaseFirst();
    await last;
    expect(order).toEqual(['store', 'root']);
  });
});
