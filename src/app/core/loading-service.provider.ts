import { inject, Injectable, Injector } from '@angular/core';

import { sanitizeAlertMarkup, urlify } from './alert-markup';
import { formatCalendarDate } from './calendar-dates';
import { userInfoAuth } from './authorization';
import type { BrowsersService, OtpAnswer } from './browsers/browsers.service';
import type { BrowserTarget } from './browsers/form-post';
import { GetDeviceInfoAsString } from './device-details';
import { GoogleAnalyticsProvider } from './google-analytics.provider';
import { IonicSafeString } from './ionic-core';
import { Overlays } from './overlays';
import { getDistanceFromLatLon } from './location/distance';
import type { LocationService } from './location/location.service';
import type { CapturedDocument } from './photo-files/photo-files';
import { redrawAfter } from './redraw';
import {
  buildPolicyCard,
  type PolicyCard,
  type PolicyCardData,
  type UserPolicy,
} from './policy-cards';
import { runtimeProfile } from './platform/runtime-profile';
import type { SqlDatabase } from './platform/sql-database.service';
import { SessionEnd } from './session-end';
import { settings } from './settings/build-settings';
import type { DiseaseProcedures, HospitalState } from './state/health-form-caches';
import type { MotorClaimRecord } from './state/motor-claim-record';
import type { PolicyDetailsReply } from './state/policy-details-reply';
import type { PortalUrl } from './state/portal-url';
import { UserDataProvider, type DatabaseRow } from './state/user-data.provider';
import type {
  BankDetailsRecord,
  EndorsementImageRecord,
  HealthClaimRecord,
  PendingEndorsement,
  PreInspectionRecord,
  UserInfo,
  UserRecord,
  WorkingRecord,
} from './user-records';
import { isCodeLoadFailure, loadCode } from './code-loading';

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

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/**
 * The facade every page uses for what is not a server call: loader, alerts, validation, dates, the application
 * state and analytics. It holds no state: every record and value lives in `UserDataProvider`, analytics in
 * `GoogleAnalyticsProvider`. A page that needs its own instance lists it in its component's
 * `providers: [LoadingServiceProvider]` (and `WynserviceProvider` beside it to build the wrapper on it); that
 * instance reaches the same store, loader and analytics, so it behaves exactly like the app-wide one.
 */
@Injectable({ providedIn: 'root' })
export class LoadingServiceProvider {
  private readonly store = inject(UserDataProvider);
  private readonly overlays = inject(Overlays);
  private readonly analytics = inject(GoogleAnalyticsProvider);
  private readonly sessionEnd = inject(SessionEnd);
  // The device services behind the facade are loaded on first use, so that none is part of the first download;
  // each is looked up by its class once loaded, so a test replaces it as it would any service.
  private readonly injector = inject(Injector);

  readonly loaderMessage = buildLoaderMessage();

  /** The pre-inspection countdown, kept in the store so every instance shows the same text. */
  get displayTime(): string | undefined {
    return this.store.displayTime;
  }

  set displayTime(text: string | undefined) {
    this.store.displayTime = text;
  }

  // Loader, alerts and confirmation.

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
  async customConfirmBoxWithYesNoOption(
    message: string,
    yesHandler: (this: any) => unknown,
    receiver?: unknown,
    buttonTexts?: [string, string],
  ): Promise<HTMLIonAlertElement> {
    const alert = await (await this.overlays.alerts()).create({
      header: 'Confirm',
      message,
      buttons: [
        { text: buttonTexts?.[1] ?? 'No', role: 'cancel' },
        { text: buttonTexts?.[0] ?? 'Yes', handler: () => void yesHandler.call(receiver) },
      ],
    });
    await alert.present();
    return alert;
  }

  // Validation and dates.

  /** True when the value is INVALID under the rule. */
  formValidation(rule: string, value: unknown, maxLength = 0): boolean {
    if (value === undefined || value === null || value === '') return true;
    const text = String(value);
    const trimmed = text.trim();
    switch (rule) {
      case 'mobile':
        return !/^[0-9]{10}$/.test(text);
      case 'email':
        return !EMAIL_PATTERN.test(text);
      case 'vehiclenumber':
        return !/^[A-Za-z0-9]+$/.test(trimmed);
      case 'required':
        return trimmed === '';
      case 'max':
        return trimmed === '' || trimmed.length > maxLength;
      case 'name':
        return !/^[A-Za-z]+$/.test(trimmed);
      default:
        return false;
    }
  }

