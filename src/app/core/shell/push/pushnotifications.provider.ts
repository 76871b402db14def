import { Injectable, inject } from '@angular/core';

import { AppEvents } from '../../state/app-events';
import { userInfoAuth } from '../../state/authorization';
import { LoadingServiceProvider } from '../../facade/loading-service.provider';
import { PushMessagingService, type PushMessage, type PushRegistration } from '../../platform/push-messaging.service';
import { isDevice } from '../../platform/runtime-profile';
import { SystemBrowserService } from '../../platform/system-browser.service';
import { pushAlertFor } from './push-alert';
import { ReadySteps } from '../../runtime/ready-steps';
import { settings } from '../../settings/build-settings';
import { UserDataProvider } from '../../state/user-data.provider';
import { WynserviceProvider } from '../../api/wynservice.provider';
import { later } from '../../runtime/redraw';

export const NOTIFICATION_COUNT_KEY = 'notificationCount';
export const DEVICE_TOKEN_KEY = 'deviceToken';
export const NOTIFICATION_EVENT = 'onNotificationReceived';
/** A message is handled this long after it arrives. */
export const PUSH_HANDLING_DELAY_MS = 1500;

/** What one launch initialised; held app-wide so that a page's own instance of the service shares it. */
@Injectable({ providedIn: 'root' })
export class PushLaunchState {
  registration?: PushRegistration;
}

/**
 * The app's one push service: initialised once per launch on a device, it counts and shows every incoming message
 * once, registers the device's token with the server and subscribes the device to topics. Outside the device shell
 * every operation does nothing.
 */
@Injectable({ providedIn: 'root' })
export class PushnotificationsProvider {
  private readonly messaging = inject(PushMessagingService);
  private readonly loading = inject(LoadingServiceProvider);
  private readonly store = inject(UserDataProvider);
  private readonly events = inject(AppEvents);
  private readonly systemBrowser = inject(SystemBrowserService);
  private readonly wynService = inject(WynserviceProvider);

  private readonly launch = inject(PushLaunchState);

  constructor() {
    void inject(ReadySteps).register(() => this.pushInit());
  }

  pushInit(): false | void {
    if (!isDevice()) return false;
    if (this.launch.registration) return;
    const registration = (this.launch.registration = this.messaging.init({
      android: { senderID: settings.pushSenderId, icon: 'icon', iconColor: '#2cade0' },
      ios: { alert: 'true', badge: true, sound: 'false' },
    }));
    void (async () => {
      try {
        const held = await this.messaging.hasPermission();
        console.log('Push permission held: ' + held);
        if (!held) console.log('Push permission granted: ' + (await this.messaging.requestPermission()));
      } catch (e) {
        console.log('Push permission check failed: ' + String(e));
      }
    })();
    this.messaging.onMessage((message) => later(() => this.handle(message), PUSH_HANDLING_DELAY_MS));
    registration.onError((e) => console.log('Push registration error: ' + JSON.stringify(e)));
  }

  /** Reads the device token, keeps it and sends it to the server under `mobileNo`; completes in the background. */
  registerDeviceForNotification(mobileNo: string): void {
    this.pushInit();
    if (!this.launch.registration) return;
    this.messaging.getToken().then(
      (token) => {
        localStorage.setItem(DEVICE_TOKEN_KEY, token);
        void this.saveToken(token, mobileNo);
      },
      (e) => console.log('Push token unavailable: ' + String(e)),
    );
  }

  topicSubscribe(topic: string): void {
    this.launch.registration?.subscribe(String(topic)).then(
      () => console.log('Subscribed to push topic ' + topic),
      () => undefined,
    );
  }

  async saveToken(token: string, mobileNo: string): Promise<void> {
    const body = { Token: String(token), EmailId: '', MobileNo: String(mobileNo) };
    // The Authorization text is built now, from the login record held when the token arrived.
    const reply = await this.wynService.userLogin('SaveNotificationToken', body, userInfoAuth(this.store.getUserInfoData()), 'User');
    this.loading.hideLoader();
    if (reply) console.log('SaveNotificationToken: ' + JSON.stringify(reply));
    else void this.loading.customAlert(500);
  }

  private handle(message: PushMessage): void {
    const count = localStorage.getItem(NOTIFICATION_COUNT_KEY);
    localStorage.setItem(NOTIFICATION_COUNT_KEY, count ? String(Number(count) + 1) : '1');
    this.events.publish(NOTIFICATION_EVENT, true);
    const alert = pushAlertFor(message);
    void this.loading.customAlert(alert.text, true, alert.title);
    if (alert.openUrl) void this.systemBrowser.open(alert.openUrl);
  }
}
