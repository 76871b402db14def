import { inject, Injectable, Injector } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import type { Subscription } from 'rxjs';

import { GetNewFileName, fileStem } from './photo-files/file-name';
import type { CapturedDocument, PhotoFilesService } from './photo-files/photo-files';
import { addwatermark } from './photo-files/watermark';
import { byLatestExpiry, type PolicyCard } from './policy-cards';
import { PRE_INSPECTION_DISTANCE_M, PRE_INSPECTION_TIME_MIN } from './pre-inspection-limits';
import { Overlays } from './overlays';
import { NetworkService } from './platform/network.service';
import { isDevice, runtimeProfile } from './platform/runtime-profile';
import type { SqlDatabase, SqlRow, SqlTransaction } from './platform/sql-database.service';
import { ReadySteps } from './ready-steps';
import type { UserInfo, UserRecord, WorkingRecord } from './user-records';

const POLICY_DATA_KEY = 'PolicyData';
const DATABASE_NAME = 'OLVANSarneCustomerDB.db';
const LOADER_BACK_PRIORITY = 10;

const SQL_CREATE = 'CREATE TABLE IF NOT EXISTS userData (Id INTEGER, AppData TEXT)';
const SQL_SELECT = 'SELECT * FROM userData WHERE Id = ?';
const SQL_UPDATE = 'UPDATE userData SET AppData = ? WHERE Id = ?';
const SQL_INSERT = 'INSERT INTO userData (Id, AppData) VALUES (?, ?)';
const SQL_DELETE = 'DELETE FROM userData WHERE Id = ?';
const ROW_ID = 1;

export type DatabaseRow = { Id: number; AppData: string };

/** The fourteen document lists of the motor claim record, one per checklist row. */
export const MOTOR_DOCUMENT_LIST_KEYS = [
  'DLPhotoList',
  'RCPhotoList',
  'Permit_Val_DateList',
  'Fitness_Cer_val_DateList',
  'PanCardPhotoList',
  'AadharCardPhotoList',
  'MeterReadingPhotoList',
  'ChassisPhotoList',
  'VehicleFrontSidePhotoList',
  'VehicleLeftSidePhotoList',
  'VehicleRightSidePhotoList',
  'VehicleRearSidePhotoList',
  'VehiclePhotoList',
  'VehicleVideosList',
] as const;

/** The lock flags of the claim details the customer may have to complete; true when the server holds the value. */
export const MOTOR_LOCK_FLAGS = [
  'HasDriverName',
  'HasCOL',
  'HasDL',
  'HasDLClass',
  'HasDLType',
  'HasDLExpiryDate',
  'HasPermit_Val_Date',
  'HasFitness_Cer_val_Date',
  'HasPickupLocation',
] as const;

/**
 * The motor claim record's defaults. `ClaimStatus`, `HasVehicleDamagesDetails` and the display copies of the dates
 * are absent until a claim is opened.
 */
export function intimatedDetailsDefaults(): WorkingRecord {
  const record: WorkingRecord = {
    IntimatedClaimId: 0,
    ClaimId: '',
    IntimatedClaimList: [],
    Notification: {},
    DriverName: '',
    InsuredPhoneNumber: '',
    InsuredEmailId: '',
    DL: '',
    DLClass: '0',
    DLType: '0',
    DLExpiryDate: '',
    LossDate: '',
    Hour: '0',
    Minute: '0',
    LossDescription: '',
    COL: '',
    IsPolicComplain: false,
    FirDetails: '',
    IsVehicleAtWorkshop: false,
    IsPropertyDamage: false,
    VehicleRegistrationNumber: '',
    PickupLocation: '',
    PickupStateName: '',
    PickupCityName: '',
    PickupLongitude: '',
    PickupLattitude: '',
    Permit_Val_Date: '',
    Fitness_Cer_val_Date: '',
    IsSubmittedClaim: true,
    IsUpdatedIntimatedClaim: false,
    IsCurrentDocumentPage: false,
    IsAgree: false,
    SignatureImageBase64: '',
    HasSignature: false,
    DLClassList: [],
    DLTypeList: [],
    DeletedFileName: '',
  };
  for (const flag of MOTOR_LOCK_FLAGS) record[flag] = false;
  for (const list of MOTOR_DOCUMENT_LIST_KEYS) record[list] = [];
  return record;
}

