/*
 * Covers the menu's entry lists, the root component among stubs, and the order of the start-up
 * steps. The component cases drive it through `goToPage`, `openEntry` and two captured callbacks:
 * the step it registers for the ready signal and the handler it gives the back button. Results are
 * read from the stubs' calls, the recorded alerts and web storage, which outlive a case and are
 * therefore reset before each one. The last block uses the real `ReadySteps` and fires the ready
 * signal by hand.
 */
import { TestBed } from '@angular/core/testing';
import { AngularDelegate } from '@ionic/angular-delegate';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';

import { GoogleAnalyticsProvider } from '../../device/google-analytics.provider';
import { LoadingServiceProvider } from '../../facade/loading-service.provider';
import { DeepLinks } from '../deep-links';
import { AppNav } from '../../nav/app-nav';
import { AppInfoService } from '../../platform/app-info.service';
import { KeyboardService } from '../../platform/keyboard.service';
import { SplashScreenService } from '../../platform/splash-screen.service';
import { StatusBarService } from '../../platform/status-bar.service';
import { ReadySteps } from '../../runtime/ready-steps';
import { UserDataProvider } from '../../state/user-data.provider';
import { alertControllerStub } from '../../../testing/overlay-stubs';
import { AppRoot } from './app-root';
import { healthPages, menuEntries, vehiclePages } from '../app-menu/menu-entries';

describe('menuEntries', () => {
  // The first entry stands before the block that depends on the policy, the other four after it. A
  // row below lists only the block, so "Health" with "GroupHealth" expects seven entries in all:
  // Home, Dashboard, Claim History and the last four.
  const always = ['Home', 'Privacy Policy', 'Terms & Conditions', 'Grievance', 'Logout'];
  it.each([
    ['HomePage', '', ['My Profile', 'Notifications', 'Cashless Facilities', 'Map Policy', 'Buy Policy']],
    ['Vehicle', '', ['Dashboard', 'Report a New Claim', 'Claim History', 'Notifications']],
    ['Health', '', ['Dashboard', 'Report a New Claim', 'Claim History']],
    ['Health', 'GroupHealth', ['Dashboard', 'Claim History']],
    [undefined, undefined, ['Dashboard', 'Report a New Claim', 'Claim History']],
  ])('type %s, subtype %j', (type, subType, block) => {
    const entries = menuEntries(type, subType);
    expect(entries.map((e) => e.text)).toEqual([always[0], ...block, ...always.slice(1)]);
    // Every entry shown has a page in the map its policy type uses.
    const pages = type === 'Vehicle' ? vehiclePages : healthPages;
    // Both maps are typed as records over any string, so the compiler does not notice a menu key
    // without a page; this check does. The key is passed along to name the culprit when it fails.
    for (const entry of entries) expect(pages[entry.key], entry.key).toBeDefined();
  });
});

