/**
 * The upload of a motor claim and of a repaired vehicle's photos: the claim update, one document per
 * "SaveDocument", the copies to the insurer's CRM system ("UploadDocumnetOnCRM", spelt as the server spells it),
 * and the video files that "SaveDocument" records refer to ("UploadVideos", multipart).
 */
import type { PolicyRecord } from '../fixtures.ts';
import { readMultipart } from '../multipart.ts';
import { Refusal, policyKey, type Customer } from '../state.ts';
import { asText, endpoint, fail, type EndpointContext, type ServiceReply } from '../transport.ts';
import { offerDecisions } from './motor-claims.ts';
import { motorPolicyDetails } from './wyn.ts';

export interface StoredDocument {
  DocumentType: string;
  FileName: string;
  FileBase64: string;
  MIME: string;
  ThumbFileName?: string;
  IsSynced: 'true';
}

export interface CrmCopy {
  FileName: string;
  DocumentType: string;
  MIME: string;
  JobId: string;
  ClaimNumber: string;
  PolicyNumber: string;
  Product: string;
  /** Whether `FileBase64` came with its data-URL prefix. */
  withPrefix: boolean;
  length: number;
}

/** The document types "SaveDocument" takes: the claim's categories and the repaired-vehicle photos. */
export const DOCUMENT_TYPES = new Set([
  'DrivingLicense',
  'RCCopy',
  'Permit_Val_Date',
  'Fitness_Cer_val_Date',
  'PanCard',
  'AadharCard',
  'MeterReading',
  'ChassisNumber',
  'VehicleFrontSidePhoto',
  'VehicleLeftSidePhoto',
  'VehicleRightSidePhoto',
  'VehicleRearSidePhoto',
  'VehiclePhoto',
  'VehicleVideo',
  'Invoice',
  'RepairPhoto',
]);

const documents = new WeakMap<Record<string, unknown>, StoredDocument[]>();
const crmCopies = new WeakMap<Record<string, unknown>, CrmCopy[]>();
const videos = new WeakMap<Customer, Map<string, number>>();

/** The documents the server holds for a claim, in the order they were first saved; one per file name. */
export function claimDocuments(claim: Record<string, unknown>): StoredDocument[] {
  let list = documents.get(claim);
  if (!list) documents.set(claim, (list = []));
  return list;
}

/** The CRM copies received for a claim, in order of arrival (a copy sent again is listed again). */
export function claimCrmCopies(claim: Record<string, unknown>): CrmCopy[] {
  let list = crmCopies.get(claim);
  if (!list) crmCopies.set(claim, (list = []));
  return list;
}

/**
 * The name a record's file has on the device: a capture name holds the policy number, whose "/" no file name can
 * hold, so the phone's file carries "_" there. A video record is matched with its file by this name.
 */
export function deviceFileName(name: string): string {
  return name.replace(/[/\\]/g, '_');
}

/** Video files the customer has uploaded, by file name, with their size in bytes. */
export function receivedVideos(customer: Customer): Map<string, number> {
  let map = videos.get(customer);
  if (!map) videos.set(customer, (map = new Map()));
  return map;
}

const text = (value: unknown): string => asText(value);

function record(body: unknown, key: string): Record<string, unknown> {
  const value = (body as Record<string, unknown> | undefined)?.[key];
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new Refusal(400, `The request needs a ${key} record.`);
  return value as Record<string, unknown>;
}

/** The policy's claim of that id (`Id`, which the claim also carries as `IntimatedClaimId`). */
export function claimById(policy: PolicyRecord, id: unknown): Record<string, unknown> | undefined {
  const wanted = text(id);
  if (wanted === '') return undefined;
  return policy.claims.find((c) => text(c['Id']) === wanted || text(c['IntimatedClaimId']) === wanted);
}

function ownClaim(policy: PolicyRecord, id: unknown): Record<string, unknown> {
  const claim = claimById(policy, id);
  if (!claim) throw new Refusal(403, 'The claim in the request is not a claim of this policy.');
  return claim;
}

function samePolicy(policy: PolicyRecord, number: unknown): boolean {
  return text(number) === '' || policyKey(text(number)) === policyKey(policy.PolicyNo);
}

const DATA_URL = /^data:[a-z]+\/[a-z0-9.+-]+;base64,[A-Za-z0-9+/=]+$/i;
const BARE_BASE64 = /^[A-Za-z0-9+/=]+$/;

/** "M/D/YYYY" as the server's own date-time text; none for an empty or unreadable date. */
export function serverDateOf(value: unknown): string | undefined {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text(value).trim());
  if (!match) return undefined;
  const [, m, d, y] = match.map(Number);
  const date = new Date(y, m - 1, d);
  if (date.getMonth() !== m - 1 || date.getDate() !== d) return undefined;
  return `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}T00:00:00`;
}

