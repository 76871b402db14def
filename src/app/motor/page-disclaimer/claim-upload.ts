import type { MotorClaimRecord, MotorDocumentListKey, ServerClaim } from '../../core/state/motor-claim-record';
import type { PolicyDetailsReply } from '../../core/state/policy-details-reply';
import { lossTimeWire, wireDate } from '../claim-record';
import type { DocumentModel } from '../document-upload';

export const UPDATE_FAILED = 'Fail to submit on server.Please try again.';

/** The order in which the claim's documents go, which is not the checklist's. */
export const UPLOAD_ORDER: readonly MotorDocumentListKey[] = [
  'DLPhotoList',
  'PanCardPhotoList',
  'RCPhotoList',
  'VehiclePhotoList',
  'AadharCardPhotoList',
  'MeterReadingPhotoList',
  'ChassisPhotoList',
  'VehicleFrontSidePhotoList',
  'VehicleLeftSidePhotoList',
  'VehicleRightSidePhotoList',
  'VehicleRearSidePhotoList',
  'VehicleVideosList',
  'Permit_Val_DateList',
  'Fitness_Cer_val_DateList',
];

/** "Y" for true, 1, "1" or "true"; otherwise "N". */
export function flagYN(value: unknown): 'Y' | 'N' {
  return value === true || value === 1 || value === '1' || value === 'true' ? 'Y' : 'N';
}

/** The open claim in the record's claim list, by `Id`. */
export function openClaimOf(record: MotorClaimRecord): ServerClaim | undefined {
  const list: ServerClaim[] = Array.isArray(record['IntimatedClaimList']) ? record['IntimatedClaimList'] : [];
  return list.find((claim) => claim?.Id === record['IntimatedClaimId']);
}

/** The server's copy of the open claim, in the held policy details. */
function serverCopyOf(record: MotorClaimRecord, policyDetails: PolicyDetailsReply | undefined): ServerClaim | undefined {
  const claims = policyDetails?.PolicyDetails?.lstIntimatedClaimModel ?? [];
  return Array.isArray(claims) ? claims.find((claim) => claim?.Id === record['IntimatedClaimId']) : undefined;
}

const hasText = (value: unknown) => typeof value === 'string' ? value !== '' : value !== undefined && value !== null;

/**
 * The "UpdateClaimDetailsById" body: the claim's details in the server's order. The signature goes only while the
 * server holds none for the claim; an empty or unreadable date goes as the empty text.
 */
export function claimUpdateRequest(record: MotorClaimRecord, policyDetails: PolicyDetailsReply | undefined) {
  const serverSignature = serverCopyOf(record, policyDetails)?.['SignatureImageBase64'];
  return {
    intimatedClaimModel: {
      DriverName: record.DriverName,
      PhoneNumber: record.InsuredPhoneNumber,
      EmailId: record.InsuredEmailId,
      LossDate: wireDate(record.LossDate),
      LossDescription: record.LossDescription,
      LossTime: lossTimeWire(record.Hour, record.Minute),
      PoliceComplainLoadged: flagYN(record.IsPolicComplain),
      IsVehicleAtWorkshop: flagYN(record.IsVehicleAtWorkshop),
      Any3rdPartyDamage: flagYN(record.IsPropertyDamage),
      DL: record.DL,
      FIRNumber: record.FirDetails,
      VehicleRegistrationNumber: record.VehicleRegistrationNumber,
      PolicyNumber: policyDetails?.PolicyDetails?.PolicyNumber,
      DLClass: record.DLClass,
      DLType: record.DLType,
      DLExpiryDate: wireDate(record.DLExpiryDate),
      SignatureImageBase64: hasText(serverSignature) ? null : record.SignatureImageBase64,
      Id: record.IntimatedClaimId,
      IsSubmitted: record.IsSubmittedClaim,
      JobId: openClaimOf(record)?.JobId ?? '',
      CauseOfLoss: record.COL,
      ClaimId: record.ClaimId,
      PickupLocation: record.PickupLocation,
      PickupStateName: record.PickupStateName,
      PickupCityName: record.PickupCityName,
      PickupLongitude: record.PickupLongitude,
      PickupLattitude: record.PickupLattitude,
      Fitness_Cer_val_Date: record.Fitness_Cer_val_Date,
      Permit_Val_Date: record.Permit_Val_Date,
    },
  };
}

/** The signature's own document for the CRM copy. */
export function signatureCopyDocument(record: MotorClaimRecord, signature: unknown): DocumentModel {
  return {
    Id: record['IntimatedClaimId'],
    FileName: `${openClaimOf(record)?.JobId ?? ''}_signture1.png`,
    FileBase64: signature,
    DocumentType: 'Signature1',
    MIME: 'image/png',
  };
}
