import { inject } from '@angular/core';

import { userInfoAuth } from '../state/authorization';
import { isCodeLoadFailure, loadCode } from '../runtime/code-loading';
import { GoogleAnalyticsProvider } from '../device/google-analytics.provider';
import { buildPolicyCard, type PolicyCard, type PolicyCardData, type UserPolicy } from '../state/policy-cards';
import { SessionEnd } from '../state/session-end';
import type { UserDataProvider } from '../state/user-data.provider';
import type { FacadeBase } from './facade-loader';

// The forwarders take their types from the store's own, so a record typed there is typed for the pages too.
type Store = UserDataProvider;

// The records of the keyed setters. A keyed setter restates the store's pairing of a field with that field's type,
// which `Parameters` of a generic method would widen to any field with any field's type.
type Motor = ReturnType<Store['getIntimatedDetailsData']>;
type Health = ReturnType<Store['getHealthIntimatedDetailsData']>;
type Bank = ReturnType<Store['getBankDetailsData']>;
type PreInspection = ReturnType<Store['getPreInspectionData']>;
type EndorsementImages = ReturnType<Store['getEndorsementImageData']>;
type RepairPhotos = ReturnType<Store['getPhotosData']>;

/**
 * The facade's policy cards and login record, and its forwarders to the state store (records, Authorization
 * texts, the saved-user database, photo files), to local storage and to analytics. It holds no state of its own.
 */
