import { inject, Injectable, Injector } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { addwatermark } from '../device/photo-files/watermark';
import type { CapturedDocument } from '../device/photo-files/photo-files';
import type { PolicyCard } from './policy-cards';
import { PRE_INSPECTION_DISTANCE_M, PRE_INSPECTION_TIME_MIN } from '../device/location/pre-inspection-limits';
import { Overlays } from '../runtime/overlays';
import { NetworkService } from '../platform/network.service';
import { isDevice, runtimeProfile } from '../platform/runtime-profile';
import type { SqlDatabase } from '../platform/sql-database.service';
import { ReadySteps } from '../runtime/ready-steps';
import {
  BANK_DETAILS_DEFAULTS,
  PRE_INSPECTION_DEFAULTS,
  type BankDetailsRecord,
  type EndorsementImageRecord,
  type HealthClaimRecord,
  type PendingEndorsement,
  type PreInspectionRecord,
  type UserInfo,
  type UserRecord,
} from './user-records';
import { ClaimPhotoFiles } from './claim-photo-files';
import { exitWhenRooted, pinNativeHttp } from './device-start';
import type { DiseaseProcedures, HospitalState } from './health-form-caches';
import { ModalLoader } from './modal-loader';
import { intimatedDetailsDefaults, type MotorClaimRecord } from './motor-claim-record';
import { PolicyCardList } from './policy-card-list';
import type { PolicyDetailsReply } from './policy-details-reply';
import type { PortalUrl } from './portal-url';
import type { OfferAcceptedJob, RepairJob, RepairPhotosRecord } from './repair-photos';
import { SavedUserRow, type DatabaseRow } from './saved-user-row';

export type { DatabaseRow };

function bankDetailsDefaults(): BankDetailsRecord {
  return { ...BANK_DETAILS_DEFAULTS, ChequePhotoList: [], IFSCCodePhotoList: [], PickedImages: [] };
}

function preInspectionDefaults(): PreInspectionRecord {
  return { ...PRE_INSPECTION_DEFAULTS };
}

/**
 * The one application-wide state store. It holds in memory everything pages share, the modal loader and the saved
 * user row of the on-device database. Pages reach it through `LoadingServiceProvider`, never directly; every record
 * handed out is the store's own (live) object. The class keeps the fields and the method names pages know; the
 * loader, the card list, the saved row and the photo files each work in a part of their own beside it.
 */
@Injectable({ providedIn: 'root' })
export class UserDataProvider {
  private readonly network = inject(NetworkService);
  // The device services, the database and the photo routines are loaded when first needed: each is looked up by
  // its class once loaded, so a test replaces it as it would any service.
  private readonly injector = inject(Injector);
  private readonly loader = new ModalLoader(inject(Overlays), inject(Platform));
  private readonly cards = new PolicyCardList();
  private readonly savedUser = new SavedUserRow();
  private readonly photoFiles = new ClaimPhotoFiles(this.injector);

  // User and policy fields.
  userData?: UserRecord;
  userInfo?: UserInfo;
  /** The card list itself, changed only in place. */
  readonly addPolicyData: PolicyCard[] = this.cards.cards;
  policyDetails?: PolicyDetailsReply;
  policyType?: string;
  policySubType?: string;
  auth?: string;
  preAuth?: string;
  buyUrlList: PortalUrl[] = [];
  repairedVehicleList: OfferAcceptedJob[] = [];
  repairedVehicleData: RepairJob = {};
  hospitalData: HospitalState[] = [];
  diseaseData: DiseaseProcedures = [];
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
  readonly intimatedDetailsdata: MotorClaimRecord = intimatedDetailsDefaults();
  bankDetailsData: BankDetailsRecord = bankDetailsDefaults();
  healthIntimatedDetailsdata: HealthClaimRecord = {};
  preinspectiondata: PreInspectionRecord = preInspectionDefaults();
  photosData: RepairPhotosRecord = {};
  EndorsementData: PendingEndorsement = {};
  EndorsementImageData: EndorsementImageRecord = {};

