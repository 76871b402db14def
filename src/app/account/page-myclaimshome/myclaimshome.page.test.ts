/*
 * Exercises the policies page without its template: choosing a policy for a claim action, sorting
 * cards into active and expired, removing a policy, and drawing a long list in steps. setUp wires
 * the page to stubs that record server calls, alerts and navigation, then hands it the cards both
 * as page parameters and through the loading stub. The drawing tests depend on the order of the
 * steps, since each count builds on what was drawn before.
 */
import { TestBed } from '@angular/core/testing';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import { alertControllerStub } from '../../testing/overlay-stubs';
import { withParams } from '../../testing/nav-stubs';
import { policyCard } from '../../testing/policy-cards';
import { PolicyOpeningService, type PolicyCard } from '../policy-opening.service';
import { MyclaimshomePage } from './myclaimshome.page';

/**
 * The word 'bad' gives the card the expiry text "soon", which cannot be read as a date; a number
 * is passed on as the day value, negative for an expired card.
 */
const card = (username: string, days: number | 'bad', extra: Partial<PolicyCard['policyData']> = {}) =>
  policyCard(username, days === 'bad' ? 'soon' : days, extra);
const group = (username: string, days: number) =>
  card(username, days, { policyType: 'Health', policySubType: 'GroupHealth', employeeNo: 'E1' });

/**
 * Every server call gets the same reply. The userLogin stub parses the body back from JSON, so
 * tests can compare fields, and the comma expression records the call before it yields the reply.
 */
function setUp(cards: PolicyCard[], reply: unknown = { IsSuccess: true }) {
  const alerts = alertControllerStub();
  const calls: [string, any, string][] = [];
  const opening = { openPolicy: vi.fn(async () => 'opened'), downloadPolicy: vi.fn() };
  const nav = { push: vi.fn() };
  const loading = {
    getAddPolicyData: vi.fn(() => cards),
    getUserInfoData: () => ({ email: '9000000001', token: 'tok', userId: 'U1', portalUserId: 'P1' }),
    getUserInfoAuth: () => 'Basic user',
    getPolicyData: (n: string) => cards.find((c) => c.policyData.username === n)?.policyData,
    showLoader: vi.fn(),
    hideLoader: vi.fn(),
    customAlert: vi.fn(),
    removeAddPolicyData: vi.fn(),
    setPolicies: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingServiceProvider, useValue: loading },
      {
        provide: WynserviceProvider,
        useValue: { userLogin: async (e: string, b: string, a: string) => (calls.push([e, JSON.parse(b), a]), reply) },
      },
      { provide: AppNav, useValue: nav },
      alerts.provider,
      { provide: PolicyOpeningService, useValue: opening },
    ],
  });
  const page = withParams(TestBed.runInInjectionContext(() => new MyclaimshomePage()), { data: cards, pageName: 'myclaims' });
  page.ngOnInit();
  return { page, opening, nav, loading, calls, alert: () => alerts.last() as any };
}

