/**
 * The motor claim working record (`intimatedDetailsdata`), its defaults and the server records it copies from. The
 * motor pages give it its life (opening a claim, offers, wire forms) in `motor/claim-record.ts`.
 */

import type { CaptureFlags, CapturedDocument } from './capture-entries';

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
export function intimatedDetailsDefaults(): MotorClaimRecord {
  const details: MotorClaimDetails & CaptureFlags = {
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
  return { ...details, ...each(MOTOR_LOCK_FLAGS, () => false), ...each(MOTOR_DOCUMENT_LIST_KEYS, () => []) };
}

/** A record with a fresh value under each key, in the keys' order. */
function each<K extends string, V>(keys: readonly K[], value: () => V): Record<K, V> {
  return Object.fromEntries(keys.map((key) => [key, value()])) as Record<K, V>;
}

/** One key of the fourteen document lists of the motor claim record. */
export type MotorDocumentListKey = (typeof MOTOR_DOCUMENT_LIST_KEYS)[number];

/**
 * A settlement offer of one claim, as "GetNotificationListByPolicyNumber" lists it. Fields the server adds stay on
 * the offer; "Accept" adds `IntimatedClaimId` and `CliamId` (spelt so) to the offer object itself.
 */
export interface ClaimOffer {
  /** Matches the claim whose `JobId` is the same value of the same type. */
  JobId: unknown;
  Id: unknown;
  Status: 'New' | 'Accepted' | 'Rejected' | string;
  OfferAmount?: unknown;
  InsuredShare?: unknown;
  WorkshopDetail?: string;
  /** "N" while the workshop has opened no job card; the offer can be answered only otherwise. */
  IsJobCardCreated?: string;
  IntimatedClaimId?: unknown;
  CliamId?: unknown;
  [key: string]: unknown;
}

/** One claim of the policy, an item of `PolicyDetails.lstIntimatedClaimModel`, with what the claims list adds. */
export interface ServerClaim {
  Id?: unknown;
  ClaimId?: unknown;
  JobId?: unknown;
  LossDate?: unknown;
  DisplayLossDate?: string;
  Notification?: ClaimOffer | null;
  [key: string]: unknown;
}

/** One of the flags that lock a form field once its value came from the server. */
export type MotorLockFlag = (typeof MOTOR_LOCK_FLAGS)[number];

/** A field that a lock flag guards (`DL` for `HasDL`). */
export type MotorLockedField = MotorLockFlag extends `Has${infer K}` ? K : never;

/** The motor claim working record: the store's one live object (`getIntimatedDetailsData`). */
export type MotorClaimRecord = MotorClaimDetails & CaptureFlags & MotorDocumentLists & Record<MotorLockFlag, boolean>;

/** The record's fourteen document lists. */
export type MotorDocumentLists = Record<MotorDocumentListKey, CapturedDocument[]>;

/** The record's claim details, flags, signature and offer. */
export interface MotorClaimDetails {
  /** The server's `Id` of the open claim, 0 while none is open; the suffix of the keys of unsent photos. */
  IntimatedClaimId: unknown;
  /** The claim number, empty while none is open. */
  ClaimId: unknown;
  ClaimStatus?: string | null;
  IntimatedClaimList: ServerClaim[];
  Notification: ClaimOffer | Record<string, never>;
  DriverName: string;
  InsuredPhoneNumber: string;
  InsuredEmailId: string;
  DL: string;
  DLClass: string;
  DLType: string;
  /** A date value once copied from a claim; a date text once the customer picks one; else the empty text. */
  DLExpiryDate: Date | string;
  /** "dd/MM/yyyy" display copies of the dates the claim-details form edits; absent until it shows them. */
  DLExpiryDateDisplay?: string;
  Permit_Val_DateDisplay?: string;
  Fitness_Cer_val_DateDisplay?: string;
  LossDate: Date | string;
  /** Two digits, a blank and AM or PM; "0" when none. */
  Hour: string;
  /** Two digits; "0" when none. */
  Minute: string;
  LossDescription: string;
  COL: string;
  IsPolicComplain: boolean;
  FirDetails: string;
  IsVehicleAtWorkshop: boolean;
  IsPropertyDamage: boolean;
  VehicleRegistrationNumber: string;
  PickupLocation: string;
  PickupStateName: string;
  PickupCityName: string;
  PickupLongitude: number | string;
  /** Spelt so. */
  PickupLattitude: number | string;
  /** As `DLExpiryDate`: a date value once picked, else the server's text or the empty text. */
  Permit_Val_Date: Date | string;
  Fitness_Cer_val_Date: Date | string;
  HasVehicleDamagesDetails?: boolean;
  IsSubmittedClaim: boolean;
  IsUpdatedIntimatedClaim: boolean;
  IsCurrentDocumentPage: boolean;
  IsAgree: boolean;
  SignatureImageBase64: string;
  HasSignature: boolean;
  DLClassList: { DLClass: string; Value: string }[];
  DLTypeList: { DLType: string; Value: string }[];
  /** The CRM copies of this claim's documents still to send. */
  PendingCRMCopies?: unknown[];
}