const yesNo = (value: unknown) => (text(value) === 'Y' ? 'Y' : 'N');

endpoint('WYN', 'UpdateClaimDetailsById', ({ body, policy }) => {
  const model = record(body, 'intimatedClaimModel');
  if (!samePolicy(policy!, model['PolicyNumber']))
    throw new Refusal(403, 'The policy in the request is not the policy of the Authorization.');
  const claim = ownClaim(policy!, model['Id']);
  const signature = text(model['SignatureImageBase64']);
  const held = text(claim['SignatureImageBase64']);
  if (held === '' && !/^data:image\/png;base64,/.test(signature))
    return fail('Please sign the declaration before submitting the claim.');
  for (const key of ['DriverName', 'DL'] as const)
    if (text(model[key]).trim() === '') return fail(`The claim needs the ${key === 'DL' ? 'driving licence number' : "driver's name"}.`);
  for (const key of [
    'DriverName',
    'PhoneNumber',
    'EmailId',
    'LossDescription',
    'LossTime',
    'DL',
    'FIRNumber',
    'VehicleRegistrationNumber',
    'DLClass',
    'DLType',
    'CauseOfLoss',
    'PickupLocation',
    'PickupStateName',
    'PickupCityName',
    'PickupLongitude',
    'PickupLattitude',
    'Permit_Val_Date',
    'Fitness_Cer_val_Date',
  ])
    if (key in model) claim[key] = text(model[key]);
  for (const key of ['PoliceComplainLoadged', 'IsVehicleAtWorkshop', 'Any3rdPartyDamage'])
    if (key in model) claim[key] = yesNo(model[key]);
  for (const key of ['LossDate', 'DLExpiryDate']) {
    const date = serverDateOf(model[key]);
    if (date) claim[key] = date;
  }
  if (held === '') claim['SignatureImageBase64'] = signature;
  return {
    IsSuccess: true,
    Message: 'Claim details updated successfully.',
    PolicyDetails: motorPolicyDetails(policy!),
  };
});

endpoint('WYN', 'SaveDocument', ({ body, policy, caller }) => {
  const doc = record(body, 'DocumentModel');
  const claim = ownClaim(policy!, doc['Id']);
  const fileName = text(doc['FileName']);
  const type = text(doc['DocumentType']);
  const base64 = text(doc['FileBase64']);
  if (fileName === '') return fail('The document has no file name.');
  if (!DOCUMENT_TYPES.has(type)) return fail(`Unknown document type "${type}".`);
  if (!DATA_URL.test(base64)) return fail('The document content must be a Base64 data URL.');
  if (type === 'VehicleVideo' && !receivedVideos(caller!).has(deviceFileName(fileName)))
    return fail('The video file of this document has not been received. Please upload the video again.');
  const stored: StoredDocument = {
    DocumentType: type,
    FileName: fileName,
    FileBase64: base64,
    MIME: text(doc['MIME']),
    ...(doc['ThumbFileName'] !== undefined ? { ThumbFileName: text(doc['ThumbFileName']) } : {}),
    IsSynced: 'true',
  };
  // A document saved again under the same name replaces the first: a retried upload never duplicates it.
  const list = claimDocuments(claim);
  const index = list.findIndex((d) => d.FileName === fileName);
  if (index >= 0) list[index] = stored;
  else list.push(stored);
  return { IsSuccess: true, Message: 'Document saved successfully.' };
});

endpoint('WYN', 'UploadDocumnetOnCRM', ({ body, policy }) => {
  const doc = record(body, 'DocumentModel');
  if (!samePolicy(policy!, doc['PolicyNumber']))
    throw new Refusal(403, 'The policy in the request is not the policy of the Authorization.');
  const claim = ownClaim(policy!, doc['Id']);
  const base64 = text(doc['FileBase64']);
  const withPrefix = DATA_URL.test(base64);
  if (text(doc['FileName']) === '') return fail('The document has no file name.');
  if (!withPrefix && !BARE_BASE64.test(base64)) return fail('The document content must be Base64.');
  if (text(doc['Product']) === '') return fail('The document needs its product.');
  claimCrmCopies(claim).push({
    FileName: text(doc['FileName']),
    DocumentType: text(doc['DocumentType']),
    MIME: text(doc['MIME']),
    JobId: text(doc['JobId']),
    ClaimNumber: text(doc['ClaimNumber']),
    PolicyNumber: text(doc['PolicyNumber']),
    Product: text(doc['Product']),
    withPrefix,
    length: base64.length,
  });
  return { IsSuccess: true, Message: 'Document uploaded on CRM.' };
});