  /** DD/MM/YYYY; the empty text for a missing or unreadable date. */
  formatDate(value: unknown): string {
    return formatCalendarDate(value, 'dd/MM/yyyy');
  }

  /** YYYY-MM-DD. */
  formatDateyyyyMMdd(value: unknown): string {
    return formatCalendarDate(value, 'yyyy-MM-dd');
  }

  /** MM/DD/YYYY. */
  formatMonthDate(value: unknown): string {
    return formatCalendarDate(value, 'MM/dd/yyyy');
  }

  /** MM/DD/YYYY H:M:S, the time without leading zeros. */
  formatHealthDate(value: unknown): string {
    return formatCalendarDate(value, 'MM/dd/yyyy H:m:s');
  }

  /**
   * The chosen date-time, or "fail" when the picker is cancelled or fails; it never rejects. A picker whose code
   * cannot be loaded says so, and the form stays as it was.
   */
  async openDatePicker(
    latestIsToday: boolean,
    mode?: 'date' | 'datetime',
    startDate?: Date,
  ): Promise<Date | 'fail'> {
    try {
      const { DatePickerService } = await loadCode('The date picker', () => import('./platform/date-picker.service'), true);
      return await this.injector.get(DatePickerService).show({
        date: startDate ?? new Date(),
        mode: mode ?? 'date',
        androidTheme: 'THEME_HOLO_DARK',
        maxDate: latestIsToday ? new Date() : undefined,
      });
    } catch (failure) {
      if (isCodeLoadFailure(failure)) await this.customAlert(500);
      return 'fail';
    }
  }

  // Policy cards and the login record.

  /** Replaces the login record and the card list with those of a reply that carries the whole policy list. */
  setPolicies(
    loginId: string,
    token: string,
    userId: string | number,
    portalUserId: string | number,
    policies: UserPolicy[] | null | undefined,
  ): void {
    this.store.setUserInfoData(loginId, token, userId, portalUserId);
    const cards: PolicyCard[] = [];
    for (const policy of policies ?? []) {
      try {
        cards.push(buildPolicyCard(policy));
      } catch {
        // a policy that cannot make a card is left out
      }
    }
    // One write for the whole list: a write per card re-serialises the list each time, which a customer with
    // hundreds of policies feels as a frozen login.
    this.store.replaceCards(cards);
  }

  getAddPolicyData(): PolicyCard[] {
    return this.store.getAddPolicyData();
  }

  removeAddPolicyData(policyNumber: string): void {
    this.store.removeAddPolicyData(policyNumber);
  }

  getPolicyData(policyNumber: unknown): PolicyCardData | undefined {
    return this.getAddPolicyData().find(
      (card) => String(card.policyData.username) === String(policyNumber),
    )?.policyData;
  }

  setUserInfoData(
    email: string,
    token: string,
    userId: string | number,
    portalUserId: string | number,
  ): boolean {
    return this.store.setUserInfoData(email, token, userId, portalUserId);
  }

  getUserInfoData(): UserInfo | undefined {
    return this.store.getUserInfoData();
  }

  getUserInfoAuth(): string {
    return userInfoAuth(this.store.getUserInfoData());
  }

  // Forwarders to the state store.

  getIntimatedDetailsData(): MotorClaimRecord {
    return this.store.getIntimatedDetailsData();
  }

  setIntimatedDetailsData<K extends keyof MotorClaimRecord>(key: K, value: MotorClaimRecord[K]): boolean {
    this.store.setIntimatedDetailsData(key, value);
    return true;
  }

  getHealthIntimatedDetailsData(): HealthClaimRecord {
    return this.store.getHealthIntimatedDetailsData();
  }

  setHealthIntimatedDetailsData<K extends keyof HealthClaimRecord>(key: K, value: HealthClaimRecord[K]): boolean {
    this.store.setHealthIntimatedDetailsData(key, value);
    return true;
  }

  resetHealthIntimatedDetailsData(): void {
    this.store.resetHealthIntimatedDetailsData();
  }

  getBankDetailsData(): BankDetailsRecord {
    return this.store.getBankDetailsData();
  }

  setBankDetailsData<K extends keyof BankDetailsRecord>(key: K, value: BankDetailsRecord[K]): void {
    this.store.setBankDetailsData(key, value);
  }

  getPreInspectionData(): PreInspectionRecord {
    return this.store.getPreInspectionData();
  }

  setPreInspectionData<K extends keyof PreInspectionRecord>(key: K, value: PreInspectionRecord[K]): boolean {
    this.store.setPreInspectionData(key, value);
    return true;
  }