describe('MyclaimshomePage', () => {
  it.each([
    ['newclaim', ['M1 (Motor Policy)', 'IDIT-H (Health Policy)'], 'New Claim'],
    ['myclaims', ['M1 (Motor Policy)', 'IDIT-H (Health Policy)'], 'View Claims'],
    // Claim history also offers group-health policies; expired and unreadable expiries never.
    ['tracker', ['M1 (Motor Policy)', 'IDIT-H (Health Policy)', 'G1 (Health Policy)'], 'View Claims'],
  ] as const)('%s offers %j', async (mode, labels, button) => {
    // The five cards cover the cases of the chooser: motor, health with a second policy number,
    // group health, expired, and unreadable expiry.
    const cards = [
      card('M1', 5),
      card('H1', 9, { policyType: 'Health', IDITPolicyNumber: 'IDIT-H' }),
      group('G1', 20),
      card('X1', -1),
      card('U1', 'bad'),
    ];
    const { page, alert, opening } = setUp(cards);
    await page.goToPage(mode);
    expect(alert().header).toBe('Select Policy');
    expect(alert().message).toBe('Please select policy to view claims');
    expect(alert().inputs.map((i: any) => i.label)).toEqual(labels);
    expect(alert().buttons[1].text).toBe(button);
    expect(alert().buttons[1].handler(undefined)).toBe(false);
    // The label shows IDIT-H but the option's value is the username H1, and it is H1 that finds
    // the card to open.
    expect(alert().buttons[1].handler('H1')).toBe(true);
    expect(opening.openPolicy).toHaveBeenCalledWith(cards[1].policyData, mode, expect.anything());
  });

  // With a single card there is no chooser, and expiry does not stop it from opening. Group health
  // remains barred from a new claim, so that card leads to the mapping page as if there were none.
  it.each([
    ['an expired single card opens', [card('M1', -10)], 'myclaims', 'open'],
    ['a single group-health card maps a policy for a new claim', [group('G1', 10)], 'newclaim', 'map'],
    ['a single group-health card opens for claim history', [group('G1', 10)], 'tracker', 'open'],
    ['no card maps a policy', [], 'myclaims', 'map'],
  ] as const)('%s', async (_case, cards, mode, expected) => {
    const { page, opening, nav } = setUp([...cards]);
    await page.goToPage(mode);
    if (expected === 'open')
      expect(opening.openPolicy).toHaveBeenCalledWith(cards[0].policyData, mode, expect.anything());
    else expect(nav.push).toHaveBeenCalledWith('AddpolicyPage', { fromPage: 'home' });
  });

  it('a card with an unreadable expiry is listed as active', () => {
    const { page } = setUp([card('U1', 'bad'), card('X1', -1)]);
    // Listing and choosing treat this card differently: on the page it stands among the active
    // cards, while the claim chooser leaves it out.
    expect(page.checkForExpiredPolicy('soon')).toBe(false);
    expect(page.activePoliciesLength && page.expiredPoliciesLength).toBe(true);
  });

  it('removing a group-health card adds its employee number to the body and as a sixth Authorization field', async () => {
    const cards = [group('G1', 10)];
    const reply = {
      IsSuccess: true,
      PortalUserPolicyDetails: { Wrapper: { Token: 't2', UserId: 'U2', PolicyPortalUserId: 'P2' } },
    };
    const { page, calls, loading } = setUp(cards, reply);
    await page.removePolicy('G1');
    const [endpoint, body, auth] = calls[0];
    expect(endpoint).toBe('UnRegisterPortalUserPolicy');
    // Comparing entries rather than the object also fixes the order of the fields, which toEqual
    // on objects would ignore.
    expect(Object.entries(body)).toEqual([
      ['PolicyNumber', 'G1'],
      ['RegistrationNumber', ''],
      ['PolicyType', ''],
      ['UserId', 'U1'],
      ['MobileNo', '9000000001'],
      ['EmployeeNo', 'E1'],
    ]);
    // The decoded header is split at its colons. The fourth field is only checked to be text, and
    // the employee number follows the user's token as the sixth.
    expect(atob(auth.replace('Basic ', '')).split(':')).toEqual([
      '9000000001',
      '',
      'UserInfo',
      expect.any(String),
      'tok',
      'E1',
    ]);
    expect(loading.removeAddPolicyData).toHaveBeenCalledWith('G1');
    // The token and both ids come from the reply's Wrapper and replace the signed-in ones (tok,
    // U1, P1); the mobile number stays as it was.
    expect(loading.setPolicies).toHaveBeenCalledWith('9000000001', 't2', 'U2', 'P2', []);
  });

  it('draws a long list a screen and then a batch at a time, active cards first, and keeps what is drawn when the list changes', async () => {
    // Every fifth card is expired, from F0 on: 100 expired and 400 active among the 500.
    const cards = Array.from({ length: 500 }, (_, i) => card(`F${i}`, i % 5 === 0 ? -1 - i : 1000 - i));
    const { page } = setUp(cards);
    const view = page as any;
    const drawn = () => [view.shownActive().length, view.shownExpired().length, view.drawn.complete];
    expect(drawn()).toEqual([4, 0, false]);
    expect([page.activePoliciesLength, page.expiredPoliciesLength]).toEqual([true, true]);
    // The rest of the first screen while the page slides in, and once the page turn has ended, a batch more.
    await page.ionViewDidEnter();
    expect(drawn()).toEqual([32, 0, false]);
    // Nineteen batches of 20 on top of 32 make 412 cards: all 400 active ones, then the first 12
    // expired.
    for (let i = 0; i < 19; i++) await view.more();
    expect(drawn()).toEqual([400, 12, false]);
    expect(view.shownExpired()[0].policyData.username).toBe('F0');
    // Dropping F0 leaves 99 expired cards. The drawn count stays at 412, so F5 moves up to first
    // place and the list does not jump back to its first screen.
    page.buypolicydata = cards.slice(1);
    expect(drawn()).toEqual([400, 12, false]);
    expect(view.shownExpired()[0].policyData.username).toBe('F5');
    // Five more batches would reach 512, but only 499 cards are left, so the count stops there and
    // the list reports itself complete.
    for (let i = 0; i < 5; i++) await view.more();
    expect(drawn()).toEqual([400, 99, true]);
  });

  it('draws the first screen and each batch a few cards per task, and the swipe options once the page turn has ended', async () => {
    // The fake clock has to be in place before the page is built, so that the timers it starts can
    // be stepped by hand.
    vi.useFakeTimers();
    try {
      const { page } = setUp(Array.from({ length: 50 }, (_, i) => card(`F${i}`, 100)));
      const view = page as any;
      expect([view.shownActive().length, view.slidingOptions()]).toEqual([4, false]);
      // Not awaited yet: the promise settles only after the timers below have run, so awaiting it
      // here would hang the test.
      const entered = page.ionViewDidEnter();
      expect(view.slidingOptions()).toBe(true);
      const counts: number[] = [];
      // Each round runs one pending task, which adds 4 cards: seven rounds take the list from 4 to
      // 32.
      for (let i = 0; i < 7; i++) {
        await vi.runOnlyPendingTimersAsync();
        counts.push(view.shownActive().length);
      }
      expect(counts).toEqual([8, 12, 16, 20, 24, 28, 32]);
      await entered;
      // The customer's scroll during a batch waits for it, and its spinner stops once its own batch is in.
      const complete = vi.fn();
      // The first call is left running on purpose, so that the second one meets a batch in
      // progress.
      void view.more();
      const second = view.more({ target: { complete } });
      await vi.runOnlyPendingTimersAsync();
      // One task has brought 32 to 36, still within the first batch, so the second call's spinner
      // must not have been stopped.
      expect([view.shownActive().length, complete.mock.calls.length]).toEqual([36, 0]);
      await vi.runAllTimersAsync();
      await second;
      // Two batches of 20 would pass the end of the list, so drawing stops at the 50 cards there
      // are.
      expect([view.shownActive().length, complete.mock.calls.length]).toEqual([50, 1]);
    } finally {
      // Restored even when an expectation fails; otherwise the fake clock would stay on for the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it('a failed removal reads the list again and alerts the reply', async () => {
    const { page, loading } = setUp([card('M1', 5)], { IsSuccess: false, Message: 'Not allowed' });
    await page.removePolicy('M1');
    // The card must stay stored, because the server did not confirm that the policy was removed.
    expect(loading.removeAddPolicyData).not.toHaveBeenCalled();
    expect(loading.getAddPolicyData).toHaveBeenCalled();
    expect(loading.customAlert).toHaveBeenCalledWith('Not allowed');
  });
});
