/*
 * Checks how AppNav turns a page name into an opened page, with the root alert service, the page
 * table and the navigation element replaced by stubs. A push calls the page's loader, then hands
 * the class and its wrapped parameters to the attached element. Each loader call is logged in
 * `loads`, so a test can tell a page that was refused before loading from one whose load failed.
 * The `online` flag drives both the browser's connection state and the outcome of a load.
 */
import { TestBed } from '@angular/core/testing';

import { LoadingServiceProvider } from '../facade/loading-service.provider';
import { AppNav } from './app-nav';
import { PAGE_TABLE, type PageTable } from './page-table';

class HomePage {}
class BuypolicyPage {}

describe('AppNav page loading', () => {
  let online: boolean;
  let loads: string[];
  let customAlert: ReturnType<typeof vi.fn>;
  let nav: AppNav;
  let ionNav: { push: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    online = true;
    loads = [];
    customAlert = vi.fn().mockResolvedValue(undefined);
    // The getter reads `online` at each access, so a test can cut and restore the connection
    // halfway through.
    vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
    // Like the browser's module cache: a module once loaded resolves offline, a new one fails to fetch.
    const load = (name: string, page: unknown) => () => {
      // Read before the name is logged; the other way round, a first load offline would count as
      // cached and succeed.
      const cached = loads.includes(name);
      loads.push(name);
      return online || cached ? Promise.resolve(page) : Promise.reject(new TypeError('Failed to fetch'));
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingServiceProvider, useValue: { customAlert } },
        {
          provide: PAGE_TABLE,
          useValue: {
            HomePage: load('HomePage', HomePage),
            BuypolicyPage: load('BuypolicyPage', BuypolicyPage),
          } as Partial<PageTable>,
        },
      ],
    });
    nav = TestBed.inject(AppNav);
    ionNav = { push: vi.fn().mockResolvedValue(true) };
    nav.attach(ionNav as unknown as HTMLIonNavElement);
  });

  afterEach(() => vi.restoreAllMocks());

  it('offline, fetches no page never loaded and tells the customer; a page loaded before still opens', async () => {
    await expect(nav.push('HomePage')).resolves.toBe(true);
    online = false;
    await expect(nav.push('BuypolicyPage')).resolves.toBe(false);
    expect(customAlert).toHaveBeenCalledWith(500);
    expect(customAlert).toHaveBeenCalledTimes(1);
    await expect(nav.push('HomePage')).resolves.toBe(true);
    // The second HomePage entry is the offline push: AppNav calls the loader again and relies on
    // the module cache. BuypolicyPage is absent because its loader was never called.
    expect(loads).toEqual(['HomePage', 'HomePage']);

    online = true;
    await expect(nav.push('BuypolicyPage')).resolves.toBe(true);
    expect(loads).toEqual(['HomePage', 'HomePage', 'BuypolicyPage']);
  });

  it('hands a page its own copy of the record as its one params input, and takes only the record of that page', async () => {
    const record = { name: 'garages' } as const;
    await nav.push('HomePage');
    // @ts-expect-error the policy shop reads no parameters, so a record for another page is refused
    await nav.push('BuypolicyPage', record);
    expect(ionNav.push.mock.calls.map(([page, inputs]) => [page, inputs])).toEqual([
      [HomePage, { params: {} }],
      [BuypolicyPage, { params: { name: 'garages' } }],
    ]);
    expect(ionNav.push.mock.calls[1][1].params).not.toBe(record);
  });
});