function bankDetailsDefaults(): WorkingRecord {
  return {
    AccountNumber: '',
    BankName: '',
    PersonName: '',
    IFSCCode: '',
    DeletedFileName: '',
    CurrentPhotoTab: '',
    ConfirmAccountNumber: '',
    HasBankSignature: false,
    HasIFSCCodePhotoList: false,
    ChequePhotoList: [],
    IFSCCodePhotoList: [],
    PickedImages: [],
    PickedImageCount: 0,
  };
}

function preInspectionDefaults(): WorkingRecord {
  return { SignatureImageBase64: '' };
}

interface HeldLoader {
  message?: string;
  element?: HTMLIonLoadingElement;
  backButton: Subscription;
  closed: boolean;
}

/**
 * The one application-wide state store. It holds in memory everything pages share, the modal loader and the saved
 * user row of the on-device database. Pages reach it through `LoadingServiceProvider`, never directly; every record
 * handed out is the store's own (live) object.
 */
@Injectable({ providedIn: 'root' })
export class UserDataProvider {
  private readonly overlays = inject(Overlays);
  private readonly network = inject(NetworkService);
  private readonly platform = inject(Platform);
  // The device services, the database and the photo routines are loaded when first needed: each is looked up by
  // its class once loaded, so a test replaces it as it would any service.
  private readonly injector = inject(Injector);

  // User and policy fields.
  userData?: UserRecord;
  userInfo?: UserInfo;
  addPolicyData: PolicyCard[] = [];
  policyDetails?: any;
  policyType?: string;
  policySubType?: string;
  auth?: string;
  preAuth?: string;
  buyUrlList: any[] = [];
  repairedVehicleList: any[] = [];
  repairedVehicleData: WorkingRecord = {};
  hospitalData: any = [];
  diseaseData: any = [];
  isOnline = true;
  locationDetails: { latitude: number | string; longitude: number | string; accuracy: number | string } = {
    latitude: '',
    longitude: '',
    accuracy: '',
  };
  deviceInfo = { deviceIMEINo: '' };
  /** The pre-inspection countdown text, shared by every facade instance. */
  displayTime?: string;

  // Fixed settings.
  readonly videoDuration = 15;
  readonly preInspectionTime = PRE_INSPECTION_TIME_MIN;
  readonly preInspectionDistance = PRE_INSPECTION_DISTANCE_M;
  readonly configData = { isSimulator: false, photo: { quality: 100, targetSize: 1200 } };

  // Working records of the claim, pre-inspection, repaired-vehicle and endorsement flows.
  readonly intimatedDetailsdata: WorkingRecord = intimatedDetailsDefaults();
  bankDetailsData: WorkingRecord = bankDetailsDefaults();
  healthIntimatedDetailsdata: WorkingRecord = {};
  preinspectiondata: WorkingRecord = preInspectionDefaults();
  photosData: WorkingRecord = {};
  EndorsementData: WorkingRecord = {};
  EndorsementImageData: WorkingRecord = {};

  private database?: SqlDatabase;
  private loader?: HeldLoader;

  constructor() {
    inject(ReadySteps).register(() => this.onPlatformReady());
  }

  /** Online flag, rooted check, network watchers and the native HTTP client, in this order. */
  private async onPlatformReady(): Promise<void> {
    if ((await this.network.getStatus().catch(() => 'unknown')) === 'none') this.isOnline = false;
    if (runtimeProfile() === 'android') {
      void (async () => {
        const [{ RootedCheckService }, { AppInfoService }] = await Promise.all([
          import('./platform/rooted-check.service'),
          import('./platform/app-info.service'),
        ]);
        if (await this.injector.get(RootedCheckService).isRooted()) this.injector.get(AppInfoService).exitApp();
      })().catch(() => undefined);
    }
    this.network.onDisconnect(() => (this.isOnline = false));
    this.network.onConnect(() => (this.isOnline = true));
    if (isDevice()) {
      await import('./platform/native-http.service')
        .then(({ NativeHttpService }) => {
          const nativeHttp = this.injector.get(NativeHttpService);
          return Promise.all([nativeHttp.setServerTrustMode('pinned'), nativeHttp.setDataSerializer('json')]);
        })
        .catch(() => undefined);
    }
  }

