/*
 * Runs the native platform services against fake plugins built from `vi.fn`, so no phone or shell
 * is needed. Each service takes an async function that supplies its plugin; a test passes its own
 * object there, calls the service, and checks both the arguments that reached the plugin and the
 * answer that came back. The `setUp` helpers build a new plugin and service on each call, so call
 * counts and captured callbacks stay within one test. As the plugin arrives through a promise,
 * tests that fire a callback or event first wait until the service has registered it. `describe`,
 * `it`, `expect` and `vi` are not imported, so the runner must provide them as globals.
 */
import { NativeAnalyticsTrackerService } from './analytics-tracker.service';
import { NativeAppUpdateService } from './app-update.service';
import { NativeCameraPreviewService, type CameraPreviewStart } from './camera-preview.service';
import { NativeDatePickerService, type DatePickerOptions } from './date-picker.service';
import { NativeInAppBrowserService, type BrowserLook, type ThemedBrowserOptions } from './in-app-browser.service';
import { CordovaNativeHttpService, type CordovaHttp } from './native-http.service';
import { FirebasePushMessagingService, pushTopicName, type PushMessage } from './push-messaging.service';
import { NativeRootedCheckService } from './rooted-check.service';
import { NativeScreenNameService } from './screen-name.service';
import { CordovaSmsRetrieverService, type CordovaSmsRetriever } from './sms-retriever.service';
import { otpFromSms } from '../device/browsers/browsers.service';

// Each native side is given a stand-in for its plugin, so what crosses to the plugin and back is seen here.

