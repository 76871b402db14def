/**
 * The records of the repaired-vehicle photo flow that the store holds: the accepted-offer jobs
 * (`repairedVehicleList`, `repairedVehicleData`) and the photo record `photosData`. The motor pages fill and send
 * them (`motor/repaired-photos.ts`).
 */

import type { CaptureFlags, CapturedDocument } from './capture-entries';

/**
 * One motor job whose settlement offer the customer accepted, as "GetOfferAcceptedJobList" lists it. The app reads
 * these fields and passes every other one on as it came.
 */
export interface OfferAcceptedJob {
  /** Shown in the home page's banner. */
  VehicleRegistrationNumber: string;
  /** In capitals, the first field of the job's own policy Authorization text. */
  PolicyNumber: string;
  /** The policy's product code: the Authorization text's second field and `Product` of the CRM copies. */
  ProductName: string;
  /** Sent with each CRM copy. */
  JobId: unknown;
  /** Sent with each CRM copy. */
  ClaimNumber: unknown;
  /** The motor claim the repair photos are saved under. */
  IntimatedClaimId: unknown;
  [field: string]: unknown;
}

/** The job being photographed (`repairedVehicleData`): an empty record until one is chosen. */
export type RepairJob = Partial<OfferAcceptedJob>;

/** The two photo lists of a job, one per checklist row. */
export type RepairListKey = 'InvoicePhotoList' | 'RepairedPartPhotoList';

/** One job's photos, created with empty lists when its rows are first shown. */
export type RepairJobPhotos = CaptureFlags & Record<RepairListKey, CapturedDocument[]>;

/** Where in `photosData` one job's photos live: "RepairJob_" and the job's `JobId`. */
export type RepairJobKey = `RepairJob_${string}`;

/**
 * `photosData`: each job's photos under its own key, so that photos of one job are never sent under another, and
 * the CRM copies of saved photos still to send.
 */
export interface RepairPhotosRecord {
  [job: RepairJobKey]: RepairJobPhotos | undefined;
  PendingCRMCopies?: unknown[];
}