  isOnlineCheck(): boolean {
    if (isDevice() && this.network.connectionType() === 'none') this.isOnline = false;
    return this.isOnline;
  }

  /**
   * One loader at a time. While one is up, a call without a duration only changes its text; any other call replaces
   * it. A loader holds the hardware back button (an action that does nothing, above the shell's own) until it goes.
   */
  async showLoader(text?: string, duration?: number | string): Promise<void> {
    const ms = Number(duration) || 0;
    const held = this.loader;
    if (held && ms === 0) {
      held.message = text;
      if (held.element) held.element.message = text ?? '';
      return;
    }
    this.hideLoader();
    const loader: HeldLoader = {
      message: text || 'Please wait...',
      backButton: this.platform.backButton.subscribeWithPriority(
        LOADER_BACK_PRIORITY,
        () => undefined,
      ),
      closed: false,
    };
    this.loader = loader;
    let element: HTMLIonLoadingElement;
    try {
      element = await (await this.overlays.loaders()).create({
        message: loader.message,
        duration: ms || undefined,
      });
    } catch {
      this.release(loader);
      return;
    }
    if (loader.closed) {
      element.remove();
      return;
    }
    loader.element = element;
    element.message = loader.message ?? '';
    // A timed loader closes itself; it is then forgotten exactly as if it had been hidden.
    void element.onDidDismiss().then(() => this.release(loader));
    await element.present().catch(() => undefined);
    if (loader.closed) {
      element.classList.add('overlay-hidden');
      void element.dismiss().catch(() => undefined);
    }
  }

  hideLoader(): void {
    const loader = this.loader;
    if (!loader) return;
    this.release(loader);
    // Hidden at once, even while its opening animation still runs (a dismiss waits for that animation), so drawn
    // content is never left under a loader whose call has returned; the dismiss then removes it.
    loader.element?.classList.add('overlay-hidden');
    void loader.element?.dismiss().catch(() => undefined);
  }

  private release(loader: HeldLoader): void {
    if (loader.closed) return;
    loader.closed = true;
    loader.backButton.unsubscribe();
    if (this.loader === loader) this.loader = undefined;
  }

  /** True while a loader is held (shown or about to show). */
  hasLoader(): boolean {
    return this.loader !== undefined;
  }

  // Policy details and the user.

  addData(reply: any): void {
    this.policyDetails = reply;
  }

  getData(): any {
    return this.policyDetails;
  }

  setUserData(record: UserRecord): UserRecord {
    this.userData = record;
    void this.setValueDB(record);
    return record;
  }

  getUserData(): UserRecord | undefined {
    return this.userData;
  }

  setUserInfoData(
    email: string,
    token: string,
    userId: string | number,
    portalUserId: string | number,
  ): boolean {
    this.userInfo = { email, token, userId, portalUserId };
    return true;
  }

  getUserInfoData(): UserInfo | undefined {
    return this.userInfo;
  }

  // The card list, mirrored under "PolicyData".

  setAddPolicyData(card: PolicyCard): void {
    try {
      if (this.addPolicyData.some((held) => held.policyData.username === card.policyData.username))
        return;
      this.addPolicyData.push(card);
      this.storeCards();
    } catch {
      // the list stays as it was
    }
  }

  removeAddPolicyData(policyNumber: string): void {
    const index = this.addPolicyData.findIndex((card) => card.policyData.username === policyNumber);
    if (index >= 0) this.addPolicyData.splice(index, 1);
    this.storeCards();
  }