describe('pinned HTTP client over the Cordova plugin', () => {
  // `answer` decides how `post` ends: it gets the success and failure callbacks in the plugin's
  // own order. It runs synchronously inside `post`, so an `answer` that throws looks like the
  // plugin itself throwing.
  function setUp(answer: (success: (r: any) => void, failure: (r: any) => void) => void) {
    // The trust mode must call `ok`, because the service's promise settles only through that
    // callback; the serializer has no callbacks and needs no behaviour.
    const http = {
      setServerTrustMode: vi.fn((_mode: string, ok: () => void) => ok()),
      setDataSerializer: vi.fn(),
      post: vi.fn((_url: string, _data: unknown, _headers: unknown, ok: (r: any) => void, fail: (r: any) => void) =>
        answer(ok, fail),
      ),
    };
    // Passing a finder replaces the default `cordovaPlugin` lookup, which gives undefined outside
    // the shell and would send these calls to the web client.
    return { http, service: new CordovaNativeHttpService(async () => http as CordovaHttp) };
  }

  it('pins the shipped certificate and writes bodies as JSON', async () => {
    const { http, service } = setUp(() => undefined);
    await service.setServerTrustMode('pinned');
    await service.setDataSerializer('json');
    // The two functions are the resolve and reject of the service's promise, hence matched by type
    // only.
    expect(http.setServerTrustMode).toHaveBeenCalledWith('pinned', expect.any(Function), expect.any(Function));
    expect(http.setDataSerializer).toHaveBeenCalledWith('json');
  });

  it('reports a refused trust mode', async () => {
    const { http, service } = setUp(() => undefined);
    // The service looks the method up on `http` at call time, so changing the mock after the
    // service was built still takes effect. `fail` is optional here because the mock's type comes
    // from its first implementation, which names only two parameters.
    http.setServerTrustMode.mockImplementation((_m: string, _ok: () => void, fail?: (e: unknown) => void) =>
      fail?.('no certificates'),
    );
    // The plugin's reason comes through as it is, not wrapped in a `NativeHttpError` as `post`
    // does with its failures.
    await expect(service.setServerTrustMode('pinned')).rejects.toBe('no certificates');
  });

  it('posts the value itself with the plain header map and answers the reply text', async () => {
    // The JSON stays a string all the way: the service does not parse it, so the expected `data`
    // is the same text.
    const { http, service } = setUp((ok) => ok({ status: 200, data: '{"IsSuccess":true}', headers: { a: 'b' } }));
    const body = { PolicyNo: 'P1' };
    await expect(service.post('https://api.test/PreInspection/x', body, { Authorization: 'k' })).resolves.toEqual({
      status: 200,
      data: '{"IsSuccess":true}',
      headers: { a: 'b' },
    });
    // The slice leaves out the success and failure callbacks, which are made anew for each call.
    // `body` is expected as an object, since writing it as JSON is left to the plugin's
    // serializer; a string here would be encoded twice.
    expect(http.post.mock.calls[0].slice(0, 3)).toEqual([
      'https://api.test/PreInspection/x',
      body,
      { Authorization: 'k' },
    ]);
  });

  // [what the plugin does, the failure the caller gets]
  it.each([
    [
      'answers a server error',
      (_ok: any, fail: any) => fail({ status: 500, error: 'boom' }),
      { status: 500, error: 'boom' },
    ],
    ['answers a 3xx as a success', (ok: any) => ok({ status: 303, data: 'moved' }), { status: 303, error: 'moved' }],
    [
      'fails the certificate check',
      (_ok: any, fail: any) => fail({ status: -2, error: 'SSL' }),
      { status: 0, error: 'SSL' },
    ],
    [
      'has no connection',
      (_ok: any, fail: any) => fail({ status: -6, error: 'offline' }),
      { status: 0, error: 'offline' },
    ],
    [
      'refuses a body its serializer cannot write',
      () => {
        // Thrown inside `http.post`, this is caught by the service and turned into status 0 with
        // the error's message. Without that catch the promise would reject with the bare `Error`,
        // which has no `status` for callers to read.
        throw new Error('data must be an object');
      },
      { status: 0, error: 'data must be an object' },
    ],
  ])('rejects when the plugin %s', async (_case, answer, failure) => {
    const { service } = setUp(answer);
    // A positive status is kept (500 stays 500), and a negative one becomes 0 (-2 and -6 both do).
    // The 303 arrives through the success callback but lies outside 200 to 299, so it is rejected
    // and its `data` moves to `error`.
    await expect(service.post('https://api.test/p', 'text', {})).rejects.toEqual(failure);
  });

  it('uses the web client in a shell without the plugin', async () => {
    // The web client calls the global `fetch`, so the spy has to sit on `globalThis`.
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"ok":1}', { status: 200 }));
    try {
      const service = new CordovaNativeHttpService(async () => undefined);
      // The serializer and the post must reach the same web client instance, as that is where the
      // serializer setting is kept.
      await service.setDataSerializer('json');
      await expect(service.post('https://api.test/p', { a: 1 }, {})).resolves.toMatchObject({ data: '{"ok":1}' });
      expect(fetch).toHaveBeenCalledWith('https://api.test/p', expect.objectContaining({ body: '{"a":1}' }));
    } finally {
      // The spy is on a shared global, so it is removed even when an expectation fails; otherwise
      // later tests would get this fake reply.
      fetch.mockRestore();
    }
  });
});

