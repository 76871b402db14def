import type { BrowsersService, OtpAnswer } from '../device/browsers/browsers.service';
import type { BrowserTarget } from '../platform/form-post';
import { loadCode } from '../runtime/code-loading';
import { runtimeProfile } from '../platform/runtime-profile';
import { redrawAfter } from '../runtime/redraw';
import type { FacadeBase } from './facade-loader';

/** The facade's browsers, the maps script, link encryption, the SMS code reader and the update check. */
export function withBrowsersAndEncryption<Base extends FacadeBase>(base: Base) {
  return class extends base {
    private async browsers(): Promise<BrowsersService> {
      const { BrowsersService } = await loadCode('The browsers', () => import('../device/browsers/browsers.service'), true);
      return this.injector.get(BrowsersService);
    }

    /** Opens a web address, or a form-post page of the app's own (`formPostPage`), in the in-app browser. */
    openThemeableBrowser(url: BrowserTarget, title: string, toolbar?: string, plain?: unknown): void {
      void this.browsers().then(
        (browsers) => browsers.openThemeableBrowser(this, url, title, toolbar, plain),
        () => undefined,
      );
    }

    loadScript(): Promise<unknown> {
      return redrawAfter(this.browsers().then((browsers) => browsers.loadScript()));
    }

    /** DES-ECB, Base64, URL-component encoded; the cipher's code loads on first use, hence the promise. */
    desEncryption(text: string, key: string): Promise<string> {
      return redrawAfter(this.browsers().then((browsers) => browsers.desEncryption(text, key)));
    }

    /** The mobile number lets the desktop profiles pick the stand-in's SMS for that number. */
    async readOtp(mobileNo?: string): Promise<OtpAnswer> {
      return (await this.browsers()).readOtp(mobileNo);
    }

    checkAppUpdate(): void {
      // Only the Android store offers an update; elsewhere the browser routines are not even loaded for it.
      if (runtimeProfile() !== 'android') return;
      void this.browsers().then(
        (browsers) => browsers.checkAppUpdate(),
        () => undefined,
      );
    }

    windowObject(): typeof globalThis {
      return globalThis;
    }
  };
}
