/*
 * Answers the motor calls for loss locations, a new claim, the list of settlement offers and the
 * decision on an offer. Each handler first passes the policy of the context through the motor
 * check, then tests the request, and works on the live policy object, so a claim or status written
 * by one call is seen by the next. Malformed or foreign requests throw a Refusal with a status,
 * while mistakes a customer can correct come back through fail. Decisions on offers are looked up
 * in an exported map, which motor-upload.ts fills with the acceptance, so the import between the
 * two modules runs one way.
 */
import { LOSS_LOCATIONS, intimatedClaim, type ClaimOffer } from '../fixtures-motor.ts';
import type { PolicyRecord } from '../fixtures.ts';
import { Refusal } from '../state.ts';
import { asText, CLAIM_KEYS, endpoint, fail, type EndpointContext, type ServiceReply } from '../transport.ts';
import { motorPolicyDetails } from './wyn.ts';

const DAY = 86_400_000;

/**
 * Null, arrays and primitives give undefined, so callers can chain lookups with ?. on a body of
 * unknown shape.
 */
function record(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

const text = (value: unknown): string => asText(value);

/**
 * A missing policy and one of another type get the same 403. The return type drops undefined, so
 * handlers use the result without a further test.
 */
function motorPolicy(policy: PolicyRecord | undefined): PolicyRecord {
  if (!policy || policy.PolicyType !== 'Vehicle') throw new Refusal(403, 'This request is only for motor policies.');
  return policy;
}

/** The instant of a server date text of the fixtures ("yyyy-MM-ddTHH:mm:ss" or "M/D/YYYY ..."), local time. */
function instantOf(value: string): number {
  // Only the date part is read and the time is dropped: "2026-03-05T10:30:00" and "3/5/2026" both
  // give local midnight of 5 March 2026.
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (iso) return new Date(Number(iso[1]), Number(iso[2]) - 1, Number(iso[3])).getTime();
  const us = /^(\d{1,2})\/(\d{1,2})\/(\d{4})/.exec(value);
  if (us) return new Date(Number(us[3]), Number(us[1]) - 1, Number(us[2])).getTime();
  // Comparisons with NaN are false, so a stored claim whose loss date cannot be read never counts
  // as a duplicate.
  return Number.NaN;
}

endpoint('WYN', 'GetLocation', ({ body, policy }) => {
  motorPolicy(policy);
  // An absent body passes, and so does an array; other kinds of body are refused.
  if (body !== undefined && !Array.isArray(body)) throw new Refusal(400, 'The request body must be [].');
  return { IsSuccess: true, Message: 'Success', LocationList: LOSS_LOCATIONS.map((l) => ({ ...l })) };
});

/** The 16 fields of a new claim, checked as the claims system checks them; the first fault refuses the claim. */
function checkIntimation(model: Record<string, unknown>, policy: PolicyRecord, now: number): string | undefined {
  // The match is exact: "y", true or an absent answer is neither, and the claim is refused instead
  // of being given a default.
  const yesNo = (key: string) => model[key] === 'Y' || model[key] === 'N';
  if (!/^\d{10}$/.test(text(model['PhoneNumber']))) return 'Please enter a valid phone number.';
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(text(model['EmailId']))) return 'Please enter a valid email id.';
  if (text(model['DriverName']).trim() === '') return "Please enter the driver's name.";
  if (text(model['DL']).trim() === '') return 'Please enter the driving licence number.';
  if (text(model['LocationName']).trim() === '') return 'Please enter the loss location.';
  if (!/^\d+(\.\d+)?$/.test(text(model['EstimatedLoss']).trim())) return 'Please enter the estimated loss as a number.';
  const date = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text(model['LossDate']));
  if (!date) return 'The loss date must be written MM/DD/YYYY.';
  const loss = new Date(Number(date[3]), Number(date[1]) - 1, Number(date[2]));
  // Date rolls impossible days over instead of failing: 02/30/2026 becomes 2 March, whose month
  // index 2 differs from the 1 that was asked for.
  if (loss.getMonth() !== Number(date[1]) - 1 || loss.getDate() !== Number(date[2]))
    return 'The loss date is not a valid date.';
  // The loss date stands at local midnight, so a loss of today passes at any hour.
  if (loss.getTime() > now) return 'The loss date cannot be in the future.';
  // The lower bound lies one day before inception: with inception on 10 January, 9 January passes
  // and 8 January does not. The expiry day itself still passes.
  if (loss.getTime() < instantOf(policy.InceptionDate) - DAY || loss.getTime() > instantOf(policy.ExpiryDate))
    return 'The loss date is outside the policy period.';
  if (!/^(0\d|1[0-2]):[0-5]\d (AM|PM)$/.test(text(model['LossTime']))) return 'The loss time must be written hh:mm AM.';
  // Blankness is judged on the trimmed text but the length on the text as sent, so surrounding
  // spaces count towards the 50.
  const description = text(model['LossDescription']);
  if (description.trim() === '' || description.length > 50) return 'Please describe the loss in at most 50 characters.';
  if (!yesNo('PoliceComplainLoadged') || !yesNo('IsVehicleAtWorkshop') || !yesNo('Any3rdPartyDamage'))
    return 'Please answer every question of the claim form.';
  if (model['PoliceComplainLoadged'] === 'Y' && text(model['FIRNumber']).trim() === '')
    return 'Please enter the FIR number.';
  if (text(model['VehicleRegistrationNumber']).toUpperCase() !== text(policy.RegistrationNumber).toUpperCase())
    return 'The vehicle in the claim is not the vehicle of this policy.';
  // Date and time must both agree. Dates are compared as instants because stored claims may hold
  // either date form; times are compared as plain text, which the fixed hh:mm AM form above
  // allows.
  const duplicate = policy.claims.some(
    (claim) =>
      instantOf(text(claim['LossDate'])) === loss.getTime() && text(claim['LossTime']) === text(model['LossTime']),
  );
  if (duplicate) return 'A claim for this loss date and time is already intimated.';
  return undefined;
}