describe('push messaging over Firebase Cloud Messaging', () => {
  // A leading "/topics/" is dropped, while letter case and the signs - . _ ~ % pass unchanged.
  it.each([
    ['all', 'all'],
    ['android', 'android'],
    ['GroupHealth', 'GroupHealth'],
    ['/topics/Claims', 'Claims'],
    ['PCP-2.0_x~%20', 'PCP-2.0_x~%20'],
  ])('subscribes %j as the topic %j', (topic, name) => expect(pushTopicName(topic)).toBe(name));

  // A space, a letter outside ASCII and a slash that is not part of the "/topics/" prefix are each
  // refused, and so is a name of 901 permitted characters, which shows that length is checked too.
  it.each(['', 'Private Car', 'Motör', 'a/b', 'x'.repeat(901)])('refuses the topic %j', (topic) =>
    expect(() => pushTopicName(topic)).toThrow('Not a push topic name'),
  );

  function setUp() {
    const listeners: Record<string, (event: any) => void> = {};
    // `checkPermissions` says "prompt" and `requestPermissions` says "granted", so a test can tell
    // which of the two a service method asked.
    const plugin = {
      checkPermissions: vi.fn(async () => ({ receive: 'prompt' })),
      requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
      getToken: vi.fn(async () => ({ token: 'fcm-token-1' })),
      subscribeToTopic: vi.fn(async () => undefined),
      addListener: vi.fn(async (name: string, fn: (event: any) => void) => {
        // Keeps the service's handler under its event name so that a test can fire the event by
        // hand. A second handler for the same name would replace the first.
        listeners[name] = fn;
        return { remove: async () => undefined };
      }),
    };
    return { plugin, listeners, service: new FirebasePushMessagingService(async () => plugin as any) };
  }

  it('subscribes through the registration, answers the token and the permission', async () => {
    const { plugin, service } = setUp();
    const registration = service.init({} as any);
    await registration.subscribe('/topics/Health');
    expect(plugin.subscribeToTopic).toHaveBeenCalledWith({ topic: 'Health' });
    await expect(registration.subscribe('Group Health')).rejects.toThrow('Not a push topic name');
    // The count is still 1 after the bad name, so that topic was refused before anything reached
    // the plugin.
    expect(plugin.subscribeToTopic).toHaveBeenCalledTimes(1);
    await expect(service.getToken()).resolves.toBe('fcm-token-1');
    // "prompt" means the user has not been asked yet, which must read as no permission.
    await expect(service.hasPermission()).resolves.toBe(false);
    await expect(service.requestPermission()).resolves.toBe(true);
  });

  it('hands a token failure to the error handlers', async () => {
    const { plugin, service } = setUp();
    plugin.getToken.mockRejectedValue('no play services');
    const onError = vi.fn();
    // The handler is added before the token is asked for, so it is in place when the failure
    // comes.
    service.init({} as any).onError(onError);
    // The failure goes both ways: the caller's promise rejects, and the registered handlers hear
    // the same reason.
    await expect(service.getToken()).rejects.toBe('no play services');
    expect(onError).toHaveBeenCalledWith('no play services');
  });

  // The plugin's `body` becomes `message` and its `data` becomes `additionalData`. An empty `data`
  // object is expected to leave `additionalData` out, so a handler can test for its presence.
  it.each([
    [
      'a message with data',
      { title: 'T', body: 'B', data: { type: 'url', url: 'https://x.test' } },
      { title: 'T', message: 'B', additionalData: { type: 'url', url: 'https://x.test' } },
    ],
    ['a plain message', { title: 'T', body: 'B', data: {} }, { title: 'T', message: 'B' }],
    ['a message without data', { body: 'B' }, { title: undefined, message: 'B' }],
  ])('reads %s as the handler reads it', async (_case, notification, message) => {
    const { listeners, service } = setUp();
    const seen: PushMessage[] = [];
    service.onMessage((m) => seen.push(m));
    // `onMessage` returns before the plugin's promise has resolved, so the listener does not exist
    // yet; firing at once would call undefined.
    await vi.waitFor(() => expect(listeners['notificationReceived']).toBeDefined());
    listeners['notificationReceived']({ notification });
    expect(seen).toEqual([message]);
  });
});

