import { inject, Injector } from '@angular/core';

import { sanitizeAlertMarkup, urlify } from '../format/alert-markup';
import { IonicSafeString } from '../runtime/ionic-core';
import { Overlays } from '../runtime/overlays';
import { settings } from '../settings/build-settings';
import { UserDataProvider } from '../state/user-data.provider';

export const GENERIC_FAILURE = 'Something Went Wrong, Please try again later';
export const OFFLINE_FAILURE = 'No Internet Connection, Please try again later';

/** Message texts that pages name by key in `showLoader` and `customAlert`; keys match exactly. */
function buildLoaderMessage(): Readonly<Record<string, string>> {
  const call = `<a href="tel:${settings.tollFreeDial}">${settings.tollFreeDisplay}</a>`;
  const visit = (subject: string) =>
    `We regret to inform you that the ${subject} not eligible for pre auth WYN facility. You may kindly visit ` +
    `${settings.publicWebsiteUrl} for further details or get in touch with us at ${call}`;
  return {
    initializing: 'Initializing...',
    onGettingIntimatedPClaimDetails: 'Fetching Intimated Claim Details...',
    DownloadingMasterData: 'Downloading Master Data...',
    login: 'Logging In...',
    onGettingGPSLocation: 'Getting GPS Location...',
    onGettingAGPSLocation: 'Getting AGPS Location...',
    onMapShow: 'Processing Map...',
    onGetDirection: 'Getting Direction...',
    onResetPassword: 'Sending Request...',
    onWaitingForPhoto: 'Waiting for photo...',
    onWaitingForVideo: 'Waiting for Video...',
    onUploadToCloud: 'Uploading on server...',
    submitClaim: 'Submitting claim details......',
    uploadPhotos: 'Uploading Photos...',
    savebankdetails: 'Saving Bank Details.....',
    uploadVideos: 'Uploading Videos.....',
    fetchPhotos: 'Fetching photos......',
    updatingoffer: 'Updating offer status.....',
    storagepermisson: 'Please provide storage permissions, then try again...',
    ecarddownloaderr: 'Unable to download E-Card please try again later.',
    ecarddownload: 'Downloading E-Card ...',
    claimRegisterMessage: visit('selected disease  is'),
    claimRegisterMessageProcedure: visit('selected procedure is'),
  };
}

/**
 * The facade's loader and its texts: the loader, the one-button alert, the confirmation box and the words of a
 * failure. Every other concern of the facade builds on this class, for the services injected here and for
 * `customAlert`, with which each of them reports a failure.
 */
export class FacadeLoader {
  protected readonly store = inject(UserDataProvider);
  protected readonly overlays = inject(Overlays);
  // The device services behind the facade are loaded on first use, so that none is part of the first download;
  // each is looked up by its class once loaded, so a test replaces it as it would any service.
  protected readonly injector = inject(Injector);

  readonly loaderMessage = buildLoaderMessage();

  /** The pre-inspection countdown, kept in the store so every instance shows the same text. */
  get displayTime(): UserDataProvider['displayTime'] {
    return this.store.displayTime;
  }

  set displayTime(text: UserDataProvider['displayTime']) {
    this.store.displayTime = text;
  }

  showLoader(text?: string, duration?: number): Promise<void> {
    return this.store.showLoader(this.translate(text), duration);
  }

  hideLoader(): void {
    try {
      this.store.hideLoader();
    } catch {
      // nothing to hide
    }
  }

  private translate(text?: string): string | undefined {
    return typeof text === 'string' && Object.hasOwn(this.loaderMessage, text)
      ? this.loaderMessage[text]
      : text;
  }

  isOnline(): ReturnType<UserDataProvider['isOnlineCheck']> {
    return this.store.isOnlineCheck();
  }

  /**
   * The words `customAlert` shows for a message: an empty text, "unknown error" and 500 become the generic failure
   * text, and that the offline text while offline; a `loaderMessage` key its text. A page that shows a failure in
   * place of its content says it in these same words.
   */
  failureText(message?: unknown): string {
    let text: unknown = message;
    if (
      text === undefined ||
      text === null ||
      (typeof text === 'string' && (text.trim() === '' || text.toLowerCase() === 'unknown error'))
    ) {
      text = 500;
    }
    text = typeof text === 'string' ? this.translate(text) : text;
    if (text === 500 || text === '500') text = GENERIC_FAILURE;
    if (text === GENERIC_FAILURE && !this.isOnline()) text = OFFLINE_FAILURE;
    return String(text);
  }

  /** An alert with one "OK" button. It never fails; its markup is cleaned before it is shown. */
  async customAlert(message?: unknown, hideLoader = true, title?: string): Promise<void> {
    if (hideLoader) this.hideLoader();
    const text = this.failureText(message);
    try {
      const alert = await (await this.overlays.alerts()).create({
        header: title ?? '',
        // Already cleaned here; Ionic's own cleaning would strip the links' target and rel.
        message: new IonicSafeString(await sanitizeAlertMarkup(String(text))),
        buttons: ['OK'],
      });
      await alert.present();
    } catch {
      // an alert that cannot be shown is not the caller's failure
    }
  }

  urlify(text: string): string {
    return urlify(text);
  }

  /** "No" only closes the box; "Yes" closes it and calls the handler with the receiver. Texts: [yes, no]. */
  async customConfirmBoxWithYesNoOption<Receiver>(
    message: string,
    yesHandler: (this: Receiver) => unknown,
    receiver?: Receiver,
    buttonTexts?: [string, string],
  ): Promise<HTMLIonAlertElement> {
    const alert = await (await this.overlays.alerts()).create({
      header: 'Confirm',
      message,
      buttons: [
        { text: buttonTexts?.[1] ?? 'No', role: 'cancel' },
        { text: buttonTexts?.[0] ?? 'Yes', handler: () => void yesHandler.call(receiver as Receiver) },
      ],
    });
    await alert.present();
    return alert;
  }
}

/**
 * The class a concern of the facade extends: the loader, or the loader with other concerns already mixed in. The
 * arguments are `any[]` because TypeScript takes a class as a mixin's base only with that constructor type.
 */
export type FacadeBase = new (...args: any[]) => FacadeLoader;