describe('AppRoot', () => {
  let root: AppRoot;
  // Set when the component registers its step. Creating the component does not run it, so a case
  // can choose the runtime profile first.
  let readyStep: () => unknown;
  // The stubs read this and the next two variables at the time of each call, so a case can change
  // them after the component exists.
  let policyType: string | undefined;
  let canGoBack: boolean;
  let topModal: { dismiss: ReturnType<typeof vi.fn> } | undefined;
  const alertCtrl = alertControllerStub();
  const { alerts, button } = alertCtrl;
  const nav = {
    attach: vi.fn(),
    setRoot: vi.fn(async () => true),
    pop: vi.fn(async () => true),
    canGoBack: async () => canGoBack,
    root: () => undefined,
  };
  const facade = {
    getPolicyType: () => policyType,
    getPolicySubType: () => '',
    deleteUserData: vi.fn(async () => 'success'),
    resetSession: vi.fn(),
    prefetch: async () => undefined,
  };
  const backButton = { subscribeWithPriority: vi.fn() };
  const appInfo = { getVersion: vi.fn(async () => '3.1.0'), exitApp: vi.fn() };
  const quiet = {
    styleDefault: async () => undefined,
    overlaysWebView: async () => undefined,
    backgroundColorByHexString: async () => undefined,
  };

  // A menu that is still opening ignores the first close.
  let menuOpening = false;
  const menu = {
    close: vi.fn(async () => {
      // The refused close also ends the opening, so the answers are false, then true: a caller has
      // to look at the result and try again.
      if (menuOpening) {
        menuOpening = false;
        return false;
      }
      return true;
    }),
    isOpen: async () => false,
    isAnimating: async () => true,
  };

  const deepLinks = { start: vi.fn(async () => undefined) };

  beforeEach(async () => {
    // The stubs are built once for the whole block. Clearing drops their recorded calls and keeps
    // the implementations given to `vi.fn`.
    vi.clearAllMocks();
    menuOpening = false;
    // Emptied in place, because the alert stub and the cases share this one array.
    alerts.length = 0;
    sessionStorage.clear();
    localStorage.clear();
    canGoBack = false;
    topModal = undefined;
    policyType = 'HomePage';
    TestBed.configureTestingModule({
      providers: [
        { provide: AppNav, useValue: nav },
        { provide: AngularDelegate, useValue: { create: () => ({}) } },
        { provide: LoadingServiceProvider, useValue: facade },
        { provide: Platform, useValue: { backButton } },
        {
          provide: ReadySteps,
          useValue: { register: (step: () => unknown) => void (readyStep = step) },
        },
        { provide: AppInfoService, useValue: appInfo },
        { provide: DeepLinks, useValue: deepLinks },
        { provide: StatusBarService, useValue: quiet },
        { provide: SplashScreenService, useValue: { hide: async () => undefined } },
        { provide: KeyboardService, useValue: { disableScroll: vi.fn(async () => undefined) } },
        { provide: MenuController, useValue: menu },
        { provide: ModalController, useValue: { getTop: async () => topModal } },
        alertCtrl.provider,
      ],
    });
    // Only the element behind the `nav` reference is kept, so no menu or other Ionic component has
    // to be rendered.
    TestBed.overrideComponent(AppRoot, { set: { template: '<div #nav></div>', imports: [] } });
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(AppRoot);
    fixture.detectChanges();
    root = fixture.componentInstance;
  });

  afterEach(() => {
    sessionStorage.clear();
    vi.useRealTimers();
  });

  it('starts on the login page, and follows a link into the app only then', async () => {
    expect(nav.setRoot).toHaveBeenCalledWith('UserloginPage', {}, { animated: false });
    await vi.waitFor(() => expect(deepLinks.start).toHaveBeenCalledTimes(1));
    // Vitest numbers calls across all mocks, so the orders of two different stubs can be compared.
    expect(nav.setRoot.mock.invocationCallOrder[0]).toBeLessThan(deepLinks.start.mock.invocationCallOrder[0]);
  });

  // "Vehicle" has a page map of its own and every other type shares the second one, "HomePage"
  // included. The same key can therefore lead to two pages: PrivacyPolicy gives
  // `PrivacyPolicyPage` for "Vehicle" and `HealthprivacypolicyPage` for "HomePage".
  it.each([
    ['Vehicle', 'PrivacyPolicy', 'PrivacyPolicyPage'],
    ['HomePage', 'PrivacyPolicy', 'HealthprivacypolicyPage'],
    ['Vehicle', 'Dashboard', 'PolicyDashboardPage'],
    ['Health', 'Dashboard', 'DashboardhealthPage'],
    ['Health', 'ClaimIntimationForm', 'HealthclaimformPage'],
    ['Vehicle', 'ClaimTracker', 'ClaimTrackerPage'],
    ['HomePage', 'CashlessPage', 'CashlessPage'],
    ['Vehicle', 'GrievancePage', 'GrievancedetailsPage'],
    ['HomePage', 'Home', 'HomePage'],
    ['HomePage', 'Addpolicy', 'AddpolicyPage'],
    ['Vehicle', 'Notifications', 'HomeNotificationsPage'],
  ])('with policy type %s the key %s sets %s as root', (type, key, page) => {
    // Changed after the component was created, so the type has to be read when the key is chosen,
    // not once at start-up.
    policyType = type;
    // Start-up has already set the login page as root; clearing leaves just the call that the key
    // causes.
    nav.setRoot.mockClear();
    root.goToPage(key);
    // Nothing is awaited in between, so for these keys `goToPage` has to call `setRoot` before it
    // returns, and with the page name as its sole argument.
    expect(nav.setRoot).toHaveBeenCalledWith(page);
  });

  it('closes a menu that was still opening before it opens the entry', async () => {
    menuOpening = true;
    nav.setRoot.mockClear();
    await (root as any).openEntry('Home');
    // One close that is refused and one that succeeds; a third would mean that the answer true was
    // not taken as the end.
    expect(menu.close).toHaveBeenCalledTimes(2);
    expect(nav.setRoot).toHaveBeenCalledWith('HomePage');
  });

  describe('on a device', () => {
    let onBack: () => void;

    beforeEach(async () => {
      // Has to be in place before the step runs: under the profile "browser" the same step
      // subscribes to nothing.
      sessionStorage.setItem('wynRuntimeProfile', 'android');
      readyStep();
      // Read straight after the step, so the subscription must be made before the step first waits
      // for anything. The handler is the second argument, after the priority.
      onBack = backButton.subscribeWithPriority.mock.calls[0][1];
      // The version arrives asynchronously. Waiting until it is stored keeps the cases from
      // running ahead of the rest of the step.
      await vi.waitFor(() => expect(localStorage.getItem('WYNCurrentVersion')).toBe('3.1.0'));
    });

    it('registers the back button at priority 1 and shows the version read from the device', () => {
      expect(backButton.subscribeWithPriority.mock.calls[0][0]).toBe(1);
      expect((root as any).appversion()).toBe('3.1.0');
    });

    it('pops a pushed page, or closes its modal first', async () => {
      canGoBack = true;
      onBack();
      await vi.waitFor(() => expect(nav.pop).toHaveBeenCalledOnce());
      // `canGoBack` is still true here, so both a modal and a pushed page could take the second
      // press. The modal must win, which the unchanged count of one `pop` shows.
      topModal = { dismiss: vi.fn(async () => true) };
      onBack();
      await vi.waitFor(() => expect(topModal!.dismiss).toHaveBeenCalledOnce());
      expect(nav.pop).toHaveBeenCalledOnce();
    });

    it('at a root page two quick presses show one exit alert; "No" lets a later press show it again', async () => {
      // Both presses come in one turn, before the asynchronous questions about a modal and the
      // page stack are answered. Neither press can rely on an alert being visible already.
      onBack();
      onBack();
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      // The wait above ends as soon as one alert exists; this short pause gives a late second one
      // time to appear.
      await new Promise((r) => setTimeout(r, 5));
      expect(alerts).toHaveLength(1);
      expect(alerts[0]).toMatchObject({
        header: 'Exit App',
        message: 'Are you sure you want to Exit?',
      });
      // The flag stands in session storage while the alert is open. Either answer must remove it:
      // left behind after "No", it would keep later presses from showing the alert.
      expect(sessionStorage.getItem('exitApp')).toBe('true');
      button(alerts[0], 'No').handler();
      expect(sessionStorage.getItem('exitApp')).toBeNull();
      onBack();
      await vi.waitFor(() => expect(alerts).toHaveLength(2));
      button(alerts[1], 'Yes').handler();
      expect(appInfo.exitApp).toHaveBeenCalledOnce();
      expect(sessionStorage.getItem('exitApp')).toBeNull();
    });
  });

  it('does nothing on a desktop browser when the platform is ready', () => {
    sessionStorage.setItem('wynRuntimeProfile', 'browser');
    readyStep();
    expect(backButton.subscribeWithPriority).not.toHaveBeenCalled();
    expect(appInfo.getVersion).not.toHaveBeenCalled();
  });

  describe('logout', () => {
    beforeEach(() => {
      localStorage.setItem('WYNCurrentVersion', '3.1.0');
      localStorage.setItem('PolicyData', '[]');
      localStorage.setItem('notificationCount', '4');
      // The page maps have an entry for this key, yet it must lead to a question first, not
      // straight to the login page.
      root.goToPage('Login');
    });

    it('asks first, and "No" changes nothing', async () => {
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      expect(alerts[0]).toMatchObject({
        header: 'Confirm',
        message: 'Are you sure you want to logout ?',
      });
      expect(button(alerts[0], 'No').role).toBe('cancel');
      // The three values stored above are all still there while the question is open.
      expect(localStorage.length).toBe(3);
      expect(facade.deleteUserData).not.toHaveBeenCalled();
    });

    it('"Yes" clears storage but the version, deletes the saved user, forgets the records and shows the login page', async () => {
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      // Start-up set the login page with parameters and options, logging out sets it by name
      // alone; after the clearing only the latter can count.
      nav.setRoot.mockClear();
      button(alerts[0], 'Yes').handler();
      await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledWith('UserloginPage'));
      // The spread copies the stored entries into a plain object, so one comparison shows both
      // that the version stays and that the policy data and the notification count are gone.
      expect({ ...localStorage }).toEqual({ WYNCurrentVersion: '3.1.0' });
      expect(facade.deleteUserData).toHaveBeenCalledOnce();
      expect(facade.resetSession).toHaveBeenCalledOnce();
    });
  });
});