/** The customer's own video limit, in bytes; none when the customer has the limit switched off. */
export function videoLimitBytes(customer: Customer): number | undefined {
  if (customer.settings['VideoSizeLimitCheck'] === 'false') return undefined;
  const megabytes = Number.parseFloat(customer.settings['VideoSizeLimit'] ?? '');
  return (Number.isFinite(megabytes) && megabytes > 0 ? megabytes : 100) * 1024 * 1024;
}

endpoint(
  'WYN',
  'UploadVideos',
  (ctx: EndpointContext): ServiceReply => {
    const body = ctx.body as { value1?: string; value2?: string; file?: { fileName: string; contentType: string; size: number } };
    const file = body.file;
    if (!file) return fail('The upload carries no file.');
    if (body.value1 !== 'Send' || body.value2 !== 'Video') return fail('The upload is not a video upload.');
    if (!/^video\//.test(file.contentType)) return fail('Only video files can be uploaded.');
    if (file.size === 0) return fail('The video file is empty.');
    const limit = videoLimitBytes(ctx.caller!);
    if (limit !== undefined && file.size >= limit)
      throw new Refusal(413, 'The video is larger than the allowed size.');
    receivedVideos(ctx.caller!).set(file.fileName, file.size);
    return { IsSuccess: true, Message: 'Video uploaded successfully.' };
  },
  {
    readBody: (raw, contentType) => {
      const parts = readMultipart(raw, contentType);
      const file = parts.files.find((f) => f.field === 'file');
      return {
        ...parts.fields,
        ...(file ? { file: { fileName: file.fileName, contentType: file.contentType, size: file.size } } : {}),
      };
    },
  },
);

// ---- Offer acceptance.

/** A settlement offer of one of the policy's claims, as the offer list gives it. */
export type Offer = Record<string, unknown>;

const acceptances = new WeakMap<Offer, Record<string, unknown>>();

/** The settlement offers of the policy's claims. */
export function policyOffers(policy: PolicyRecord): Offer[] {
  return (policy.offers ??= []) as Offer[];
}

/** The bank details an accepted offer was accepted with. */
export function offerAcceptance(offer: Offer): Record<string, unknown> | undefined {
  return acceptances.get(offer);
}

const ACCEPTED = { IsSuccess: true, Message: 'Offer accepted successfully.' };

/**
 * An acceptance with the bank account, a cheque, an IFSC-code photo and the signature. The same offer accepted a
 * second time (the app sends it again after a failed copy) answers as the first did and changes nothing.
 */
export function acceptOffer(ctx: EndpointContext, offer: Offer, request: Record<string, unknown>): ServiceReply {
  if (offer['Status'] === 'Accepted') return { ...ACCEPTED };
  if (offer['Status'] === 'Rejected') return fail('This offer has already been rejected.');
  if (offer['IsJobCardCreated'] === 'N') return fail('The workshop has not opened a job card for this claim yet.');
  if (text(request['JobId']) !== text(offer['JobId'])) return fail('The offer does not belong to this job.');
  for (const [key, label] of [
    ['BankName', 'bank name'],
    ['PersonName', 'account holder name'],
    ['AccountNumber', 'account number'],
  ] as const)
    if (text(request[key]).trim() === '') return fail(`Please enter the ${label}.`);
  if (!/^[A-Z0-9]+$/.test(text(request['IFSCCode']).trim())) return fail('Please enter a valid IFSC code.');
  for (const key of ['ChequeBase64', 'IFSCCodeBase64', 'SignatureBase64'])
    if (!DATA_URL.test(text(request[key]))) return fail('The cheque, IFSC-code photo and signature are required.');
  offer['Status'] = 'Accepted';
  acceptances.set(offer, {
    BankName: text(request['BankName']),
    PersonName: text(request['PersonName']),
    AccountNumber: text(request['AccountNumber']),
    IFSCCode: text(request['IFSCCode']).trim(),
  });
  const claim = claimById(ctx.policy!, request['IntimatedClaimId']) ?? ctx.policy!.claims.find((c) => text(c['JobId']) === text(offer['JobId']));
  const jobs = ctx.caller!.jobs;
  if (claim && !jobs.some((job) => job.JobId === text(offer['JobId'])))
    jobs.push({
      VehicleRegistrationNumber: text(ctx.policy!.RegistrationNumber),
      PolicyNumber: ctx.policy!.PolicyNo,
      ProductName: ctx.policy!.ContractType,
      JobId: text(offer['JobId']),
      ClaimNumber: text(claim['ClaimNumber'] ?? claim['ClaimId']),
      IntimatedClaimId: text(claim['IntimatedClaimId'] ?? claim['Id']),
    });
  return { ...ACCEPTED };
}

// "UpdateClaimOfferRequest" finds the policy's offer by its id and hands an acceptance here.
offerDecisions.set('Accepted', (offer, request, ctx) => acceptOffer(ctx, offer, request));
