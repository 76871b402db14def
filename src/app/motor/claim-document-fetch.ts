import { Injectable, inject } from '@angular/core';

import { failureMessage } from '../core/api/failure-message';
import { LoadingServiceProvider } from '../core/facade/loading-service.provider';
import { AppNav } from '../core/nav/app-nav';
import { WynserviceProvider } from '../core/api/wynservice.provider';
import { MOTOR_LOCK_FLAGS, type MotorClaimRecord } from '../core/state/motor-claim-record';
import type { MotorPolicyDetails } from '../core/state/policy-details-reply';
import { CLAIM_DOCUMENT_LISTS, isPcpProduct, serverDocumentsOf } from './claim-documents';
import { lossTimeWire, wireDate, yesNo } from './claim-record';

/** The request's yes/no answers also take 1 for yes. */
const answer = (value: unknown) => yesNo(value === 1 ? true : value);

function toBoolean(value: unknown): boolean {
  return value === true || value === 1 || value === 'true';
}

export const STORAGE_PERMISSION_TEXT = "App requires storage permission's continue";
export const GPS_TEXT = 'Please check your GPS Settings, Switch on the location to continue.';

/** The damage areas of a claim as the claim-details form marks them. */
export interface DamageRecord {
  Front?: unknown;
  Right?: unknown;
  Left?: unknown;
  Back?: unknown;
  JobId?: unknown;
  [key: string]: unknown;
}

/** The claim's documents held by the server, sorted by type on the phone, and the policy as it stands now. */
interface ClaimDocumentsReply {
  PolicyDetails: MotorPolicyDetails;
  DocumentList: unknown;
}

/**
 * The claim document fetch of the claim-details form: storage permission, "GetDocumentByIntimatedClaimId" (with the
 * claim's details while the server holds no signature for it), the fourteen lists filled from the reply and from
 * the unsent items kept on the phone, the lock flags, a position fix, then the documents checklist.
 */
@Injectable({ providedIn: 'root' })
export class ClaimDocumentFetch {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly wyn = inject(WynserviceProvider);
  private readonly nav = inject(AppNav);

  async initIntimatedClaimDocument(damage: DamageRecord): Promise<void> {
    if ((await this.loading.requestNecessaryPermissions('WRITE_EXTERNAL_STORAGE')) !== 'success') {
      await this.loading.customAlert(STORAGE_PERMISSION_TEXT);
      return;
    }
    const record = this.loading.getIntimatedDetailsData();
    if (record['IsCurrentDocumentPage']) {
      void this.loading.showLoader();
      await this.positionThenChecklist();
      return;
    }
    void this.loading.showLoader('fetchPhotos');
    const reply = await this.wyn.post<ClaimDocumentsReply>(
      'GetDocumentByIntimatedClaimId',
      this.buildRequest(record, damage),
      '',
    );
    if (reply?.IsSuccess !== true) {
      await this.loading.customAlert(failureMessage(reply));
      return;
    }
    const held = this.loading.getData();
    if (reply.PolicyDetails && held) {
      held.PolicyDetails = reply.PolicyDetails;
      this.loading.saveData(held);
    }
    // What the server now holds stays read-only for the rest of the visit.
    for (const flag of MOTOR_LOCK_FLAGS) this.loading.setIntimatedDetailsData(flag, true);
    for (const { key, serverType } of CLAIM_DOCUMENT_LISTS) {
      const list = serverDocumentsOf(reply.DocumentList, serverType);
      // The unsent items kept on the phone for this claim go back beside the server's, none twice by name.
      await this.loading.SetLocalStoragePhoto(key, list);
      this.loading.setIntimatedDetailsData(key, list);
    }
    this.loading.setIntimatedDetailsData('IsCurrentDocumentPage', true);
    this.loading.hideLoader();
    await this.positionThenChecklist();
  }

  /**
   * The request. While the server holds no signature for the claim it carries the claim's details, and the three
   * validity dates are written back into the record in the form sent.
   */
  buildRequest(record: MotorClaimRecord, damage: DamageRecord): Record<string, unknown> {
    const policy = this.loading.getData()?.PolicyDetails ?? {};
    const claimId = record['IntimatedClaimId'];
    const request: Record<string, unknown> = {
      DocumentModel: { PolicyNumber: policy.PolicyNumber, Id: claimId },
    };
    const serverClaim = (policy.lstIntimatedClaimModel ?? []).find((c) => String(c?.Id) === String(claimId));
    const signature = serverClaim?.SignatureImageBase64;
    if (signature !== undefined && signature !== null && signature !== '') return request;

    for (const key of ['DLExpiryDate', 'Permit_Val_Date', 'Fitness_Cer_val_Date'] as const)
      this.loading.setIntimatedDetailsData(key, wireDate(record[key]));
    const listed = (record['IntimatedClaimList'] ?? []).find((c) => String(c?.Id) === String(claimId));
    const jobId = listed?.JobId ?? '';
    const pcp = isPcpProduct(policy);
    if (pcp) damage.JobId = jobId;
    request['IntimatedClaimModel'] = {
      DriverName: record['DriverName'],
      PhoneNumber: record['InsuredPhoneNumber'],
      EmailId: record['InsuredEmailId'],
      LossDate: wireDate(record['LossDate']),
      LossDescription: record['LossDescription'],
      LossTime: lossTimeWire(record['Hour'], record['Minute']),
      PoliceComplainLoadged: answer(record['IsPolicComplain']),
      IsVehicleAtWorkshop: answer(record['IsVehicleAtWorkshop']),
      Any3rdPartyDamage: answer(record['IsPropertyDamage']),
      DL: record['DL'],
      FIRNumber: record['FirDetails'],
      VehicleRegistrationNumber: record['VehicleRegistrationNumber'],
      PolicyNumber: policy.PolicyNumber,
      DLClass: record['DLClass'],
      DLType: record['DLType'],
      DLExpiryDate: record['DLExpiryDate'],
      SignatureImageBase64: null,
      Id: claimId,
      IsSubmitted: record['IsSubmittedClaim'] === true,
      JobId: jobId,
      CauseOfLoss: record['COL'],
      ClaimId: record['ClaimId'],
      PickupLocation: record['PickupLocation'],
      PickupStateName: record['PickupStateName'],
      PickupCityName: record['PickupCityName'],
      PickupLongitude: record['PickupLongitude'],
      PickupLattitude: record['PickupLattitude'],
      VehicleDamagesDetails: {
        Front: toBoolean(damage.Front),
        Right: toBoolean(damage.Right),
        Left: toBoolean(damage.Left),
        Back: toBoolean(damage.Back),
        ...(pcp ? { JobId: jobId } : {}),
      },
      Fitness_Cer_val_Date: record['Fitness_Cer_val_Date'],
      Permit_Val_Date: record['Permit_Val_Date'],
    };
    return request;
  }

  private async positionThenChecklist(): Promise<void> {
    if ((await this.loading.getGeoLocationWithPromise()) === 'success') {
      await this.nav.push('InitimatedClaimDetailsPage');
    } else {
      await this.loading.customAlert(GPS_TEXT);
    }
  }
}
