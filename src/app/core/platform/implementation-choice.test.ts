/*
 * Checks which implementation each device service gets, depending on the platform, the installed
 * plugins and the Cordova global. Services in the first two tables are told apart by the class
 * that is injected. Those in the Cordova table are injected under one class, whose `plugin`
 * promise settles later, so their tests also steer the `deviceready` event and the clock. Every
 * test arranges its surroundings before it injects, because a root service is created at the first
 * `inject` and then kept.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';

import { AnalyticsTrackerService, NativeAnalyticsTrackerService, WebAnalyticsTrackerService } from './analytics-tracker.service';
import { AppUpdateService, NativeAppUpdateService, WebAppUpdateService } from './app-update.service';
import { CameraPreviewService, NativeCameraPreviewService, WebCameraPreviewService } from './camera-preview.service';
import { CameraService, CapacitorCameraService, WebCameraService } from './camera.service';
import { DatePickerService, NativeDatePickerService, WebDatePickerService } from './date-picker.service';
import { DocumentChooserService, WebDocumentChooserService } from './document-chooser.service';
import {
  CapacitorFileOpenerService,
  FileOpenerService,
  WebFileOpenerService,
} from './file-opener.service';
import { FileTransferService, WebFileTransferService } from './file-transfer.service';
import {
  CapacitorFitnessPluginService,
  FitnessPluginService,
  MissingFitnessPluginService,
  WebFitnessPluginService,
} from './fitness-plugin.service';
import { CanvasImageResizerService, ImageResizerService } from './image-resizer.service';
import { InAppBrowserService, NativeInAppBrowserService, WebInAppBrowserService } from './in-app-browser.service';
import { MediaCaptureService, WebMediaCaptureService } from './media-capture.service';
import { NativeHttpService, WebNativeHttpService } from './native-http.service';
import { FirebasePushMessagingService, PushMessagingService, WebPushMessagingService } from './push-messaging.service';
import { NativeRootedCheckService, RootedCheckService, WebRootedCheckService } from './rooted-check.service';
import { NativeScreenNameService, ScreenNameService, WebScreenNameService } from './screen-name.service';
import { SmsRetrieverService, WebSmsRetrieverService } from './sms-retriever.service';
import { VideoEditorService, WebVideoEditorService } from './video-editor.service';

// [service, in a browser (every runtime profile), inside the native shell]
const CHOICES: [
  string,
  abstract new () => unknown,
  abstract new () => unknown,
  abstract new () => unknown,
][] = [
  ['camera', CameraService, WebCameraService, CapacitorCameraService],
  ['file opener', FileOpenerService, WebFileOpenerService, CapacitorFileOpenerService],
  ['fitness plugin', FitnessPluginService, WebFitnessPluginService, CapacitorFitnessPluginService],
  ['media capture', MediaCaptureService, WebMediaCaptureService, WebMediaCaptureService],
  ['video editor', VideoEditorService, WebVideoEditorService, WebVideoEditorService],
  ['image resizer', ImageResizerService, CanvasImageResizerService, CanvasImageResizerService],
  ['file transfer', FileTransferService, WebFileTransferService, WebFileTransferService],
  [
    'document chooser',
    DocumentChooserService,
    WebDocumentChooserService,
    WebDocumentChooserService,
  ],
];

describe('device service implementations', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The profile tests write to the address, so it is put back for the tests that follow.
    history.replaceState(null, '', '/');
    sessionStorage.clear();
  });

  // The device profiles on a desktop run the device branches over the web implementations.
  it.each(['browser', 'android', 'ios'])(
    'are the web ones in the %s profile outside the native shell',
    (profile) => {
      history.replaceState(null, '', `/?profile=${profile}`);
      // These rows ignore the profile on purpose: the same web class is expected for all three
      // values.
      for (const [name, token, web] of CHOICES)
        expect(TestBed.inject(token), name).toBeInstanceOf(web);
    },
  );

  it('are the Capacitor ones inside the native shell wherever a plugin exists', () => {
    // Only the platform is faked here, not the availability of a plugin, so the services in this
    // table must give their native class from the platform check alone.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    for (const [name, token, , native] of CHOICES)
      expect(TestBed.inject(token), name).toBeInstanceOf(native);
  });
});

// [service, in a browser, in the shell with its plugin, in the shell without it, the plugin's name]
const PLUGIN_SIDES: [
  string,
  abstract new (...args: any[]) => unknown,
  abstract new (...args: any[]) => unknown,
  abstract new (...args: any[]) => unknown,
  abstract new (...args: any[]) => unknown,
  string,
][] = [
  [
    'camera preview',
    CameraPreviewService,
    WebCameraPreviewService,
    NativeCameraPreviewService,
    WebCameraPreviewService,
    'CameraPreview',
  ],
  [
    'push messaging',
    PushMessagingService,
    WebPushMessagingService,
    FirebasePushMessagingService,
    WebPushMessagingService,
    'FirebaseMessaging',
  ],
  [
    'analytics tracker',
    AnalyticsTrackerService,
    WebAnalyticsTrackerService,
    NativeAnalyticsTrackerService,
    WebAnalyticsTrackerService,
    'FirebaseAnalytics',
  ],
  [
    'screen name',
    ScreenNameService,
    WebScreenNameService,
    NativeScreenNameService,
    WebScreenNameService,
    'FirebaseAnalytics',
  ],
  ['app update', AppUpdateService, WebAppUpdateService, NativeAppUpdateService, WebAppUpdateService, 'AppUpdate'],
  ['rooted check', RootedCheckService, WebRootedCheckService, NativeRootedCheckService, WebRootedCheckService, 'IsRoot'],
  ['date picker', DatePickerService, WebDatePickerService, NativeDatePickerService, WebDatePickerService, 'DatePicker'],
  [
    'in-app browser',
    InAppBrowserService,
    WebInAppBrowserService,
    NativeInAppBrowserService,
    WebInAppBrowserService,
    'InAppBrowser',
  ],
  [
    'fitness plugin',
    FitnessPluginService,
    WebFitnessPluginService,
    CapacitorFitnessPluginService,
    MissingFitnessPluginService,
    'FitnessPlugin',
  ],
];

// [service, in a browser, the Cordova plugin's global under `cordova`, a stand-in for it]
const CORDOVA_SIDES: [string, abstract new () => unknown, abstract new () => unknown, string, unknown][] = [
  ['native HTTP', NativeHttpService, WebNativeHttpService, 'plugin.http', { post: vi.fn() }],
  ['SMS retriever', SmsRetrieverService, WebSmsRetrieverService, 'plugins.smsRetriever', { startWatching: vi.fn() }],
];

function cordovaWith(path: string, plugin: unknown): Record<string, unknown> {
  const [outer, inner] = path.split('.');
  return { [outer]: { [inner]: plugin } };
}

describe('device services with a native plugin', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The global is set by plain assignment, which `restoreAllMocks` does not know of; left
    // behind, it would give a later test a Cordova plugin it did not ask for.
    delete (globalThis as { cordova?: unknown }).cordova;
  });

  // Fakes a native shell in which `installed` decides, name by name, which Capacitor plugins
  // exist. It has to be called before the service is injected.
  const inShell = (installed: (name: string) => boolean) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'isPluginAvailable').mockImplementation(installed);
  };

  it('take the web side in a browser, even where the plugin is installed', () => {
    // Only the plugin check is faked, and it says yes to every name, so the web classes can only
    // come from the platform check.
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(true);
    for (const [name, token, web] of PLUGIN_SIDES) expect(TestBed.inject(token), name).toBeInstanceOf(web);
    for (const [name, token, web] of CORDOVA_SIDES) expect(TestBed.inject(token), name).toBeInstanceOf(web);
  });

  it('take the native side in the shell when its plugin is there', () => {
    // The set folds repeated names: analytics tracker and screen name both rely on
    // 'FirebaseAnalytics', so nine rows give eight names.
    const names = new Set(PLUGIN_SIDES.map((row) => row[5]));
    inShell((name) => names.has(name));
    for (const [name, token, , native] of PLUGIN_SIDES) expect(TestBed.inject(token), name).toBeInstanceOf(native);
  });

  it('fall back in the shell when its plugin is missing, each asking for its own plugin', () => {
    const asked: string[] = [];
    // The comma expression notes the name and then answers false, so one function both records the
    // question and reports the plugin as missing.
    inShell((name) => (asked.push(name), false));
    // The last class is not the web one in every row: the fitness plugin has a separate class for
    // a shell without its plugin.
    for (const [name, token, , , without] of PLUGIN_SIDES)
      expect(TestBed.inject(token), name).toBeInstanceOf(without);
    // Compared as sets, since neither the order nor the number of questions matters. The check
    // fails for a listed name that was not asked for, and also for a name outside the table, such
    // as a misspelt one.
    expect(new Set(asked)).toEqual(new Set(PLUGIN_SIDES.map((row) => row[5])));
  });

  it.each(CORDOVA_SIDES)(
    '%s takes its Cordova plugin in the shell once the shell is ready',
    async (_name, token, _web, path, plugin) => {
      // Capacitor reports no plugins at all, so the plugin found below can only come from the
      // Cordova global.
      inShell(() => false);
      (globalThis as { cordova?: unknown }).cordova = cordovaWith(path, plugin);
      const service = TestBed.inject(token) as { plugin: Promise<unknown> };
      // Sent after the injection, because a plain DOM event is not repeated for listeners that are
      // added later.
      document.dispatchEvent(new Event('deviceready'));
      // `toBe` asks for the very object that was placed under `cordova`, not for an equal copy.
      expect(await service.plugin).toBe(plugin);
    },
  );

  it.each(CORDOVA_SIDES)(
    '%s waits for the shell at most ten seconds, then takes what it has',
    async (_name, token, _web, path, plugin) => {
      // The fake clock must be in place before the injection, or the service's wait would run on
      // the real one.
      vi.useFakeTimers();
      try {
        inShell(() => false);
        (globalThis as { cordova?: unknown }).cordova = cordovaWith(path, plugin);
        const service = TestBed.inject(token) as { plugin: Promise<unknown> };
        const chosen = vi.fn();
        void service.plugin.then(chosen);
        // The asynchronous form also lets pending promises run, so `chosen` would have been called
        // by now if the wait had ended early. 9000 and 1000 together make the ten seconds.
        await vi.advanceTimersByTimeAsync(9000);
        expect(chosen).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1000);
        // No `deviceready` was sent, so the plugin is found through the time limit alone.
        expect(chosen).toHaveBeenCalledWith(plugin);
      } finally {
        // In `finally`, since `afterEach` does not restore the clock and a failed expectation
        // would otherwise leave it faked for later tests.
        vi.useRealTimers();
      }
    },
  );

  it.each(CORDOVA_SIDES)(
    '%s takes the web side in a shell without the plugin or without Cordova',
    async (_name, token, _web, path) => {
      inShell(() => false);
      const bare = TestBed.inject(token) as { plugin: Promise<unknown> };
      // Neither a `cordova` global nor a `deviceready` event exists at this point, yet the promise
      // has to settle, with undefined rather than a rejection.
      expect(await bare.plugin).toBeUndefined();
      // Without the reset the second `inject` would return the same instance, with its promise
      // already settled.
      TestBed.resetTestingModule();
      // Keeps the outer object but not the plugin: for 'plugin.http' the global holds only
      // 'plugin.other', so the lookup must cope with a missing inner name.
      (globalThis as { cordova?: unknown }).cordova = cordovaWith(path.split('.')[0] + '.other', {});
      const other = TestBed.inject(token) as { plugin: Promise<unknown> };
      document.dispatchEvent(new Event('deviceready'));
      expect(await other.plugin).toBeUndefined();
    },
  );
});