  /**
   * Makes the list these cards, the first of two with one policy number kept, and stores it once. In place, so
   * holders of the list see the change.
   */
  replaceCards(cards: readonly PolicyCard[]): void {
    const seen = new Set<string>();
    this.addPolicyData.length = 0;
    for (const card of cards) {
      const number = card.policyData.username;
      if (seen.has(number)) continue;
      seen.add(number);
      this.addPolicyData.push(card);
    }
    this.storeCards();
  }

  /** Empties the list in place, so holders of the list see the change. */
  clearAddPolicyData(): void {
    this.addPolicyData.length = 0;
    this.storeCards();
  }

  getAddPolicyData(): PolicyCard[] {
    if (this.addPolicyData.length === 0) {
      const stored = this.readStoredCards();
      if (stored) this.addPolicyData.push(...stored);
    }
    return this.addPolicyData.sort(byLatestExpiry);
  }

  storeCards(): void {
    localStorage.setItem(POLICY_DATA_KEY, JSON.stringify(this.addPolicyData));
  }

  /** A stored list that does not parse counts as absent and is removed. */
  private readStoredCards(): PolicyCard[] | undefined {
    const text = localStorage.getItem(POLICY_DATA_KEY);
    if (text === null) return undefined;
    try {
      const cards = JSON.parse(text);
      if (
        Array.isArray(cards) &&
        cards.every((card) => typeof card?.policyData?.username === 'string')
      )
        return cards;
    } catch {
      // removed below
    }
    localStorage.removeItem(POLICY_DATA_KEY);
    return undefined;
  }

  // Lists, caches and the position.

  setBuyUrlList(list: any[]): void {
    this.buyUrlList = list;
  }

  getBuyUrlList(): any[] {
    return this.buyUrlList;
  }

  setRepairedVehicleList(list: any[]): void {
    this.repairedVehicleList = list;
  }

  setRepairedVehicleData(job: WorkingRecord): void {
    this.repairedVehicleData = job;
  }

  /** With a number: the last job of the list for that policy; without: the selected job. */
  getRepairedVehicleList(policyNumber?: string): any {
    if (policyNumber === undefined) return this.repairedVehicleData;
    return [...(this.repairedVehicleList ?? [])]
      .reverse()
      .find((job) => job?.PolicyNumber === policyNumber);
  }

  setLocationData(latitude: number | string, longitude: number | string, accuracy: number | string = 0): boolean {
    this.locationDetails.latitude = latitude;
    this.locationDetails.longitude = longitude;
    this.locationDetails.accuracy = accuracy;
    return true;
  }

  getLocationData(): { latitude: number | string; longitude: number | string } {
    return this.locationDetails;
  }

  setHospitalData(value: any): void {
    this.hospitalData = value;
  }

  getHospitalData(): any {
    return this.hospitalData;
  }

  setDiseaseData(value: any): void {
    this.diseaseData = value;
  }

  getDiseaseData(): any {
    return this.diseaseData;
  }

  getVideoDuration(): number {
    return this.videoDuration;
  }

  // Working records.

  getIntimatedDetailsData(): WorkingRecord {
    return this.intimatedDetailsdata;
  }

  setIntimatedDetailsData(key: unknown, value: unknown): void {
    this.intimatedDetailsdata[String(key)] = value;
  }

  getHealthIntimatedDetailsData(): WorkingRecord {
    return this.healthIntimatedDetailsdata;
  }

  setHealthIntimatedDetailsData(key: unknown, value: unknown): void {
    this.healthIntimatedDetailsdata[String(key)] = value;
  }

  resetHealthIntimatedDetailsData(): void {
    this.healthIntimatedDetailsdata = {};
  }

  getBankDetailsData(): WorkingRecord {
    return this.bankDetailsData;
  }

  setBankDetailsData(key: unknown, value: unknown): void {
    this.bankDetailsData[String(key)] = value;
  }

  getPreInspectionData(): WorkingRecord {
    return this.preinspectiondata;
  }

  setPreInspectionData(key: unknown, value: unknown): void {
    this.preinspectiondata[String(key)] = value;
  }