  clearPreInspectionData(): void {
    this.store.clearPreInspectionData();
  }

  emptyPreinspectionData(): void {
    this.store.emptyPreinspectionData();
  }

  getPhotosData(): WorkingRecord {
    return this.store.getPhotosData();
  }

  setPhotosData(key: unknown, value: unknown): void {
    this.store.setPhotosData(key, value);
  }

  getEndorsementData(): PendingEndorsement {
    return this.store.getEndorsementData();
  }

  setEndorsementData(record: PendingEndorsement): boolean {
    return this.store.setEndorsementData(record);
  }

  getEndorsementImageData(): EndorsementImageRecord {
    return this.store.getEndorsementImageData();
  }

  setEndorsementImageData(record: EndorsementImageRecord): boolean {
    return this.store.setEndorsementImageData(record);
  }

  setEndorsementImageDataKey<K extends keyof EndorsementImageRecord>(key: K, value: EndorsementImageRecord[K]): void {
    this.store.setEndorsementImageDataKey(key, value);
  }

  setRepairedVehicleList(list: any[]): void {
    this.store.setRepairedVehicleList(list);
  }

  setRepairedVehicleData(job: WorkingRecord): void {
    this.store.setRepairedVehicleData(job);
  }

  getRepairedVehicleList(policyNumber?: string): any {
    return this.store.getRepairedVehicleList(policyNumber);
  }

  setHospitalData(list: HospitalState[]): void {
    this.store.setHospitalData(list);
  }

  getHospitalData(): HospitalState[] {
    return this.store.getHospitalData();
  }

  setDiseaseData(map: DiseaseProcedures): void {
    this.store.setDiseaseData(map);
  }

  getDiseaseData(): DiseaseProcedures {
    return this.store.getDiseaseData();
  }

  setLocationData(latitude: number | string, longitude: number | string, accuracy: number | string = 0): boolean {
    return this.store.setLocationData(latitude, longitude, accuracy);
  }

  getLocationData(): { latitude: number | string; longitude: number | string } {
    return this.store.getLocationData();
  }

  getVideoDuration(): number {
    return this.store.getVideoDuration();
  }

  /** Keeps the opened policy's details reply. */
  saveData(reply: PolicyDetailsReply): void {
    this.store.addData(reply);
  }

  getData(): PolicyDetailsReply | undefined {
    return this.store.getData();
  }

  setPolicyType(type: string, subType?: string | null): void {
    this.store.policyType = type;
    this.store.policySubType = subType ?? '';
  }

  getPolicyType(): string | undefined {
    return this.store.policyType;
  }

  getPolicySubType(): string | undefined {
    return this.store.policySubType;
  }

  setAuth(text: string): void {
    this.store.auth = text;
  }

  getAuth(): string | undefined {
    return this.store.auth;
  }

  setPreAuth(text: string): void {
    this.store.preAuth = text;
  }

  getPreAuth(): string | undefined {
    return this.store.preAuth;
  }

  setUserData(record: UserRecord): UserRecord {
    return this.store.setUserData(record);
  }

  getUserData(): UserRecord | undefined {
    return this.store.getUserData();
  }

  setBuyUrlList(list: PortalUrl[]): void {
    this.store.setBuyUrlList(list);
  }

  getBuyUrlList(): PortalUrl[] {
    return this.store.getBuyUrlList();
  }

  getConfigData(): UserDataProvider['configData'] {
    return this.store.configData;
  }

  getPreInspectionTime(): number {
    return this.store.preInspectionTime;
  }

  getPreInspectionDistance(): number {
    return this.store.preInspectionDistance;
  }

  isOnline(): boolean {
    return this.store.isOnlineCheck();
  }

  createDB(): Promise<SqlDatabase | undefined> {
    return this.store.createDatabase();
  }

  /** A login is under way: the saved-user database gets ready for the write that follows it. */
  prepareDB(): void {
    this.store.prepareDatabase();
  }

  getValueDB(handle?: SqlDatabase): Promise<DatabaseRow | 'fail'> {
    return this.store.getValueDB(handle);
  }

  deleteUserData(): Promise<'success'> {
    return this.store.deleteUserData();
  }

  /** Forgets every record of the signed-in customer (logout, expired login). */
  resetSession(): void {
    this.store.resetSession();
    this.sessionEnd.run();
  }

  // Local storage, files and analytics.

