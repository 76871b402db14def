import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, inject, Injector, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { Platform } from '@ionic/angular/platform';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';

import { loginAuth, portalAuth } from '../../core/state/authorization';
import { FooterTextDirective } from '../../core/shell/footer/footer-text.directive';
import { whenIdle } from '../../core/runtime/idle';
import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { LogoutProvider } from '../../core/api/logout.provider';
import { AppNav } from '../../core/nav/app-nav';
import { SendGuard } from '../../core/api/send-guard';
import { isDevice, runtimeProfile } from '../../core/platform/runtime-profile';
import type { PushnotificationsProvider } from '../../core/shell/push/pushnotifications.provider';
import { ReadySteps } from '../../core/runtime/ready-steps';
import { VERSION_KEY } from '../../core/state/app-version';
import { settings } from '../../core/settings/build-settings';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import { failureMessage } from '../../core/api/failure-message';
import type { ServiceReply } from '../../core/api/service-reply';
import type { UserRecord } from '../../core/state/user-records';
import { policyListWrapper, type LoginReply } from '../policy-list-reply';
import { loginError, type LoginMode, sendOtpError, submitOtpError } from './login-checks';
import { buildUserRecord } from './user-record';
import { later } from '../../core/runtime/redraw';

/** How long after a successful send the customer may ask for a new one-time password. */
export const RESEND_OTP_DELAY_MS = 30000;
/** The start-up loader goes when the platform is ready, at the latest after this. */
const LOAD_LOADER_MS = 2000;

