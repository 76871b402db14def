/*
 * Runs the desktop SMS reader and push service against a stubbed `fetch` and window events, the
 * two ways a simulated message arrives. Fake timers drive the polling, so the tests move the clock
 * instead of waiting. Each test starts with empty local storage and a fresh `fetch` mock, because
 * the push token and the call counts would otherwise carry over.
 */
import { WEB_PUSH_TOKEN_KEY, WebPushMessagingService, type PushMessage } from './push-messaging.service';
import { WebSmsRetrieverService } from './sms-retriever.service';

describe('the desktop SMS and push services over the device simulator', () => {
  const fetchMock = vi.fn();

  beforeEach(() => {
    vi.useFakeTimers();
    fetchMock.mockReset();
    vi.stubGlobal('fetch', fetchMock);
    localStorage.clear();
    // `deviceSimulatorOn` holds only in a device profile, so the address names one before a
    // service is built.
    history.replaceState(null, '', '/?profile=android');
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    sessionStorage.clear();
    history.replaceState(null, '', '/');
  });

  // Holds just the two members `fetchDeviceQueue` reads from a response.
  const reply = (body: object) => ({ ok: true, json: async () => body });

  it('the SMS reader polls for the number about once a second and answers the first text', async () => {
    // The first poll finds nothing and later ones find two texts, so an answer shows that polling
    // outlives an empty reply.
    fetchMock.mockResolvedValueOnce(reply({ messages: [] })).mockResolvedValue(reply({ messages: ['Your OTP is 654321', 'later'] }));
    const sms = new WebSmsRetrieverService();
    const text = sms.start('9876543210');
    await vi.advanceTimersByTimeAsync(2000);
    expect(await text).toBe('Your OTP is 654321');
    // Origin is left out of the comparison because it comes from the build settings.
    expect(new URL(fetchMock.mock.calls[0][0]).pathname + new URL(fetchMock.mock.calls[0][0]).search).toBe('/__device/sms?to=9876543210');
    const calls = fetchMock.mock.calls.length;
    await vi.advanceTimersByTimeAsync(3000);
    expect(fetchMock.mock.calls.length).toBe(calls); // stops once answered
  });

  it('the SMS reader also takes a wyn:sms window event', async () => {
    const text = new WebSmsRetrieverService().start();
    window.dispatchEvent(new CustomEvent('wyn:sms', { detail: { text: 'code 1234' } }));
    expect(await text).toBe('code 1234');
  });

  it('push keeps one random token and delivers polled and window-event messages to the one handler', async () => {
    const push = new WebPushMessagingService();
    const received: PushMessage[] = [];
    push.init({ android: { senderID: '', icon: '', iconColor: '' }, ios: { alert: '', badge: true, sound: '' } });
    push.onMessage((m) => received.push(m));
    const token = await push.getToken();
    expect(await push.getToken()).toBe(token);
    expect(localStorage.getItem(WEB_PUSH_TOKEN_KEY)).toBe(token);

    fetchMock.mockResolvedValue(reply({ messages: [{ title: 'T', body: 'B', data: { type: 'page' } }] }));
    await vi.advanceTimersByTimeAsync(2000);
    expect(fetchMock.mock.calls[0][0]).toContain(`/__device/push?token=${token}`);
    // Empties the queue, so a further poll could not deliver "T" twice.
    fetchMock.mockResolvedValue(reply({ messages: [] }));
    window.dispatchEvent(new CustomEvent('wyn:push', { detail: { title: 'Hi', body: 'There' } }));
    expect(received).toEqual([
      { title: 'T', message: 'B', additionalData: { type: 'page' } },
      { title: 'Hi', message: 'There' },
    ]);
  });
});
