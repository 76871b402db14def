/*
 * Drives the analytics provider with a fake tracker whose start each test settles by hand. What
 * the tracker receives is logged as text in one shared list, so both the content and the order of
 * events can be compared before and after the start.
 */
import { TestBed } from '@angular/core/testing';

import { GoogleAnalyticsProvider } from './google-analytics.provider';
import { AnalyticsTrackerService } from '../platform/analytics-tracker.service';
import { ScreenNameService } from '../platform/screen-name.service';
import { ReadySteps } from '../runtime/ready-steps';

describe('GoogleAnalyticsProvider', () => {
  let analytics: GoogleAnalyticsProvider;
  // Holds the callbacks of the pending start, so a test chooses when it succeeds or fails.
  let started: { resolve: () => void; reject: () => void };
  const sent: string[] = [];
  const tracker = {
    startTrackerWithId: () =>
      new Promise<void>((resolve, reject) => (started = { resolve, reject })),
    trackView: async (title: string) => void sent.push(`view ${title}`),
    trackException: async (text: string, fatal?: boolean) =>
      void sent.push(`exception ${text} ${fatal}`),
  };
  const screens: string[] = [];

  beforeEach(() => {
    // Emptied in place, because the tracker's functions push to this same array.
    sent.length = 0;
    screens.length = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: AnalyticsTrackerService, useValue: tracker },
        {
          provide: ScreenNameService,
          useValue: { setCurrentScreen: async (n: string) => void screens.push(n) },
        },
        { provide: ReadySteps, useValue: { register: () => Promise.resolve() } },
      ],
    });
    analytics = TestBed.inject(GoogleAnalyticsProvider);
    // The fake ReadySteps never runs its registered step, so init is called here, exactly once.
    analytics.init();
  });

  // The awaits let the provider's then handler run, which sets it ready and sends the login view.
  const start = async () => {
    started.resolve();
    await Promise.resolve();
    await Promise.resolve();
  };

  it('names the first screen and sends the login view once started', async () => {
    expect(screens).toEqual(['User profile']);
    await start();
    expect(sent).toEqual(['view Policy Login Page']);
  });

  it('queues calls until ready; the next call sends itself, then the queue in order', async () => {
    analytics.trackView('A');
    analytics.trackView('B');
    analytics.trackException('boom', true);
    await start();
    // Drops the login view so that only the queued calls and their trigger are compared.
    sent.length = 0;
    analytics.trackView('D');
    expect(sent).toEqual(['view D', 'view A', 'view B', 'exception boom true']);
    analytics.trackView('E');
    expect(sent.at(-1)).toBe('view E');
    // Four events plus E make five; a queue not emptied by the replay would send A and B again.
    expect(sent).toHaveLength(5);
  });

  it('sends nothing when the tracker never starts', async () => {
    started.reject();
    await Promise.resolve();
    analytics.trackView('A');
    analytics.trackException('x');
    expect(sent).toEqual([]);
  });

  it('never sends an Authorization text or a token', async () => {
    await start();
    analytics.trackException(
      'upload failed {"Token":"abc123","Authorization":"Basic OTg3Ng=="}',
      true,
    );
    expect(sent.at(-1)).not.toMatch(/abc123|OTg3Ng/);
  });
});