  constructor() {
    inject(ReadySteps).register(() => this.onPlatformReady());
  }

  /** Online flag, rooted check, network watchers and the native HTTP client, in this order. */
  private async onPlatformReady(): Promise<void> {
    if ((await this.network.getStatus().catch(() => 'unknown')) === 'none') this.isOnline = false;
    if (runtimeProfile() === 'android') exitWhenRooted(this.injector);
    this.network.onDisconnect(() => (this.isOnline = false));
    this.network.onConnect(() => (this.isOnline = true));
    if (isDevice()) await pinNativeHttp(this.injector);
  }

  isOnlineCheck(): boolean {
    if (isDevice() && this.network.connectionType() === 'none') this.isOnline = false;
    return this.isOnline;
  }

  // The modal loader (modal-loader.ts).

  showLoader(text?: string, duration?: number | string): Promise<void> {
    return this.loader.show(text, duration);
  }

  hideLoader(): void {
    this.loader.hide();
  }

  /** True while a loader is held (shown or about to show). */
  hasLoader(): boolean {
    return this.loader.isHeld();
  }

  // Policy details and the user.

  addData(reply: PolicyDetailsReply): void {
    this.policyDetails = reply;
  }

  getData(): PolicyDetailsReply | undefined {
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

  // The card list, mirrored under "PolicyData" (policy-card-list.ts).

  setAddPolicyData(card: PolicyCard): void {
    this.cards.add(card);
  }

  removeAddPolicyData(policyNumber: string): void {
    this.cards.remove(policyNumber);
  }

  /** Makes the list these cards, the first of two with one policy number kept, and stores it once. */
  replaceCards(cards: readonly PolicyCard[]): void {
    this.cards.replace(cards);
  }

  clearAddPolicyData(): void {
    this.cards.clear();
  }

  getAddPolicyData(): PolicyCard[] {
    return this.cards.sorted();
  }

  storeCards(): void {
    this.cards.store();
  }

  // Lists, caches and the position.

  setBuyUrlList(list: PortalUrl[]): void {
    this.buyUrlList = list;
  }

  getBuyUrlList(): PortalUrl[] {
    return this.buyUrlList;
  }

  setRepairedVehicleList(list: OfferAcceptedJob[]): void {
    this.repairedVehicleList = list;
  }

  setRepairedVehicleData(job: RepairJob): void {
    this.repairedVehicleData = job;
  }

  /** With a number: the last job of the list for that policy; without: the selected job. */
  getRepairedVehicleList(policyNumber?: string): RepairJob | undefined {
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

  setHospitalData(value: HospitalState[]): void {
    this.hospitalData = value;
  }

  getHospitalData(): HospitalState[] {
    return this.hospitalData;
  }

  setDiseaseData(value: DiseaseProcedures): void {
    this.diseaseData = value;
  }

  getDiseaseData(): DiseaseProcedures {
    return this.diseaseData;
  }

  getVideoDuration(): number {
    return this.videoDuration;
  }

  // Working records: each setter takes only a field of its record, with that field's type.

  getIntimatedDetailsData(): MotorClaimRecord {
    return this.intimatedDetailsdata;
  }

  setIntimatedDetailsData<K extends keyof MotorClaimRecord>(key: K, value: MotorClaimRecord[K]): void {
    this.intimatedDetailsdata[key] = value;
  }

  getHealthIntimatedDetailsData(): HealthClaimRecord {
    return this.healthIntimatedDetailsdata;
  }

  setHealthIntimatedDetailsData<K extends keyof HealthClaimRecord>(key: K, value: HealthClaimRecord[K]): void {
    this.healthIntimatedDetailsdata[key] = value;
  }

  resetHealthIntimatedDetailsData(): void {
    this.healthIntimatedDetailsdata = {};
  }

  getBankDetailsData(): BankDetailsRecord {
    return this.bankDetailsData;
  }

  setBankDetailsData<K extends keyof BankDetailsRecord>(key: K, value: BankDetailsRecord[K]): void {
    this.bankDetailsData[key] = value;
  }

  getPreInspectionData(): PreInspectionRecord {
    return this.preinspectiondata;
  }

  setPreInspectionData<K extends keyof PreInspectionRecord>(key: K, value: PreInspectionRecord[K]): void {
    this.preinspectiondata[key] = value;
  }

  clearPreInspectionData(): void {
    this.preinspectiondata = preInspectionDefaults();
  }

  emptyPreinspectionData(): void {
    this.preinspectiondata = {};
  }

  getPhotosData(): RepairPhotosRecord {
    return this.photosData;
  }

  setPhotosData<K extends keyof RepairPhotosRecord>(key: K, value: RepairPhotosRecord[K]): void {
    this.photosData[key] = value;
  }

  getEndorsementData(): PendingEndorsement {
    return this.EndorsementData;
  }

  setEndorsementData(record: PendingEndorsement): boolean {
    this.EndorsementData = record;
    return true;
  }

  getEndorsementImageData(): EndorsementImageRecord {
    return this.EndorsementImageData;
  }

  setEndorsementImageData(record: EndorsementImageRecord): boolean {
    this.EndorsementImageData = record;
    return true;
  }

  setEndorsementImageDataKey<K extends keyof EndorsementImageRecord>(key: K, value: EndorsementImageRecord[K]): void {
    this.EndorsementImageData[key] = value;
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
    this.cards.forget();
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
    const claim: Partial<MotorClaimRecord> = this.intimatedDetailsdata;
    for (const key of Object.keys(claim) as (keyof MotorClaimRecord)[]) delete claim[key];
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

  // The saved user row (saved-user-row.ts). Every operation resolves; none rejects.

  /** Opens the database and its table; the handle on success, none on failure. */
  async createDatabase(): Promise<SqlDatabase | undefined> {
    try {
      const { SqlDatabaseService } = await import('../platform/sql-database.service');
      return await this.savedUser.open(this.injector.get(SqlDatabaseService));
    } catch {
      return undefined;
    }
  }

  /** A login is under way: a database that waits for its first write starts opening now. */
  prepareDatabase(): void {
    this.savedUser.prepare();
  }

  setValueDB(record: UserRecord | string): Promise<'success' | 'fail'> {
    return this.savedUser.write(record);
  }

  getValueDB(handle?: SqlDatabase): Promise<DatabaseRow | 'fail'> {
    return this.savedUser.read(handle);
  }

  deleteUserData(): Promise<'success'> {
    return this.savedUser.delete();
  }

  // Photo names, watermark and the kept copies of unsent photos (claim-photo-files.ts).

  /** A capture name that neither this launch nor any of `held` (the names a claim's entries hold) has used. */
  GetNewFileName(held: Iterable<string> = []): string {
    return this.photoFiles.newFileName(this.policyDetails, held);
  }

  addwatermark(ctx: CanvasRenderingContext2D, image: unknown, x: number, y: number, kind = 'photos'): void {
    addwatermark(ctx, image, x, y, kind, this.locationDetails);
  }

  /** Answers false when a copy that should have been kept could not be written. */
  SetLocalStoragePhoto(listName: string, list?: CapturedDocument[] | null, fileName?: string | null, mode?: string | null): Promise<boolean> {
    const key = `${listName}${this.intimatedDetailsdata.IntimatedClaimId}`;
    return this.photoFiles.keepCopy(key, list, fileName, mode);
  }

  removeFile(url: string): Promise<'true' | 'fail'> {
    return this.photoFiles.removeFile(url);
  }

  /** Deletes the kept photo lists with the login (clearing local storage already hides them). */
  clearPhotoLists(): Promise<void> {
    return this.photoFiles.clearAll();
  }
}