describe('start-up order', () => {
  it('creates the store, analytics and facade with the root, and runs their ready steps in that order', async () => {
    const order: string[] = [];
    // The spies replace prototype methods before anything is created, so the instances that
    // injection builds later find them.
    vi.spyOn(UserDataProvider.prototype as any, 'onPlatformReady').mockImplementation(async () => {
      // Makes the store's step finish a little late. A chain that did not wait for a step's
      // promise would record "analytics" before "store".
      await Promise.resolve();
      order.push('store');
    });
    vi.spyOn(GoogleAnalyticsProvider.prototype, 'init').mockImplementation(() => void order.push('analytics'));
    vi.spyOn(AppRoot.prototype as any, 'onPlatformReady').mockImplementation(() => void order.push('root'));
    let ready!: () => void;
    TestBed.configureTestingModule({
      providers: [
        { provide: AppNav, useValue: { attach: vi.fn(), setRoot: vi.fn(async () => true), root: () => undefined } },
        { provide: AngularDelegate, useValue: { create: () => ({}) } },
        {
          provide: Platform,
          useValue: {
            // `ReadySteps` asks for this promise at the first registration, and that is when
            // `ready` is filled in; later steps hang on the chain instead.
            ready: () => new Promise<void>((r) => (ready = r)),
            backButton: { subscribeWithPriority: vi.fn() },
          },
        },
        { provide: AlertController, useValue: {} },
        { provide: LoadingController, useValue: {} },
        { provide: ModalController, useValue: {} },
        { provide: MenuController, useValue: {} },
      ],
    });
    TestBed.overrideComponent(AppRoot, { set: { template: '<div #nav></div>', imports: [] } });
    await TestBed.compileComponents();
    TestBed.createComponent(AppRoot);
    // Registered after the root exists, as the login page's step is, so it comes last. Its promise
    // settles once this step has run, and by then the steps before it have run too.
    const afterRoot = TestBed.inject(ReadySteps).register(() => void order.push('login page'));
    // Fired only after all four steps are registered, so the recorded order comes from the chain
    // and not from when the signal arrived.
    ready();
    await afterRoot;
    expect(order).toEqual(['store', 'analytics', 'root', 'login page']);
  });
});
