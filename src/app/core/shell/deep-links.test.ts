/*
 * Checks how an address becomes a page and how that page gets opened. The table calls `linkTarget`
 * directly with an explicit base, so its results do not depend on the test document's address. The
 * service test runs `DeepLinks` with stubs for navigation, start-up steps and incoming links, and
 * moves a fake clock to observe both the delay before a push and the dropping of a repeated link.
 */
import { TestBed } from '@angular/core/testing';

import { DeepLinks, LINK_DELAY_MS, linkTarget } from './deep-links';
import { AppNav } from '../nav/app-nav';
import { AppUrlOpenService } from '../platform/app-url-open.service';
import { ReadySteps } from '../runtime/ready-steps';

describe('linkTarget', () => {
  const start = (vehicleNo: string, preId: string) => ({ page: 'PreinspectionFirstPage', params: { vehicleNo, preId } });

  // Both the base path and trailing slashes are removed before the route lookup: with base path
  // "/wyn/", "/wyn/preinspection/" becomes "/preinspection". Parameters come back decoded, and a
  // missing one becomes an empty string instead of undefined.
  it.each<[string, string, unknown]>([
    ['http://localhost:8100/preinspection?vehicleNo=mh01ab1234&preId=PI123', 'http://localhost:8100/', start('mh01ab1234', 'PI123')],
    ['https://app.example/wyn/preinspection/?preId=%20P%201', 'https://app.example/wyn/', start('', ' P 1')],
    ['/preinspection', 'http://localhost:8100/', start('', '')],
    ['wynapp://preinspection?vehicleNo=KA01&preId=7', 'http://localhost/', start('KA01', '7')],
    ['capacitor://localhost/preinspection?preId=9', 'capacitor://localhost/', start('', '9')],
    ['http://localhost:8100/', 'http://localhost:8100/', undefined],
    ['http://localhost:8100/?profile=android', 'http://localhost:8100/', undefined],
    ['http://localhost:8100/preinspection/extra', 'http://localhost:8100/', undefined],
    ['http://localhost:8100/other/preinspection', 'http://localhost:8100/', undefined],
    ['not a url at all', 'also not', undefined],
  ])('%s (base %s)', (url, base, target) => {
    expect(linkTarget(url, base)).toEqual(target);
  });
});

describe('DeepLinks', () => {
  afterEach(() => vi.useRealTimers());

  it('opens the start link and every link opened later 100 ms after it comes, once each; others only log', async () => {
    vi.useFakeTimers();
    const push = vi.fn(async () => true);
    // Holds the handler that `start()` passes to `listen`, so the test can play the shell and
    // report links itself.
    let opened: (url: string) => void = () => undefined;
    TestBed.configureTestingModule({
      providers: [
        { provide: AppNav, useValue: { push } },
        { provide: ReadySteps, useValue: { register: async (step: () => unknown) => void step() } },
        {
          provide: AppUrlOpenService,
          useValue: {
            launchUrl: async () => 'wynapp://preinspection?vehicleNo=A1&preId=1',
            listen: (handler: (url: string) => void) => (opened = handler),
          },
        },
      ],
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await TestBed.inject(DeepLinks).start();
    // The clock has not moved since the launch link was followed, so the same address falls inside
    // the 1000 ms window and is dropped.
    opened('wynapp://preinspection?vehicleNo=A1&preId=1'); // the shell's report of the same launch link
    await vi.advanceTimersByTimeAsync(LINK_DELAY_MS - 1);
    expect(push).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(push.mock.calls).toEqual([['PreinspectionFirstPage', { vehicleNo: 'A1', preId: '1' }]]);
    // Links reported through `listen` are logged when no route matches; an unmatched launch link
    // would stay silent.
    opened('wynapp://elsewhere');
    expect(log).toHaveBeenCalledWith('No page for the link', 'wynapp://elsewhere');
    await vi.advanceTimersByTimeAsync(2000);
    opened('wynapp://preinspection?vehicleNo=B2&preId=2');
    await vi.advanceTimersByTimeAsync(LINK_DELAY_MS);
    expect(push).toHaveBeenLastCalledWith('PreinspectionFirstPage', { vehicleNo: 'B2', preId: '2' });
    expect(push).toHaveBeenCalledTimes(2);
  });
});