describe('date picker over the native dialogs', () => {
  // Months count from 0, so 2 is March and 11 is December. The one-digit day, minute and second
  // check the padding: 5, 7 and 9 must come out as 05, 07 and 09.
  const march5 = new Date(2023, 2, 5, 14, 7, 9);
  const dec11 = new Date(2023, 11, 11, 9, 30, 5);
  // Read from the machine that runs the tests, so the expected zone holds wherever they run.
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

  // [case, the options, the platform, what the plugin is given]
  it.each([
    [
      'a date with a latest date and the dark Android theme',
      { date: march5, mode: 'date', maxDate: dec11, androidTheme: 'THEME_HOLO_DARK' },
      'android',
      { mode: 'date', date: '2023-03-05T14:07:09', max: '2023-12-11T09:30:05', theme: 'legacyDark' },
    ],
    [
      'a date and time without a limit',
      { date: dec11, mode: 'datetime', androidTheme: 'THEME_HOLO_DARK' },
      'android',
      { mode: 'dateAndTime', date: '2023-12-11T09:30:05', theme: 'legacyDark' },
    ],
    [
      'a date on iOS, which has no Android theme',
      { date: march5, mode: 'date', maxDate: dec11, androidTheme: 'THEME_HOLO_DARK' },
      'ios',
      { mode: 'date', date: '2023-03-05T14:07:09', max: '2023-12-11T09:30:05' },
    ],
    ['a time', { date: march5, mode: 'time' }, 'android', { mode: 'time', date: '2023-03-05T14:07:09' }],
  ] as [string, DatePickerOptions, string, Record<string, string>][])(
    'opens %s',
    async (_case, options, platform, given) => {
      // The answer only has to be a valid date, so that `show` resolves; these cases look at what
      // `present` was given.
      const present = vi.fn(async () => ({ value: '2023-06-01T08:00:00' }));
      // The second argument names the platform, which lets the iOS case run beside the Android
      // ones.
      const service = new NativeDatePickerService(
        async () => ({ present }) as any,
        () => platform,
      );
      await service.show(options);
      // The match covers the whole object, so an unexpected `theme` on iOS or a `max` without a
      // limit would fail it. A key set to undefined counts as absent.
      expect(present).toHaveBeenCalledWith({ ...given, format: "yyyy-MM-dd'T'HH:mm:ss", timezone: zone });
    },
  );

  it('answers the picked local date and time', async () => {
    const service = new NativeDatePickerService(async () => ({
      present: async () => ({ value: '2024-02-29T23:15:00' }),
    }));
    // The picked text carries no zone and must be read as local time: 23:15 picked is 23:15 here.
    // Reading it as UTC would move it by the local offset, possibly to another day. Month 1 is
    // February, and the 29th exists because 2024 is a leap year.
    expect(await service.show({ date: march5, mode: 'datetime' })).toEqual(new Date(2024, 1, 29, 23, 15, 0));
  });

  // A value that cannot be read as a date is treated like a closed dialog, so callers never get an
  // invalid `Date`.
  it.each([undefined, null, '', 'not a date'])('rejects a cancelled dialog (value %j)', async (value) => {
    const service = new NativeDatePickerService(async () => ({ present: async () => ({ value }) }) as any);
    await expect(service.show({ date: march5, mode: 'date' })).rejects.toThrow('cancelled');
  });
});