endpoint('WYN', 'SubmitIntimation', ({ body, policy: opened, state }) => {
  const policy = motorPolicy(opened);
  const model = record(record(body)?.['intimatedClaimModel']);
  if (!model) throw new Refusal(400, 'The request needs intimatedClaimModel.');
  if (text(model['PolicyNumber']).toUpperCase() !== policy.PolicyNo.toUpperCase())
    throw new Refusal(403, 'The policy in the request is not the policy of the Authorization.');
  // The clock is read once, so the date check, the claim number and the stored claim share one
  // instant.
  const now = state.now();
  const fault = checkIntimation(model, policy, now);
  if (fault) return fail(fault);

  // The id is taken after the checks, so a refused claim uses none up. Id 57 with a clock ending
  // in 4321 gives "MC574321".
  const Id = state.newClaimId();
  const ClaimId = `MC${Id}${String(now).slice(-4)}`;
  // The check has already proved the MM/DD/YYYY form, so the split yields three parts: 03/05/2026
  // is stored as 2026-03-05T00:00:00.
  const [month, day, year] = text(model['LossDate']).split('/');
  policy.claims.push(
    intimatedClaim(
      now,
      policy,
      { Id, ClaimId, JobId: '' },
      {
        LossDate: `${year}-${month}-${day}T00:00:00`,
        LossTime: model['LossTime'],
        LossDescription: model['LossDescription'],
        DriverName: model['DriverName'],
        PhoneNumber: model['PhoneNumber'],
        EmailId: model['EmailId'],
        DL: model['DL'],
        PoliceComplainLoadged: model['PoliceComplainLoadged'],
        FIRNumber: text(model['FIRNumber']),
        IsVehicleAtWorkshop: model['IsVehicleAtWorkshop'],
        Any3rdPartyDamage: model['Any3rdPartyDamage'],
        VehicleRegistrationNumber: policy.RegistrationNumber === 'NEW0001' ? '' : policy.RegistrationNumber,
        LocationName: text(model['LocationName']).toUpperCase(),
        EstimatedLoss: text(model['EstimatedLoss']),
      },
    ),
  );
  // The details are built after the push, and ClaimNumber follows the spread so that the new
  // number wins.
  return {
    IsSuccess: true,
    Message: 'Claim intimated successfully.',
    PolicyDetails: { ...motorPolicyDetails(policy), ClaimNumber: ClaimId },
  };
});

endpoint('WYN', 'GetNotificationListByPolicyNumber', ({ body, policy: opened }) => {
  const policy = motorPolicy(opened);
  // The registration is optional here: an empty one skips the comparison.
  const registration = text(record(body)?.['VehicleRegistrationNo']);
  if (registration !== '' && registration.toUpperCase() !== text(policy.RegistrationNumber).toUpperCase())
    throw new Refusal(403, 'The vehicle in the request is not the vehicle of this policy.');
  // The deep copy keeps the reply apart from the live offers, whose status a later decision
  // changes.
  return {
    IsSuccess: true,
    Message: 'Success',
    NotificationList: structuredClone(policy.offers ?? []),
  };
});

/**
 * A decision receives the live offer and may change it; ctx gives it the caller and policy, which
 * the acceptance needs.
 */
export type OfferDecision = (offer: ClaimOffer, request: Record<string, unknown>, ctx: EndpointContext) => ServiceReply;

/** What "UpdateClaimOfferRequest" does for each decision ("Rejected" here, "Accepted" with the bank details). */
export const offerDecisions = new Map<string, OfferDecision>();

offerDecisions.set('Rejected', (offer) => {
  // A second rejection is refused, unlike a second acceptance, which repeats the first answer.
  if (offer.Status !== 'New') return fail(`This offer has already been ${String(offer.Status).toLowerCase()}.`);
  if (offer.IsJobCardCreated === 'N')
    return fail('This offer can be answered once the workshop has opened the job card.');
  offer.Status = 'Rejected';
  return { IsSuccess: true, Message: 'Offer rejected successfully.' };
});

// The offer is found by its id among the offers of the policy of the Authorization; only that id and the decision
// are read here, since every other field of the request is the app's copy and proves nothing.
endpoint(
  'WYN',
  'UpdateClaimOfferRequest',
  (ctx) => {
    const policy = motorPolicy(ctx.policy);
    const request = record(record(ctx.body)?.['offerRequest']);
    if (!request) throw new Refusal(400, 'The request needs offerRequest.');
    // Ids are compared as text, and an offer with an empty id never matches, so a request without
    // an id cannot select it.
    const offer = (policy.offers ?? []).find((o) => text(o.Id) !== '' && text(o.Id) === text(request['Id']));
    if (!offer) throw new Refusal(403, 'This offer is not an offer on a claim of this policy.');
    // "Accepted" is found only once motor-upload.ts has been loaded and has registered it.
    const decide = offerDecisions.get(text(request['Status']));
    if (!decide) return fail('This decision cannot be made on an offer.');
    return decide(offer, request, ctx);
  },
  { unchecked: CLAIM_KEYS },
);
