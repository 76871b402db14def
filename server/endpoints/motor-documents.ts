/**
 * The documents of a motor claim ("GetDocumentByIntimatedClaimId"): every document the server holds for the claim,
 * and, while the claim has no signature on the server, the claim's details that come with the request are recorded
 * on the claim (the only request that carries the damage areas).
 */
import { Refusal, policyKey } from '../state.ts';
import { asText, endpoint } from '../transport.ts';
import { claimById, claimDocuments, serverDateOf } from './motor-upload.ts';
import { motorPolicyDetails } from './wyn.ts';

const text = (value: unknown): string => asText(value);

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const DETAIL_TEXTS = [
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
] as const;

const truth = (value: unknown) => value === true || value === 'true' || value === 1 || value === 'Y';

/** What the claim-details form sends is what the server holds from now on. */
function recordDetails(claim: Record<string, unknown>, details: Record<string, unknown>): void {
  for (const key of DETAIL_TEXTS) if (key in details) claim[key] = text(details[key]);
  for (const key of ['PoliceComplainLoadged', 'IsVehicleAtWorkshop', 'Any3rdPartyDamage'])
    if (key in details) claim[key] = text(details[key]) === 'Y' ? 'Y' : 'N';
  for (const key of ['LossDate', 'DLExpiryDate']) {
    const date = serverDateOf(details[key]);
    if (date) claim[key] = date;
  }
  // The validity dates stay in the month/day/year form the server keeps them in.
  for (const key of ['Permit_Val_Date', 'Fitness_Cer_val_Date'])
    if (key in details) claim[key] = serverDateOf(details[key]) ? text(details[key]) : '';
  const damage = details['VehicleDamagesDetails'];
  if (isRecord(damage)) {
    claim['VehicleDamagesDetails'] = {
      Front: truth(damage['Front']),
      Left: truth(damage['Left']),
      Right: truth(damage['Right']),
      Back: truth(damage['Back']),
      JobId: claim['JobId'],
    };
  }
}

endpoint('WYN', 'GetDocumentByIntimatedClaimId', ({ body, policy }) => {
  const request = isRecord(body) ? body : {};
  const model = request['DocumentModel'];
  if (!isRecord(model)) throw new Refusal(400, 'The request needs a DocumentModel record.');
  if (text(model['PolicyNumber']) !== '' && policyKey(text(model['PolicyNumber'])) !== policyKey(policy!.PolicyNo))
    throw new Refusal(403, 'The policy in the request is not the policy of the Authorization.');
  const claim = claimById(policy!, model['Id']);
  if (!claim) throw new Refusal(403, 'The claim in the request is not a claim of this policy.');
  // The server's model is "IntimatedClaimModel" with a capital I; any other spelling carries nothing.
  const details = request['IntimatedClaimModel'];
  if (details !== undefined && details !== null) {
    if (!isRecord(details)) throw new Refusal(400, 'IntimatedClaimModel must be a record.');
    if (text(details['Id']) !== text(model['Id']))
      throw new Refusal(400, 'The claim details name another claim than the documents.');
    if (text(claim['SignatureImageBase64']) === '') recordDetails(claim, details);
  }
  return {
    IsSuccess: true,
    Message: 'Success',
    DocumentList: claimDocuments(claim).map((document) => ({ ...document })),
    PolicyDetails: motorPolicyDetails(policy!),
  };
});