describe('SMS retriever over the Cordova plugin', () => {
  function setUp() {
    // Both are assigned only when the service calls `startWatching`, so a test must wait for that
    // call before using `answer` or `fail`.
    let success!: (r: { Message?: string }) => void;
    let failure!: (e: unknown) => void;
    const retriever: CordovaSmsRetriever = {
      startWatching: vi.fn((ok, fail) => {
        success = ok;
        failure = fail;
      }),
    };
    const service = new CordovaSmsRetrieverService(async () => retriever);
    // The arrows read `success` and `failure` when they are called. Returning the variables
    // themselves would hand out undefined, as nothing is assigned yet at this point.
    return { service, retriever, answer: (r: { Message?: string }) => success(r), fail: (e: unknown) => failure(e) };
  }

  // The code is the first four digits in a row: "482913" gives "4829", and a text without digits
  // gives undefined.
  it.each([
    ['<#> 4829 is your WYN login code. FA+9qCX9VSu', '4829'],
    ['Your OTP is 482913, valid for 10 minutes', '4829'],
    ['No digits in this one', undefined],
  ])('reads the code from %j', async (message, code) => {
    const { service, retriever, answer } = setUp();
    // Not awaited here, since the promise settles only after `answer` below; awaiting it now would
    // hang the test.
    const text = service.start('9876543210');
    await vi.waitFor(() => expect(retriever.startWatching).toHaveBeenCalled());
    answer({ Message: message });
    expect(otpFromSms(await text)).toBe(code);
  });

  it("passes on the retriever's time-out", async () => {
    const { service, retriever, fail } = setUp();
    const text = service.start();
    await vi.waitFor(() => expect(retriever.startWatching).toHaveBeenCalled());
    fail('TIMEOUT');
    // The reason stays the plain string, so callers can compare it directly.
    await expect(text).rejects.toBe('TIMEOUT');
  });

  it('drops the answer to a stopped wait', async () => {
    const { service, retriever, answer } = setUp();
    const settled = vi.fn();
    // `settled` is given for both outcomes, so a rejection after `stop` would be caught as well as
    // a result.
    void service.start().then(settled, settled);
    await vi.waitFor(() => expect(retriever.startWatching).toHaveBeenCalled());
    service.stop();
    answer({ Message: '1234' });
    // Promise handlers run in a later microtask; a check made straight after `answer` would pass
    // even if the promise had been resolved.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
  });
});

describe('app update over the store plugin', () => {
  // [availability, immediate update allowed, the answer]
  it.each([
    [2, true, 'true'],
    [2, false, 'false'],
    [2, undefined, 'false'],
    [1, true, 'false'],
    [3, true, 'false'],
    [0, undefined, 'false'],
  ])('availability %s, immediate update allowed %s: %s', async (updateAvailability, immediateUpdateAllowed, answer) => {
    const plugin = {
      getAppUpdateInfo: async () => ({ updateAvailability, immediateUpdateAllowed }),
      performImmediateUpdate: vi.fn(async () => ({ code: 0 })),
    };
    const service = new NativeAppUpdateService(async () => plugin as any);
    const info = await service.getAppUpdateInfo();
    // The answer is the text "true" or "false", not a boolean, and callers parse it as JSON. It is
    // "true" only for availability 2 with the immediate update allowed; an undefined permission
    // counts as not allowed.
    expect(info).toBe(answer);
    expect(JSON.parse(info)).toBe(answer === 'true');
    await service.performImmediateUpdate();
    // The call reaches the plugin in the "false" cases too, so the service does not check
    // availability itself; the caller has to ask `getAppUpdateInfo` first.
    expect(plugin.performImmediateUpdate).toHaveBeenCalledTimes(1);
  });
});

describe('rooted check over the root-check plugin', () => {
  it.each([
    [{ result: true }, true],
    [{ result: false }, false],
    [{}, false],
  ])('%j reads as rooted %s', async (answer, rooted) => {
    const service = new NativeRootedCheckService(async () => ({ isRooted: async () => answer as any }));
    // `toBe` asks for a real boolean, so for a reply without `result` an undefined would fail
    // here.
    expect(await service.isRooted()).toBe(rooted);
  });
});

