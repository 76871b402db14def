/*
 * Exercises the home page class on its own, with stubbed services and no template drawn. setUp
 * builds the page, and the stubs record what it does: pages pushed, pages prefetched, alerts
 * created and addresses opened. The tests then call goToPage, openDownloadPolicy or an alert
 * button's handler and compare those records. The notification count goes through localStorage
 * itself, so the storage is cleared before each test.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';

import { AppEvents } from '../../core/state/app-events';
import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { SystemBrowserService } from '../../core/platform/system-browser.service';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import { alertControllerStub } from '../../testing/overlay-stubs';
import { policyCard } from '../../testing/policy-cards';
import type { PolicyCard } from '../policy-opening.service';
import { HomePage } from './homepage.page';

const card = policyCard;

/**
 * The jobs reply defaults to a failure, so a test that is not about repair photos gets no jobs and
 * no stored list. ngOnInit is called by hand because nothing renders the component.
 */
function setUp(cards: PolicyCard[], jobsReply: unknown = { IsSuccess: false }) {
  const pushed: [string, unknown][] = [];
  const prefetched: string[] = [];
  const loading = {
    getAddPolicyData: () => cards,
    getUserInfoAuth: () => 'Basic x',
    setPolicyType: vi.fn(),
    setRepairedVehicleList: vi.fn(),
    setRepairedVehicleData: vi.fn(),
    trackView: vi.fn(),
    // Marks its input instead of hiding it, so an expected address can show which text was
    // encrypted: H1 becomes E(H1).
    desEncryption: (t: string) => `E(${t})`,
  };
  const alerts = alertControllerStub();
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingServiceProvider, useValue: loading },
      { provide: WynserviceProvider, useValue: { userLogin: async () => jobsReply } },
      {
        provide: AppNav,
        useValue: {
          push: async (page: string, params?: unknown) => void pushed.push([page, params]),
          resolvePage: async (page: string) => void prefetched.push(page),
        },
      },
      { provide: MenuController, useValue: { swipeGesture: vi.fn() } },
      alerts.provider,
      { provide: SystemBrowserService, useValue: { open: vi.fn() } },
    ],
  });
  // HomePage calls inject in its field initialisers, which works only inside an injection context;
  // a plain new would throw.
  const home = TestBed.runInInjectionContext(() => new HomePage());
  home.ngOnInit();
  return {
    home,
    pushed,
    prefetched,
    loading,
    alert: () => alerts.last() as any,
    browser: TestBed.inject(SystemBrowserService),
  };
}