export function withCardsAndState<Base extends FacadeBase>(base: Base) {
  return class extends base {
    private readonly analytics = inject(GoogleAnalyticsProvider);
    private readonly sessionEnd = inject(SessionEnd);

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

    getAddPolicyData(): ReturnType<Store['getAddPolicyData']> {
      return this.store.getAddPolicyData();
    }

    removeAddPolicyData(...args: Parameters<Store['removeAddPolicyData']>): void {
      this.store.removeAddPolicyData(...args);
    }

    getPolicyData(policyNumber: unknown): PolicyCardData | undefined {
      return this.getAddPolicyData().find(
        (card) => String(card.policyData.username) === String(policyNumber),
      )?.policyData;
    }

    setUserInfoData(...args: Parameters<Store['setUserInfoData']>): ReturnType<Store['setUserInfoData']> {
      return this.store.setUserInfoData(...args);
    }

    getUserInfoData(): ReturnType<Store['getUserInfoData']> {
      return this.store.getUserInfoData();
    }

    getUserInfoAuth(): string {
      return userInfoAuth(this.store.getUserInfoData());
    }

    // Working records.

    getIntimatedDetailsData(): ReturnType<Store['getIntimatedDetailsData']> {
      return this.store.getIntimatedDetailsData();
    }

    setIntimatedDetailsData<K extends keyof Motor>(key: K, value: Motor[K]): boolean {
      this.store.setIntimatedDetailsData(key, value);
      return true;
    }

    getHealthIntimatedDetailsData(): ReturnType<Store['getHealthIntimatedDetailsData']> {
      return this.store.getHealthIntimatedDetailsData();
    }

    setHealthIntimatedDetailsData<K extends keyof Health>(key: K, value: Health[K]): boolean {
      this.store.setHealthIntimatedDetailsData(key, value);
      return true;
    }

    resetHealthIntimatedDetailsData(): void {
      this.store.resetHealthIntimatedDetailsData();
    }

    getBankDetailsData(): ReturnType<Store['getBankDetailsData']> {
      return this.store.getBankDetailsData();
    }

    setBankDetailsData<K extends keyof Bank>(key: K, value: Bank[K]): void {
      this.store.setBankDetailsData(key, value);
    }

    getPreInspectionData(): ReturnType<Store['getPreInspectionData']> {
      return this.store.getPreInspectionData();
    }

    setPreInspectionData<K extends keyof PreInspection>(key: K, value: PreInspection[K]): boolean {
      this.store.setPreInspectionData(key, value);
      return true;
    }

    clearPreInspectionData(): void {
      this.store.clearPreInspectionData();
    }

    emptyPreinspectionData(): void {
      this.store.emptyPreinspectionData();
    }

    getPhotosData(): ReturnType<Store['getPhotosData']> {
      return this.store.getPhotosData();
    }

    setPhotosData<K extends keyof RepairPhotos>(key: K, value: RepairPhotos[K]): void {
      this.store.setPhotosData(key, value);
    }

    getEndorsementData(): ReturnType<Store['getEndorsementData']> {
      return this.store.getEndorsementData();
    }

    setEndorsementData(...args: Parameters<Store['setEndorsementData']>): ReturnType<Store['setEndorsementData']> {
      return this.store.setEndorsementData(...args);
    }

    getEndorsementImageData(): ReturnType<Store['getEndorsementImageData']> {
      return this.store.getEndorsementImageData();
    }

    setEndorsementImageData(
      ...args: Parameters<Store['setEndorsementImageData']>
    ): ReturnType<Store['setEndorsementImageData']> {
      return this.store.setEndorsementImageData(...args);
    }

    setEndorsementImageDataKey<K extends keyof EndorsementImages>(key: K, value: EndorsementImages[K]): void {
      this.store.setEndorsementImageDataKey(key, value);
    }

    setRepairedVehicleList(...args: Parameters<Store['setRepairedVehicleList']>): void {
      this.store.setRepairedVehicleList(...args);
    }

    setRepairedVehicleData(...args: Parameters<Store['setRepairedVehicleData']>): void {
      this.store.setRepairedVehicleData(...args);
    }

    getRepairedVehicleList(
      ...args: Parameters<Store['getRepairedVehicleList']>
    ): ReturnType<Store['getRepairedVehicleList']> {
      return this.store.getRepairedVehicleList(...args);
    }

    setHospitalData(...args: Parameters<Store['setHospitalData']>): void {
      this.store.setHospitalData(...args);
    }

    getHospitalData(): ReturnType<Store['getHospitalData']> {
      return this.store.getHospitalData();
    }

    setDiseaseData(...args: Parameters<Store['setDiseaseData']>): void {
      this.store.setDiseaseData(...args);
    }

    getDiseaseData(): ReturnType<Store['getDiseaseData']> {
      return this.store.getDiseaseData();
    }

    setLocationData(...args: Parameters<Store['setLocationData']>): ReturnType<Store['setLocationData']> {
      return this.store.setLocationData(...args);
    }

    getLocationData(): ReturnType<Store['getLocationData']> {
      return this.store.getLocationData();
    }

    getVideoDuration(): ReturnType<Store['getVideoDuration']> {
      return this.store.getVideoDuration();
    }

    /** Keeps the opened policy's details reply. */
    saveData(...args: Parameters<Store['addData']>): void {
      this.store.addData(...args);
    }

    getData(): ReturnType<Store['getData']> {
      return this.store.getData();
    }

    setUserData(...args: Parameters<Store['setUserData']>): ReturnType<Store['setUserData']> {
      return this.store.setUserData(...args);
    }

    getUserData(): ReturnType<Store['getUserData']> {
      return this.store.getUserData();
    }

    setBuyUrlList(...args: Parameters<Store['setBuyUrlList']>): void {
      this.store.setBuyUrlList(...args);
    }

    getBuyUrlList(): ReturnType<Store['getBuyUrlList']> {
      return this.store.getBuyUrlList();
    }

    // The policy's kind and the Authorization texts of the opened policy.

    setPolicyType(type: NonNullable<Store['policyType']>, subType?: Store['policySubType'] | null): void {
      this.store.policyType = type;
      this.store.policySubType = subType ?? '';
    }

    getPolicyType(): Store['policyType'] {
      return this.store.policyType;
    }

    getPolicySubType(): Store['policySubType'] {
      return this.store.policySubType;
    }

    setAuth(text: NonNullable<Store['auth']>): void {
      this.store.auth = text;
    }

    getAuth(): Store['auth'] {
      return this.store.auth;
    }

    setPreAuth(text: NonNullable<Store['preAuth']>): void {
      this.store.preAuth = text;
    }

    getPreAuth(): Store['preAuth'] {
      return this.store.preAuth;
    }

    // Settings the pages read.

    getConfigData(): Store['configData'] {
      return this.store.configData;
    }

    getPreInspectionTime(): number {
      return this.store.preInspectionTime;
    }

    getPreInspectionDistance(): number {
      return this.store.preInspectionDistance;
    }

    // The saved-user database and the session.

    createDB(): ReturnType<Store['createDatabase']> {
      return this.store.createDatabase();
    }

    /** A login is under way: the saved-user database gets ready for the write that follows it. */
    prepareDB(): void {
      this.store.prepareDatabase();
    }

    getValueDB(...args: Parameters<Store['getValueDB']>): ReturnType<Store['getValueDB']> {
      return this.store.getValueDB(...args);
    }

    deleteUserData(): ReturnType<Store['deleteUserData']> {
      return this.store.deleteUserData();
    }

    /** Forgets every record of the signed-in customer (logout, expired login). */
    resetSession(): void {
      this.store.resetSession();
      this.sessionEnd.run();
    }

    // Local storage and photo files.

    setLocalStorage(key: unknown, value: unknown): boolean {
      localStorage.setItem(String(key), typeof value === 'string' ? value : JSON.stringify(value));
      return true;
    }

    /** The file's content as a data URL, or "error"; it never rejects. Without the file helper's code, says so. */
    async getFileContentsAsBase64(path: string): Promise<string> {
      try {
        const { FileSystemService } = await loadCode('The file helper', () => import('../platform/file-system.service'), true);
        return await this.injector.get(FileSystemService).readAsDataURL(path);
      } catch (failure) {
        if (isCodeLoadFailure(failure)) await this.customAlert(500);
        return 'error';
      }
    }

    GetNewFileName(...args: Parameters<Store['GetNewFileName']>): ReturnType<Store['GetNewFileName']> {
      return this.store.GetNewFileName(...args);
    }

    addwatermark(...args: Parameters<Store['addwatermark']>): void {
      this.store.addwatermark(...args);
    }

    /** Keeps the unsent photos of the claim; tells the customer when the copy could not be kept. */
    async SetLocalStoragePhoto(...args: Parameters<Store['SetLocalStoragePhoto']>): Promise<void> {
      if (!(await this.store.SetLocalStoragePhoto(...args))) {
        const { PHOTO_COPY_NOT_KEPT } = await import('../device/photo-files/photo-files');
        void this.customAlert(PHOTO_COPY_NOT_KEPT);
      }
    }

    removeFile(...args: Parameters<Store['removeFile']>): void {
      void this.store.removeFile(...args);
    }

    // Analytics.

    // The replay flag of the analytics provider belongs to its own queue; pages never pass it.
    trackView(title: string, campaignUrl?: string, newSession?: boolean): void {
      this.analytics.trackView(title, campaignUrl, newSession);
    }

    trackException(description: string, fatal?: boolean): void {
      this.hideLoader();
      this.analytics.trackException(description, fatal);
    }
  };
}