describe('camera preview over the native preview plugin', () => {
  // The flash mode and zoom range are parameters because the service translates what the plugin
  // reports; the other methods have fixed answers.
  function setUp(flashMode = 'off', zoom = { min: 1, max: 8 }) {
    const plugin = {
      start: vi.fn(async () => ({})),
      capture: vi.fn(async () => ({ value: 'QUJD' })),
      getFlashMode: vi.fn(async () => ({ flashMode })),
      setFlashMode: vi.fn(async () => undefined),
      flip: vi.fn(async () => undefined),
      getZoom: vi.fn(async () => zoom),
      setZoom: vi.fn(async () => undefined),
      stop: vi.fn(async () => undefined),
    };
    return { plugin, service: new NativeCameraPreviewService(async () => plugin as any) };
  }

  it('starts the rear camera behind the page in the given rectangle, metadata kept', async () => {
    const { plugin, service } = setUp();
    const options: CameraPreviewStart = {
      x: 0,
      y: 56,
      width: 320,
      height: 400,
      camera: 'rear',
      tapPhoto: true,
      previewDrag: false,
      toBack: true,
      alpha: 1,
      disableExifHeaderStripping: true,
    };
    await service.start(options);
    // `camera` crosses as `position`, and `disableAudio` is added though the caller did not ask
    // for it. `tapPhoto`, `previewDrag` and `alpha` must not cross under their own names, since an
    // extra key would fail this match.
    expect(plugin.start).toHaveBeenCalledWith({
      x: 0,
      y: 56,
      width: 320,
      height: 400,
      position: 'rear',
      toBack: true,
      enableOpacity: false,
      disableExifHeaderStripping: true,
      disableAudio: true,
    });
  });

  it('asks for a JPEG of the given size and quality and answers bare Base64', async () => {
    const { plugin, service } = setUp();
    // Holds for the first capture only; the second gets the bare text from `setUp`. Both must come
    // out the same, so the data URL prefix is removed where present and nothing is cut where it is
    // not.
    plugin.capture.mockResolvedValueOnce({ value: 'data:image/jpeg;base64,QUJD' });
    expect(await service.takePicture({ width: 1200, height: 900, quality: 85 })).toBe('QUJD');
    expect(await service.takePicture({ width: 1200, height: 900, quality: 85 })).toBe('QUJD');
    expect(plugin.capture).toHaveBeenCalledWith({ width: 1200, height: 900, quality: 85, format: 'jpeg' });
  });

  // The app shows just on and off: "torch" counts as on because the light is lit, and "auto"
  // counts as off.
  it.each([
    ['off', 'off'],
    ['on', 'on'],
    ['torch', 'on'],
    ['auto', 'off'],
  ])('reads the flash mode %s as %s', async (mode, shown) => {
    const { service } = setUp(mode);
    expect(await service.getFlashMode()).toBe(shown);
  });

  // [asked zoom, the camera's range, the lens factor set]
  it.each([
    [0, { min: 1, max: 8 }, 1],
    [0, { min: 0.5, max: 10 }, 0.5],
    [3, { min: 1, max: 8 }, 3],
    [20, { min: 1, max: 8 }, 8],
  ])('zoom %s within %j sets %s', async (zoom, range, level) => {
    const { plugin, service } = setUp('off', range);
    await service.setZoom(zoom);
    // The asked zoom is held within the camera's range: 0 becomes the minimum (1, or 0.5 with a
    // wider lens), 3 stays 3, and 20 becomes the maximum of 8.
    expect(plugin.setZoom).toHaveBeenCalledWith({ level });
  });

  it('sets the flash, switches the camera and stops', async () => {
    const { plugin, service } = setUp();
    await service.setFlashMode('on');
    await service.switchCamera();
    await service.stop();
    expect(plugin.setFlashMode).toHaveBeenCalledWith({ flashMode: 'on' });
    expect(plugin.flip).toHaveBeenCalled();
    expect(plugin.stop).toHaveBeenCalled();
  });
});

