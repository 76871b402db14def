import { Injectable, inject } from '@angular/core';

import { AppUpdateService } from '../../platform/app-update.service';
import {
  InAppBrowserService,
  type BrowserLook,
  type ThemedBrowserOptions,
} from '../../platform/in-app-browser.service';
import { loadMapsScript } from '../../platform/maps-script';
import { isDevice, runtimeProfile } from '../../platform/runtime-profile';
import { SmsRetrieverService } from '../../platform/sms-retriever.service';
import { SystemBrowserService } from '../../platform/system-browser.service';
import { settings } from '../../settings/build-settings';
import type { LoaderControl } from '../location/location.service';
import type { BrowserTarget } from '../../platform/form-post';
import { loadCode } from '../../runtime/code-loading';

export interface OtpAnswer {
  isSuccess: boolean;
  data: unknown;
}

/** A loaded page shows this long after its load ends, so it is drawn before the loader goes. */
export const BROWSER_SHOW_DELAY_MS = 2000;

/** The first run of at least four digits in the SMS, cut to four; none when the text has no such run. */
export function otpFromSms(text: string): string | undefined {
  return /\d{4}/.exec(text)?.[0];
}

export function themedOptions(title: string, hidden: boolean): ThemedBrowserOptions {
  return {
    statusbarColor: '#00a1e4',
    toolbarColor: '#00a1e4',
    titleColor: '#ffffff',
    showPageTitle: true,
    staticText: title,
    backImage: 'assets/img/back.png',
    closeImage: 'assets/img/close.png',
    backButtonCanClose: true,
    hidden,
  };
}

/** The facade's browsers, the maps script, link encryption, the SMS code reader and the in-app update check. */
@Injectable({ providedIn: 'root' })
export class BrowsersService {
  private readonly inAppBrowser = inject(InAppBrowserService);
  private readonly systemBrowser = inject(SystemBrowserService);
  private readonly sms = inject(SmsRetrieverService);
  private readonly appUpdate = inject(AppUpdateService);

  /**
   * Opens the address in the themed in-app browser (or the plain one). Outside iOS it opens hidden behind the
   * loader and shows 2000 ms after a page has loaded; a click-to-chat address is handed to the phone instead.
   * A failed load or a closed browser also takes the loader away, so the back button is never left dead.
   */
  openThemeableBrowser(
    loader: LoaderControl,
    url: BrowserTarget,
    title: string,
    _toolbar?: string,
    plain?: unknown,
  ): void {
    const ios = runtimeProfile() === 'ios';
    const look: BrowserLook = plain
      ? {
          kind: 'plain',
          options: ios ? 'location=no,hidden=no,hardwareback=yes' : 'location=no,hidden=yes',
          title,
        }
      : { kind: 'themed', options: themedOptions(title, !ios) };
    const browser = this.inAppBrowser.open(url, look);
    if (ios) return;
    loader.showLoader();
    if (!isDevice()) loader.hideLoader();
    const chat = settings.clickToChatUrl;
    const revealNow = () => {
      loader.hideLoader();
      browser.show();
    };
    browser.on('loadstart', (e) => {
      if (!e.url.includes(chat)) return;
      browser.historyBack().catch(() => undefined);
      void this.systemBrowser.open(e.url);
    });
    browser.on('loadstop', (e) => {
      if (e.url.includes(chat)) {
        void browser
          .historyBack()
          .then(() => browser.stopLoading())
          .catch(() => undefined);
        return;
      }
      setTimeout(revealNow, BROWSER_SHOW_DELAY_MS);
    });
    browser.on('loaderror', revealNow);
    browser.on('exit', () => loader.hideLoader());
  }

  /**
   * Makes the hosted web-mapping library available; always resolves ("success" when it already was, "none" when
   * the settings name no hosted service).
   */
  loadScript(): Promise<unknown> {
    return loadMapsScript();
  }

  /** The encrypted, Base64 and URL-component form of a link value; the cipher loads on first use. */
  async desEncryption(text: string, key: string): Promise<string> {
    const { desEncrypt } = await loadCode('The link cipher', () => import('./des-link'));
    return desEncrypt(text, key);
  }

  /**
   * Waits for the SMS with the one-time password (for `mobileNo` on a desktop). Outside a device, and for an SMS
   * without four digits in a row, no answer comes.
   */
  readOtp(mobileNo?: string): Promise<OtpAnswer> {
    if (!isDevice()) return new Promise(() => undefined);
    return new Promise((resolve) => {
      this.sms.start(mobileNo).then(
        (text) => {
          const code = otpFromSms(String(text ?? ''));
          if (code) resolve({ isSuccess: true, data: code });
        },
        (error) => resolve({ isSuccess: false, data: error }),
      );
    });
  }

  /** Starts an immediate update when the store has one (asked on Android only); never reports a failure. */
  checkAppUpdate(): void {
    void (async () => {
      try {
        if (JSON.parse(await this.appUpdate.getAppUpdateInfo()) === true)
          await this.appUpdate.performImmediateUpdate();
      } catch {
        // the update service's errors are not the customer's concern
      }
    })();
  }

  windowObject(): typeof globalThis {
    return globalThis;
  }
}