  clearPreInspectionData(): void {
    this.preinspectiondata = preInspectionDefaults();
  }

  emptyPreinspectionData(): void {
    this.preinspectiondata = {};
  }

  getPhotosData(): WorkingRecord {
    return this.photosData;
  }

  setPhotosData(key: unknown, value: unknown): void {
    this.photosData[String(key)] = value;
  }

  getEndorsementData(): WorkingRecord {
    return this.EndorsementData;
  }

  setEndorsementData(record: WorkingRecord): boolean {
    this.EndorsementData = record;
    return true;
  }

  getEndorsementImageData(): WorkingRecord {
    return this.EndorsementImageData;
  }

  setEndorsementImageData(record: WorkingRecord): boolean {
    this.EndorsementImageData = record;
    return true;
  }

  setEndorsementImageDataKey(key: unknown, value: unknown): void {
    this.EndorsementImageData[String(key)] = value;
  }

  /**
   * Back to the defaults of a fresh launch for everything that belongs to a customer: the user and login records,
   * the cards, the opened policy and its Authorization text, the pre-inspection text and every working record.
   * Logout and an expired login call it, so the next customer on the device never acts under the previous one's
   * credentials or sees their claims.
   */
  resetSession(): void {
    this.userData = undefined;
    this.userInfo = undefined;
    this.addPolicyData.length = 0;
    this.policyDetails = undefined;
    this.policyType = undefined;
    this.policySubType = undefined;
    this.auth = undefined;
    this.preAuth = undefined;
    this.buyUrlList = [];
    this.repairedVehicleList = [];
    this.repairedVehicleData = {};
    this.hospitalData = [];
    this.diseaseData = [];
    this.displayTime = undefined;
    // In place: pages keep the live record in a field, and it is never replaced as a whole.
    const claim = this.intimatedDetailsdata;
    for (const key of Object.keys(claim)) delete claim[key];
    Object.assign(claim, intimatedDetailsDefaults());
    this.bankDetailsData = bankDetailsDefaults();
    this.healthIntimatedDetailsdata = {};
    this.preinspectiondata = preInspectionDefaults();
    this.photosData = {};
    this.EndorsementData = {};
    this.EndorsementImageData = {};
    // The unsent photos of the customer's claims are kept apart from local storage; they go with the login too.
    void this.clearPhotoLists();
  }

  // The saved user row. Every operation resolves; none rejects.

  /** Opens the database and its table; the handle on success, none on failure. */
  async createDatabase(): Promise<SqlDatabase | undefined> {
    try {
      const { SqlDatabaseService } = await import('./platform/sql-database.service');
      const service = this.injector.get(SqlDatabaseService);
      const open = async () => {
        const database = await service.open(DATABASE_NAME);
        await database.transaction((tx) => tx.run(SQL_CREATE));
        return database;
      };
      // In a browser the engine is a large download. With no file there is no saved user to read, so the engine
      // waits for the first write (the next login) instead of being fetched at every start.
      const database = (await service.holds(DATABASE_NAME)) ? await open() : new DeferredDatabase(open);
      this.database = database;
      return database;
    } catch {
      return undefined;
    }
  }

  /**
   * Starts opening a database that waits for its first write, when a write is to be expected soon (a login is
   * under way): the engine then arrives while the login call runs, not after it.
   */
  prepareDatabase(): void {
    if (this.database instanceof DeferredDatabase) this.database.prepare();
  }

  /** Writes the one row: updated when it exists, inserted otherwise. */
  async setValueDB(record: UserRecord | string): Promise<'success' | 'fail'> {
    const database = this.database;
    if (!database) return 'fail';
    try {
      const text = typeof record === 'string' ? record : JSON.stringify(record);
      await database.transaction(async (tx) => {
        const rows = await tx.query(SQL_SELECT, [ROW_ID]);
        if (rows.length === 1) await tx.run(SQL_UPDATE, [text, ROW_ID]);
        else await tx.run(SQL_INSERT, [ROW_ID, text]);
      });
      return 'success';
    } catch {
      return 'fail';
    }
  }