describe('analytics over Firebase Analytics', () => {
  // The tracker and the screen name service share one plugin object, so either one's calls can be
  // checked on it.
  function setUp() {
    const plugin = {
      setEnabled: vi.fn(async () => undefined),
      logEvent: vi.fn(async () => undefined),
      setCurrentScreen: vi.fn(async () => undefined),
    };
    return {
      plugin,
      tracker: new NativeAnalyticsTrackerService(async () => plugin),
      screens: new NativeScreenNameService(async () => plugin),
    };
  }

  it('starts collecting; the property is the one the phone project names', async () => {
    const { plugin, tracker } = setUp();
    await tracker.startTrackerWithId('UA-1-1');
    expect(plugin.setEnabled).toHaveBeenCalledWith({ enabled: true });
  });

  // The title fills both the name and the class and is cut to 100 characters, so 120 become 100.
  // The campaign address is not part of the event, and one that is no valid address must not stop
  // the view from being recorded.
  it.each([
    ['Policy Login Page', undefined, { screen_name: 'Policy Login Page', screen_class: 'Policy Login Page' }],
    [
      'homenotifications',
      'https://wyn.test/?utm_source=mail',
      { screen_name: 'homenotifications', screen_class: 'homenotifications' },
    ],
    ['x'.repeat(120), 'not an address', { screen_name: 'x'.repeat(100), screen_class: 'x'.repeat(100) }],
  ])('records the view %s as a screen view', async (title, campaignUrl, params) => {
    const { plugin, tracker } = setUp();
    await tracker.trackView(title, campaignUrl, true);
    expect(plugin.logEvent).toHaveBeenCalledWith({ name: 'screen_view', params });
  });

  // `fatal` is sent as 1 or 0, with undefined counted as 0, and a description of 150 characters is
  // cut to 100.
  it.each([
    ['Failed to save image. Error: no space', true, { description: 'Failed to save image. Error: no space', fatal: 1 }],
    ['e'.repeat(150), undefined, { description: 'e'.repeat(100), fatal: 0 }],
  ])('records the exception %s', async (description, fatal, params) => {
    const { plugin, tracker } = setUp();
    await tracker.trackException(description, fatal);
    expect(plugin.logEvent).toHaveBeenCalledWith({ name: 'exception', params });
  });

  it('names the current screen', async () => {
    const { plugin, screens } = setUp();
    await screens.setCurrentScreen('User profile');
    expect(plugin.setCurrentScreen).toHaveBeenCalledWith({ screenName: 'User profile' });
  });
});

