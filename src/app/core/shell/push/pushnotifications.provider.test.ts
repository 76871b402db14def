/*
 * Drives the push service with stubbed messaging, server and alert services, while `AppEvents` and
 * the launch state are real. Each test picks a profile through `create`, triggers initialisation
 * itself, and then either delivers a message through the captured handler or follows the device
 * token to the server call. Fake timers make the handling delay exact, and storage is reset
 * between tests because the counter and token are kept there.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppEvents } from '../../state/app-events';
import { LoadingServiceProvider } from '../../facade/loading-service.provider';
import { PushMessagingService, type PushMessage } from '../../platform/push-messaging.service';
import { SystemBrowserService } from '../../platform/system-browser.service';
import { NOTIFICATION_COUNT_KEY, PushnotificationsProvider } from './pushnotifications.provider';
import { ReadySteps } from '../../runtime/ready-steps';
import { UserDataProvider } from '../../state/user-data.provider';
import { WynserviceProvider } from '../../api/wynservice.provider';

describe('PushnotificationsProvider', () => {
  // Set when `pushInit` registers its message handler, so it can be called only after
  // initialisation.
  let deliver: (m: PushMessage) => void;
  const messaging = {
    init: vi.fn(),
    hasPermission: vi.fn().mockResolvedValue(true),
    requestPermission: vi.fn(),
    onMessage: vi.fn((handler: (m: PushMessage) => void) => (deliver = handler)),
    getToken: vi.fn().mockResolvedValue('tok-1'),
  };
  const registration = { subscribe: vi.fn().mockResolvedValue(undefined), onError: vi.fn() };
  const loading = { customAlert: vi.fn(), hideLoader: vi.fn() };
  const wyn = { userLogin: vi.fn().mockResolvedValue({ IsSuccess: true }) };
  const systemBrowser = { open: vi.fn() };
  // One instance serves all the tests here, so a subscription made in one of them has to be
  // removed again.
  const events = new AppEvents();

  // The profile goes into the address before the service is created. The `register` stub never
  // runs the step it is given, so creating the service initialises nothing by itself.
  function create(profile: string): PushnotificationsProvider {
    history.replaceState(null, '', `/?profile=${profile}`);
    TestBed.configureTestingModule({
      providers: [
        { provide: PushMessagingService, useValue: messaging },
        { provide: LoadingServiceProvider, useValue: loading },
        { provide: UserDataProvider, useValue: { getUserInfoData: () => ({ email: '9876543210', token: 'T' }) } },
        { provide: WynserviceProvider, useValue: wyn },
        { provide: SystemBrowserService, useValue: systemBrowser },
        { provide: AppEvents, useValue: events },
        { provide: ReadySteps, useValue: { register: vi.fn() } },
      ],
    });
    return TestBed.inject(PushnotificationsProvider);
  }

  beforeEach(() => {
    vi.clearAllMocks();
    // `pushInit` recognises an earlier initialisation by the registration it holds. If `init`
    // returned undefined, each further call would initialise again.
    messaging.init.mockReturnValue(registration);
    localStorage.clear();
    vi.useFakeTimers();
  });

  // The address is put back so that one test's profile does not carry over to the next.
  afterEach(() => {
    vi.useRealTimers();
    sessionStorage.clear();
    history.replaceState(null, '', '/');
  });

  it('initialises once however often it is asked, and handles each message once, 1500 ms after it arrives', () => {
    const push = create('android');
    const received = vi.fn();
    events.subscribe('onNotificationReceived', received);
    // A page that lists the service among its own providers gets an instance that shares the launch's state.
    const pageLevel = Injector.create({ providers: [{ provide: PushnotificationsProvider }], parent: TestBed.inject(Injector) }).get(PushnotificationsProvider);
    // The two instances must differ, otherwise the single `init` call below would prove nothing
    // about the shared `PushLaunchState`.
    expect(pageLevel).not.toBe(push);
    push.pushInit();
    push.registerDeviceForNotification('9876543210');
    pageLevel.pushInit();
    pageLevel.registerDeviceForNotification('9876543210');
    // Four calls over two instances lead here, since `registerDeviceForNotification` also goes
    // through `pushInit`.
    expect(messaging.init).toHaveBeenCalledTimes(1);
    expect(messaging.onMessage).toHaveBeenCalledTimes(1);

    // The stored count is text, so it has to be converted before adding: "4" becomes "5", not
    // "41".
    localStorage.setItem(NOTIFICATION_COUNT_KEY, '4');
    deliver({ title: 'Claim', message: 'Your claim moved', additionalData: { type: 'url', url: 'https://portal.test/c' } });
    vi.advanceTimersByTime(1499);
    expect(loading.customAlert).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(localStorage.getItem(NOTIFICATION_COUNT_KEY)).toBe('5');
    expect(received).toHaveBeenCalledWith(true);
    expect(loading.customAlert).toHaveBeenCalledExactlyOnceWith('Your claim moved', true, 'Claim');
    expect(systemBrowser.open).toHaveBeenCalledWith('https://portal.test/c');
    events.unsubscribe('onNotificationReceived');
  });

  it('starts the counter at "1" and shows a message with broken custom properties with its title and text', () => {
    const push = create('ios');
    push.pushInit();
    deliver({ title: 'Offer', message: 'See your offer', additionalData: { customData: { CustomProperties: '{broken' } } });
    vi.advanceTimersByTime(1500);
    // Local storage was cleared beforehand, so no count exists and the first message writes "1"
    // without any arithmetic.
    expect(localStorage.getItem(NOTIFICATION_COUNT_KEY)).toBe('1');
    expect(loading.customAlert).toHaveBeenCalledWith('See your offer', true, 'Offer');
  });

  it('keeps the token and sends it with an empty e-mail and the given number', async () => {
    const push = create('android');
    push.registerDeviceForNotification('P/123');
    // The token is read and sent in the background with no promise to await, so the test polls
    // until the server call appears.
    await vi.waitFor(() => expect(wyn.userLogin).toHaveBeenCalled());
    expect(localStorage.getItem('deviceToken')).toBe('tok-1');
    const [endpoint, body, auth, route] = wyn.userLogin.mock.calls[0];
    // Comparing the serialised body also fixes the order of its keys and shows the slash in the
    // number is sent unchanged.
    expect([endpoint, JSON.stringify(body), route]).toEqual(['SaveNotificationToken', '{"Token":"tok-1","EmailId":"","MobileNo":"P/123"}', 'User']);
    // The credentials come from the stored login record, not from the number passed in, which is
    // why "P/123" is not the value looked for.
    expect(atob(String(auth).replace(/^Basic /, ''))).toContain('9876543210');
    // This works because registering the device has already initialised messaging; without a held
    // registration the call would do nothing.
    push.topicSubscribe('PCP');
    expect(registration.subscribe).toHaveBeenCalledWith('PCP');
  });

  it('does nothing in the browser profile', () => {
    const push = create('browser');
    // With no registration held, the token request returns early and the topic call is skipped by
    // its optional chaining, so neither reaches messaging.
    expect(push.pushInit()).toBe(false);
    push.registerDeviceForNotification('9876543210');
    push.topicSubscribe('all');
    expect(messaging.init).not.toHaveBeenCalled();
    expect(messaging.getToken).not.toHaveBeenCalled();
  });
});