describe('HomePage', () => {
  beforeEach(() => localStorage.clear());

  it('marks the app as having no policy open when created', () => {
    const { loading } = setUp([]);
    expect(loading.setPolicyType).toHaveBeenCalledWith('HomePage', '');
  });

  // The day values put A and C inside the renewal window and B outside it, so the renewal tile
  // must drop the middle card and keep the order of the others.
  const several = [card('A', 10), card('B', 100), card('C', -0.5)];
  it.each([
    ['mypolicies', [], ['AddpolicyPage', {}]],
    ['mypolicies', several, ['MyclaimshomePage', { data: several, pageName: 'mypolicies' }]],
    ['myclaims', [], ['MyclaimshomePage', { data: [], pageName: 'myclaims' }]],
    ['renewPolicy', [], ['AddpolicyPage', {}]],
    // Only the cards inside the renewal window, in card order.
    ['renewPolicy', several, ['RenewPolicyPage', { data: [several[0], several[2]], pageName: 'renewPolicy' }]],
    ['login', several, ['AddpolicyPage', {}]],
    ['cashless', several, ['CashlessPage', {}]],
    ['Endorsement', several, ['EndorsementPage', {}]],
    ['buy', several, ['BuypolicyPage', {}]],
  ] as const)('tile %s with %# cards', async (key, cards, [page, params]) => {
    // The table is declared as const, which makes its card lists readonly; the spread gives setUp
    // a mutable copy.
    const { home, pushed } = setUp([...cards]);
    await home.goToPage(key);
    expect(pushed).toHaveLength(1);
    expect(pushed[0][0]).toBe(page);
    // Some tiles push a page without parameters, which the table writes as an empty object.
    expect(pushed[0][1] ?? {}).toEqual(params);
  });

  it('the bell empties the badge and removes the stored count before the list opens', async () => {
    // The count has to be stored before setUp, because the page reads it while it is being
    // created.
    localStorage.setItem('notificationCount', '3');
    const { home, pushed } = setUp([]);
    expect(home.notificationCount).toBe('3');
    await home.goToPage('notifications');
    expect(home.notificationCount).toBe('');
    expect(localStorage.getItem('notificationCount')).toBeNull();
    expect(pushed[0][0]).toBe('HomeNotificationsPage');
  });

  it('a push message refreshes the badge from the stored count', () => {
    const { home } = setUp([]);
    // Written after the page was created, so the badge can show 2 only if the event made the page
    // read the storage again.
    localStorage.setItem('notificationCount', '2');
    TestBed.inject(AppEvents).publish('onNotificationReceived', true);
    expect(home.notificationCount).toBe('2');
  });

  it.each([
    ['with cards', [card('A', 10)], ['MyclaimshomePage']],
    ['without a card', [], []],
  ])("fetches My Policies' code once the page is idle %s", async (_case, cards, expected) => {
    const { home, prefetched } = setUp(cards, { IsSuccess: true, OfferAcceptedJobList: [] });
    await vi.waitFor(() => expect(home.repairPhotosData).toEqual([]));
    // The prefetch starts only after whenIdle has resolved, so the record is polled instead of
    // read at once.
    await vi.waitFor(() => expect(prefetched).toEqual(expected));
  });

  it('stores the accepted-offer jobs and hands the chosen one to the repair photos', async () => {
    const job = {
      VehicleRegistrationNumber: 'MH01AB1',
      PolicyNumber: 'P1',
      ProductName: 'PCP',
      JobId: 1,
      ClaimNumber: 'C',
      IntimatedClaimId: 9,
    };
    const { home, loading, pushed } = setUp([], { IsSuccess: true, OfferAcceptedJobList: [job] });
    await vi.waitFor(() => expect(home.repairPhotosData).toEqual([job]));
    expect(loading.setRepairedVehicleList).toHaveBeenCalledWith([job]);
    await home.goToPage('RepairedPhotos', job);
    expect(loading.setRepairedVehicleData).toHaveBeenCalledWith(job);
    expect(pushed[0][0]).toBe('RepairedPhotosListPage');
  });

  // Each row is an argument list holding one list of cards, hence the nested brackets: first no
  // card, then a single one.
  it.each([[[]], [[card('A', 10)]]])(
    'Download Policy with fewer than two cards maps a policy from home',
    async (cards) => {
      const { home, pushed } = setUp(cards);
      await home.openDownloadPolicy();
      expect(pushed).toEqual([['AddpolicyPage', { fromPage: 'home' }]]);
    },
  );

  it('Download Policy offers the cards but group-health ones, plus "Other Policy"', async () => {
    const cards = [
      card('M1', 10),
      card('H1', 20, { policyType: 'Health' }),
      card('G1', 30, { policyType: 'Health', policySubType: 'GroupHealth' }),
      card('O1', 5, { policyType: 'other' }),
    ];
    const { home, alert, browser } = setUp(cards);
    await home.openDownloadPolicy();
    expect(alert().message).toBe('Please select policy to download');
    // G1 is left out for its GroupHealth subtype. O1 has the type other, and whatever is not
    // Health is labelled a motor policy.
    expect(alert().inputs.map((i: any) => [i.label, i.value])).toEqual([
      ['M1 (Motor Policy)', 'M1'],
      ['H1 (Health Policy)', 'H1'],
      ['O1 (Motor Policy)', 'O1'],
      ['Other Policy', 'Other'],
    ]);
    // Index 1 is Download, after Cancel. Without a choice the handler answers false and the alert
    // stays; for H1 it answers true at once, while the link is still being built, which is why the
    // browser call is waited for.
    const download = alert().buttons[1].handler;
    expect(download(undefined)).toBe(false);
    expect(download('H1')).toBe(true);
    await vi.waitFor(() =>
      expect(browser.open).toHaveBeenCalledWith(expect.stringMatching(/\/QRScannerDMSPdf\/documentlist\?_n=E\(H1\)$/)),
    );
  });

  it('a motor card with its own document address opens it and keeps the choice open', async () => {
    // The second card is needed: with one alone openDownloadPolicy would go to the mapping page
    // and create no alert.
    const cards = [card('M1', 10, { PolicyDocumentURL: 'https://docs.example/m1.pdf' }), card('M2', 20)];
    const { home, alert, browser } = setUp(cards);
    await home.openDownloadPolicy();
    expect(alert().buttons[1].handler('M1')).toBe(false);
    await vi.waitFor(() => expect(browser.open).toHaveBeenCalledWith('https://docs.example/m1.pdf'));
  });
});