describe('in-app browser over the native web view', () => {
  // Shared by several tests, so a case that needs another value spreads it into a new object
  // instead of changing it.
  const themed: ThemedBrowserOptions = {
    statusbarColor: '#0a5',
    toolbarColor: '#0a5',
    titleColor: '#ffffff',
    showPageTitle: true,
    staticText: 'Wellness',
    backImage: 'back',
    closeImage: 'close',
    backButtonCanClose: true,
    hidden: true,
  };

  function setUp() {
    const listeners: Record<string, (event: any) => void> = {};
    // The id "w1" is how the service knows its own web view; events carry an id, and calls to the
    // plugin must pass it back.
    const plugin = {
      openWebView: vi.fn(async () => ({ id: 'w1' })),
      executeScript: vi.fn(async () => undefined),
      show: vi.fn(async () => undefined),
      close: vi.fn(async () => undefined),
      addListener: vi.fn(async (name: string, fn: (event: any) => void) => {
        listeners[name] = fn;
        return { remove: async () => undefined };
      }),
    };
    return { plugin, listeners, service: new NativeInAppBrowserService(async () => plugin as any) };
  }

  // [look, what the web view is opened with]
  it.each([
    [
      { kind: 'themed', options: themed },
      {
        toolbarType: 'navigation',
        title: 'Wellness',
        visibleTitle: true,
        toolbarColor: '#0a5',
        toolbarTextColor: '#ffffff',
        activeNativeNavigationForWebview: true,
        hidden: true,
      },
    ],
    [{ kind: 'themed', options: { ...themed, hidden: false } }, expect.objectContaining({ hidden: false })],
    [
      { kind: 'plain', options: 'location=no,hidden=yes' },
      { toolbarType: 'compact', toolbarColor: '#0077b6', toolbarTextColor: '#ffffff', hidden: true },
    ],
    [
      { kind: 'plain', options: 'location=no,hidden=no,hardwareback=yes', title: 'Wellness Services' },
      {
        toolbarType: 'compact',
        title: 'Wellness Services',
        visibleTitle: false,
        toolbarColor: '#0077b6',
        toolbarTextColor: '#ffffff',
        hidden: false,
      },
    ],
  ] as [BrowserLook, object][])('opens the look %j', async (look, options) => {
    const { plugin, service } = setUp();
    service.open('https://w.test/a', look);
    await vi.waitFor(() => expect(plugin.openWebView).toHaveBeenCalled());
    // The address is the same in each case, so it is taken out and the table lists only what
    // depends on the look. The `hidden=yes` of a plain look's option text must arrive as the
    // boolean true.
    const { url, ...rest } = (plugin.openWebView.mock.calls[0] as any[])[0];
    expect(url).toBe('https://w.test/a');
    expect(rest).toEqual(options);
  });

  it("reports this browser's loads, its failures and its closing, and none of another's", async () => {
    const { plugin, listeners, service } = setUp();
    const browser = service.open('https://w.test/a', { kind: 'themed', options: themed });
    const seen: string[] = [];
    // `as const` keeps the names as literal types, which `on` needs in place of a plain string.
    for (const type of ['loadstart', 'loadstop', 'loaderror', 'exit'] as const)
      browser.on(type, (e) => seen.push(`${e.type} ${e.url}`));
    await vi.waitFor(() => expect(plugin.openWebView).toHaveBeenCalled());
    // The id comes with the promise of `openWebView`, a step after the call itself; this turn lets
    // it arrive before events for "w1" are fired.
    await Promise.resolve();
    listeners['urlChangeEvent']({ id: 'w1', url: 'https://w.test/a' }); // the opening address once more
    // Load and error events bring no address, so the service must fill in the last one it saw for
    // this browser.
    listeners['browserPageLoaded']({ id: 'w1' });
    listeners['urlChangeEvent']({ id: 'other', url: 'https://else.test/' });
    listeners['urlChangeEvent']({ id: 'w1', url: 'https://w.test/b' });
    listeners['pageLoadError']({ id: 'w1' });
    listeners['closeEvent']({ id: 'w1', url: 'https://w.test/b' });
    // The repeated opening address adds no second `loadstart`. The event for "other" leaves no
    // trace either: had its address been stored, the `loaderror` would name it instead of page b.
    expect(seen).toEqual([
      'loadstart https://w.test/a',
      'loadstop https://w.test/a',
      'loadstart https://w.test/b',
      'loaderror https://w.test/b',
      'exit https://w.test/b',
    ]);
  });

  it('goes back and stops loading by a script run in the page, shows and closes this browser', async () => {
    const { plugin, service } = setUp();
    const browser = service.open('https://w.test/a', { kind: 'themed', options: themed });
    // Called right after `open`, before the web view has an id, so the method has to wait for the
    // opening by itself; the "w1" in the calls shows that it did.
    await browser.historyBack();
    await browser.stopLoading();
    expect(plugin.executeScript.mock.calls).toEqual([
      [{ code: 'history.back();', id: 'w1' }],
      [{ code: 'window.stop();', id: 'w1' }],
    ]);
    browser.show();
    browser.close();
    // `show` and `close` are not awaited, so the test waits for the later of the two and expects
    // the earlier to have arrived by then.
    await vi.waitFor(() => expect(plugin.close).toHaveBeenCalledWith({ id: 'w1' }));
    expect(plugin.show).toHaveBeenCalledWith({ id: 'w1' });
  });

  it('reports a browser that could not open as a failed load', async () => {
    const { plugin, service } = setUp();
    plugin.openWebView.mockRejectedValueOnce(new Error('no activity'));
    // `open` returns its browser at once and cannot throw a failure that comes later, so the
    // `loaderror` event is the only way to learn of it. The handler is added in the same turn,
    // before the rejection can be delivered.
    const browser = service.open('https://w.test/a', { kind: 'plain', options: 'location=no,hidden=yes' });
    const failed = vi.fn();
    browser.on('loaderror', failed);
    await vi.waitFor(() => expect(failed).toHaveBeenCalledWith(expect.objectContaining({ message: 'no activity' })));
  });
});