@Component({
  selector: 'page-userlogin',
  templateUrl: './userlogin.page.html',
  styleUrl: './userlogin.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    FooterTextDirective,
    IonContent,
    IonFooter,
    IonSegmentButton,
    IonButton,
  ],
  // The entry fields and the tabs are Ionic's elements themselves, bound by value and input event: Ionic's Angular
  // form bindings would bring the Angular router and forms into the first download.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class UserloginPage implements OnInit {
  private readonly nav = inject(AppNav);
  private readonly loading = inject(LoadingServiceProvider);
  private readonly platform = inject(Platform);
  private readonly readySteps = inject(ReadySteps);
  private readonly injector = inject(Injector);
  // The login page is where the login-expiry service, the API client and push messaging come to life, in this order.
  // Push messaging works in the device shell only, so only there is its code loaded.
  private readonly logout = inject(LogoutProvider);
  private readonly wynService = inject(WynserviceProvider);
  private readonly sending = new SendGuard();
  // Apart from the login's: a code read from the SMS logs in while the send that asked for it is still ending.
  private readonly otpSending = new SendGuard();
  private readonly push = isDevice() ? this.startPush() : undefined;

  userDataMobile = { mobile: '', password: '', otp: '', token: '' };
  configSettings = {
    loginType: 'otp' as 'otp' | 'password',
    otpSent: false,
    WaitMessage: false,
    resendOTP: false,
  };
  private resendTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    defineInput();
    defineSegment();
    // The password field's show/hide toggle is not in the tab drawn first; its code follows once the page is drawn,
    // or at once when the password tab is chosen before that.
    void whenIdle().then(() => this.loadPasswordToggle());
    // No swiping the side menu open from here; its controller loads after the page is drawn (the menu itself is
    // built only once a customer is past this page).
    void import('@ionic/angular/menu-controller')
      .then(({ MenuController }) => this.injector.get(MenuController).swipeGesture(false))
      .catch(() => undefined);
  }

  ngOnInit(): void {
    if (!isDevice()) localStorage.setItem(VERSION_KEY, settings.appVersion);
    let ready = false;
    // The start-up loader is needed only while the app is still getting ready once the page is drawn; an app ready
    // by then never fetches the loader's code for it.
    requestAnimationFrame(() => {
      if (!ready) void this.loading.showLoader('Loading...', LOAD_LOADER_MS);
    });
    // The page's own step comes after the app services' ready steps (online flag, network watchers, shell). It
    // ends with the saved login, so a link into the app opens its page over the page that login leads to.
    void this.readySteps.register(() => {
      ready = true;
      this.loading.hideLoader();
      // The saved-user database (its engine is a large download) is read once the page is drawn; the home page's
      // code is fetched meanwhile, so that a login shows it at once.
      return whenIdle()
        .then(() => {
          void this.nav.resolvePage('HomePage').catch(() => undefined);
          return this.autoLogin();
        })
        .catch(() => undefined);
    });
    // The update check runs beside the start-up steps; whatever it throws must not stop the page.
    try {
      this.loading.checkAppUpdate();
    } catch (error) {
      console.log('update check', error);
    }
  }

  /** One login with the customer saved at the last successful login, when the database holds one. */
  async autoLogin(): Promise<void> {
    this.loading.setPolicyType('HomePage', '');
    const db = await this.loading.createDB();
    if (!db) return;
    const row = await this.loading.getValueDB(db);
    if (!row || row === 'fail') return;
    let saved: UserRecord | null;
    try {
      saved = JSON.parse(row.AppData);
    } catch {
      return;
    }
    this.userDataMobile.mobile = saved?.MobileNo ?? '';
    this.userDataMobile.token = saved?.Token ?? '';
    await this.login();
  }

  loginWithPassword(): Promise<void> {
    return this.login();
  }

  async login(mode?: LoginMode): Promise<void> {
    await this.sending.run(() => this.sendLogin(mode));
  }

  private async sendLogin(mode?: LoginMode): Promise<void> {
    const form = this.userDataMobile;
    const error = loginError(form, mode, (rule, value) => this.loading.formValidation(rule, value));
    if (error) {
      this.loading.customAlert(error);
      return;
    }
    const token = form.token;
    const secret = mode === 'otp' ? form.otp : form.password;
    const body = JSON.stringify({
      PolicyNumber: form.password,
      RegistrationNumber: '',
      DeviceDetails: await this.loading.GetDeviceInfoAsString(),
      isOTP: mode === 'otp' ? 'Y' : token ? '' : 'N',
      Token: token,
    });
    this.loading.showLoader();
    this.loading.prepareDB();
    const reply = await this.wynService.userLogin<LoginReply>(
      'GetUserDetails',
      body,
      loginAuth(form.mobile, secret, token),
    );
    this.loading.hideLoader();
    if (reply?.IsSuccess !== true) {
      this.loading.customAlert(failureMessage(reply));
      return;
    }
    this.completeLogin(reply);
  }

  /** The push service, started at the ready signal in its place among the start-up steps. */
  private startPush(): Promise<PushnotificationsProvider> {
    const push = import('../../core/shell/push/pushnotifications.provider').then(({ PushnotificationsProvider }) =>
      this.injector.get(PushnotificationsProvider),
    );
    void this.readySteps.register(() => push.then((service) => service.pushInit()));
    return push;
  }

  /** A successful login: the customer's record, push registration, links, cards, and the home page. */
  private completeLogin(reply: ServiceReply<LoginReply>): void {
    const wrapper = policyListWrapper(reply);
    const record = buildUserRecord(reply);
    // The push token is sent later, from the token callback, with the login record that setPolicies stores below.
    void this.push?.then((push) => {
      push.registerDeviceForNotification(wrapper.MobileNo);
      try {
        push.topicSubscribe('all');
        push.topicSubscribe(runtimeProfile() === 'android' || this.platform.is('android') ? 'android' : 'ios');
      } catch (error) {
        console.log('topic subscription', error);
      }
    }, () => undefined);
    this.loading.setBuyUrlList(reply.PortalUrlList ?? []);
    this.loading.setPolicyType('HomePage', '');
    void this.loading.setUserData(record);
    this.loading.setPolicies(
      record.MobileNo ?? '',
      wrapper.Token,
      wrapper.UserId,
      wrapper.PolicyPortalUserId,
      wrapper.UserPolicies ?? [],
    );
    // The home page replaces the login page at once: a transition would hold the customer's cards half drawn.
    void this.nav.setRoot('HomePage', {}, { animated: false });
  }

  async sendOTP(): Promise<void> {
    await this.otpSending.run(() => this.requestOtp());
  }

  private async requestOtp(): Promise<void> {
    const mobile = this.userDataMobile.mobile;
    const error = sendOtpError(mobile, (rule, value) => this.loading.formValidation(rule, value));
    if (error) {
      this.loading.customAlert(error);
      return;
    }
    this.loading.showLoader();
    const reply = await this.wynService.userLogin(
      'Send_OTP',
      { MobileNo: mobile },
      portalAuth(mobile),
      'Portal',
    );
    if (reply?.IsSuccess !== true) {
      this.loading.customAlert(failureMessage(reply));
      return;
    }
    this.loading.hideLoader();
    // A code typed for an earlier send is no longer valid.
    this.userDataMobile.otp = '';
    Object.assign(this.configSettings, { otpSent: true, WaitMessage: true, resendOTP: false });
    // Each send waits its own full delay: the timer of an earlier send (before a Cancel) must not end this wait.
    clearTimeout(this.resendTimer);
    this.resendTimer = later(
      () => Object.assign(this.configSettings, { WaitMessage: false, resendOTP: true }),
      RESEND_OTP_DELAY_MS,
    );
    if (this.isAndroid()) void this.readOtpFromSms();
  }

  /** On Android the one-time password is taken from the SMS and the login follows without a tap. */
  private async readOtpFromSms(): Promise<void> {
    try {
      const answer = await this.loading.readOtp(this.userDataMobile.mobile);
      if (answer?.isSuccess && typeof answer.data === 'string' && answer.data.length === 4) {
        this.userDataMobile.otp = answer.data;
        await this.validateOTP();
      }
    } catch (error) {
      console.log('SMS reading', error);
    }
  }

  validateOTP(): Promise<void> | void {
    const error = submitOtpError(this.userDataMobile.otp, (rule, value) =>
      this.loading.formValidation(rule, value),
    );
    if (error) {
      this.loading.customAlert(error);
      return;
    }
    this.userDataMobile.password = '';
    return this.login('otp');
  }

  cancelOtp(): void {
    this.configSettings.otpSent = false;
  }

  selectTab(loginType: unknown): void {
    if (loginType === 'password') this.loadPasswordToggle();
    if (loginType === 'otp' || loginType === 'password') this.configSettings.loginType = loginType;
  }

  private loadPasswordToggle(): void {
    void import('@ionic/core/components/ion-input-password-toggle.js')
      .then(({ defineCustomElement }) => defineCustomElement())
      .catch(() => undefined);
  }

  /**
   * The customer has begun to log in: the saved-user database (its engine is a large download, fetched only now)
   * gets ready for the write that follows a login, so that it is done when the home page shows.
   */
  protected loginStarted(): void {
    this.loading.prepareDB();
  }

  /** The value an entry field or the tabs report with their event. */
  protected eventValue(event: Event): string {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    return value === undefined || value === null ? '' : String(value);
  }

  goToPage(key: 'signuppage' | 'forgotpasswordpage'): void {
    if (key === 'signuppage') void this.nav.push('SignupPage');
    else void this.nav.push('ForgotpasswordPage', { email: this.userDataMobile.mobile });
  }

  private isAndroid(): boolean {
    return isDevice() && (runtimeProfile() === 'android' || this.platform.is('android'));
  }
}