  setLocalStorage(key: unknown, value: unknown): boolean {
    localStorage.setItem(String(key), typeof value === 'string' ? value : JSON.stringify(value));
    return true;
  }

  /** The file's content as a data URL, or "error"; it never rejects. Without the file helper's code, says so. */
  async getFileContentsAsBase64(path: string): Promise<string> {
    try {
      const { FileSystemService } = await loadCode('The file helper', () => import('./platform/file-system.service'), true);
      return await this.injector.get(FileSystemService).readAsDataURL(path);
    } catch (failure) {
      if (isCodeLoadFailure(failure)) await this.customAlert(500);
      return 'error';
    }
  }

  trackView(title: string, campaignUrl?: string, newSession?: boolean): void {
    this.analytics.trackView(title, campaignUrl, newSession);
  }

  trackException(description: string, fatal?: boolean): void {
    this.hideLoader();
    this.analytics.trackException(description, fatal);
  }

  // ---- Location, permissions, device details, browsers, scripts, link encryption, OTP, update check and photo
  // ---- file routines: forwarders to their own services go in this block.

  /**
   * Fetches the code of the device services behind the facade once the first page is drawn, so that their first
   * use waits for nothing, and a page that needs one still opens when the network has gone in the meantime.
   */
  async prefetch(): Promise<void> {
    await Promise.all([
      import('./platform/device-info.service'),
      import('./location/location.service'),
      import('./browsers/browsers.service'),
      import('./photo-files/photo-files'),
      import('./platform/file-system.service'),
      import('./platform/date-picker.service'),
    ]);
  }

  private async location(): Promise<LocationService> {
    const { LocationService } = await import('./location/location.service');
    return this.injector.get(LocationService);
  }

  private async browsers(): Promise<BrowsersService> {
    const { BrowsersService } = await loadCode('The browsers', () => import('./browsers/browsers.service'), true);
    return this.injector.get(BrowsersService);
  }

  /** Refreshes the stored position in the background (on a device). */
  getGeoLocation(): void {
    void this.location().then(
      (location) => location.getGeoLocation(this, this.store.getLocationData()),
      () => undefined,
    );
  }

  /** Shows the loader and answers "success" once a new fix is stored, else "error"; the loader stays up. */
  async getGeoLocationWithPromise(): Promise<'success' | 'error'> {
    return (await this.location()).getGeoLocationWithPromise(this, this.store.getLocationData());
  }

  getDistanceFromLatLon(
    lat1: number | string,
    lon1: number | string,
    lat2: number | string,
    lon2: number | string,
  ): number {
    return getDistanceFromLatLon(lat1, lon1, lat2, lon2);
  }

  async requestNecessaryPermissions(kind = 'WRITE_EXTERNAL_STORAGE'): Promise<'success' | 'fail'> {
    return (await this.location()).requestNecessaryPermissions(kind);
  }

  async checkPermissionsAndroid(): Promise<'success' | 'fail'> {
    return (await this.location()).checkPermissionsAndroid();
  }

  /** The `DeviceDetails` text; the device information service answers asynchronously, so this does too. */
  async GetDeviceInfoAsString(): Promise<string> {
    const none = {
      manufacturer: '',
      bridgeVersion: '',
      platform: '',
      uuid: '',
      osVersion: '',
      model: '',
    };
    const info = await import('./platform/device-info.service')
      .then(({ DeviceInfoService }) => this.injector.get(DeviceInfoService).getInfo())
      .catch(() => none);
    return GetDeviceInfoAsString(info, this.store.deviceInfo.deviceIMEINo);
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

  GetNewFileName(held?: Iterable<string>): string {
    return this.store.GetNewFileName(held);
  }

  addwatermark(
    ctx: CanvasRenderingContext2D,
    image: unknown,
    x: number,
    y: number,
    kind = 'photos',
  ): void {
    this.store.addwatermark(ctx, image, x, y, kind);
  }

  /** Keeps the unsent photos of the claim; tells the customer when the copy could not be kept. */
  async SetLocalStoragePhoto(
    listName: string,
    list?: CapturedDocument[] | null,
    fileName?: string | null,
    mode?: string | null,
  ): Promise<void> {
    if (!(await this.store.SetLocalStoragePhoto(listName, list, fileName, mode))) {
      const { PHOTO_COPY_NOT_KEPT } = await import('./photo-files/photo-files');
      void this.customAlert(PHOTO_COPY_NOT_KEPT);
    }
  }

  removeFile(url: string): void {
    void this.store.removeFile(url);
  }
}