  /**
   * The saved row, or "fail" when there is none. A row whose content is not a saved user record counts as no row
   * and is deleted, so a damaged row never stops the start-up.
   */
  async getValueDB(handle?: SqlDatabase): Promise<DatabaseRow | 'fail'> {
    if (handle && !this.database) this.database = handle;
    const database = this.database;
    if (!database || isUnopened(database)) return 'fail';
    let row: SqlRow | undefined;
    try {
      row = (await database.transaction((tx) => tx.query(SQL_SELECT, [ROW_ID])))[0];
    } catch {
      return 'fail';
    }
    if (!row) return 'fail';
    if (!isUserRecordText(row['AppData'])) {
      await this.deleteUserData();
      return 'fail';
    }
    return { Id: Number(row['Id']), AppData: row['AppData'] as string };
  }

  async deleteUserData(): Promise<'success'> {
    const database = this.database;
    if (!database || isUnopened(database)) return 'success';
    try {
      await database.transaction((tx) => tx.run(SQL_DELETE, [ROW_ID]));
    } catch {
      // the outcome is not reported
    }
    return 'success';
  }

  // ---- Photo file routines (their own service: photo-files/photo-files.ts).

  /** Its first task, before any other, drops the copies that a past logout left behind. */
  private async photoFiles(): Promise<PhotoFilesService> {
    const { PhotoFilesService } = await import('./photo-files/photo-files');
    return this.injector.get(PhotoFilesService);
  }

  /** The stems of every name handed out in this launch, photo or video, filed yet or not. */
  private readonly issuedFileStems = new Set<string>();

  /** A capture name that neither this launch nor any of `held` (the names a claim's entries hold) has used. */
  GetNewFileName(held: Iterable<string> = []): string {
    const taken = new Set([...held].map(fileStem));
    const name = GetNewFileName(this.policyDetails, new Date(), (candidate) => {
      const stem = fileStem(candidate);
      return taken.has(stem) || this.issuedFileStems.has(stem);
    });
    this.issuedFileStems.add(fileStem(name));
    return name;
  }

  addwatermark(ctx: CanvasRenderingContext2D, image: unknown, x: number, y: number, kind = 'photos'): void {
    addwatermark(ctx, image, x, y, kind, this.locationDetails);
  }

  /** Answers false when a copy that should have been kept could not be written. */
  SetLocalStoragePhoto(listName: string, list?: CapturedDocument[] | null, fileName?: string | null, mode?: string | null): Promise<boolean> {
    const key = `${listName}${this.intimatedDetailsdata['IntimatedClaimId']}`;
    return this.photoFiles().then((files) => files.SetLocalStoragePhoto(key, list, fileName, mode), () => false);
  }

  removeFile(url: string): Promise<'true' | 'fail'> {
    return this.photoFiles().then((files) => files.removeFile(url), () => 'fail' as const);
  }

  /** Deletes the kept photo lists with the login (clearing local storage already hides them). */
  clearPhotoLists(): Promise<void> {
    return this.photoFiles().then((files) => files.clearAll(), () => undefined);
  }
}

/** A database that is opened by its first transaction. */
class DeferredDatabase implements SqlDatabase {
  private opening?: Promise<SqlDatabase>;

  constructor(private readonly open: () => Promise<SqlDatabase>) {}

  get opened(): boolean {
    return this.opening !== undefined;
  }

  prepare(): Promise<SqlDatabase> {
    const opening = (this.opening ??= this.open());
    // A failed opening is tried again by the next transaction.
    opening.catch(() => {
      if (this.opening === opening) this.opening = undefined;
    });
    return opening;
  }

  transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    return this.prepare().then((database) => database.transaction(work));
  }
}

/** True for a database that has no file and has not been opened: it holds no row. */
function isUnopened(database: SqlDatabase): boolean {
  return database instanceof DeferredDatabase && !database.opened;
}

function isUserRecordText(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  try {
    const value = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}
