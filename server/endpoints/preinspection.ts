/*
 * Serves two calls on vehicle pre-inspections: one returns the stored inspection, the other takes
 * its pictures and closes it. Both handlers start from the same credential lookup, which throws on
 * a wrong kind of Authorization and gives undefined when nothing matches. Inspections are held per
 * State in a WeakMap, and an accepted submission is tied to the inspection object itself in a
 * second one, so the handlers must pass the stored objects round, not copies. A submission is
 * checked in full before anything is stored, and the status change then bars a second one.
 */
import { SUBMITTED, seedPreInspections, type PreInspection } from '../fixtures-preinspection.ts';
import { Refusal, type State } from '../state.ts';
import { PREINSPECTION_BODY_LIMIT } from '../body-limits.ts';
import { asText, bodyText, endpoint, fail, type EndpointContext } from '../transport.ts';

// Vehicle pre-inspections. The caller is no signed-in customer: the Authorization's id and vehicle number are the
// whole credential, so together they must name one inspection, and the body may only speak of that one.

const held = new WeakMap<State, PreInspection[]>();

/** The state's inspections, seeded on first use. */
export function preInspectionsOf(state: State): PreInspection[] {
  // The same array has to come back on later calls, because submitting changes the Status of its
  // elements; seeding again would lose that.
  let list = held.get(state);
  if (!list) held.set(state, (list = seedPreInspections()));
  return list;
}

/** What the server keeps of a submission, beside the inspection so that no reply carries it. */
export interface Submission {
  at: number;
  documents: { FileName: string; DocumentType: string; MIME: string; Latitude: unknown; Longitude: unknown; CapturedTime: string }[];
}
/**
 * Keyed by object identity, so a copy such as the one in the details reply finds no submission
 * here.
 */
const submissions = new WeakMap<PreInspection, Submission>();

export function submissionOf(inspection: PreInspection): Submission | undefined {
  return submissions.get(inspection);
}

export const NOT_FOUND = 'No pre-inspection was found for this id and vehicle number.';
export const ALREADY_SUBMITTED = 'This pre-inspection has already been submitted.';

export const DOCUMENT_TYPES = [
  '4 Corners With L Shape',
  'Side (L & R) at 90 Degree',
  'Engine Number',
  'Chasis Number',
  'Under Carriage (Front & Rear)',
  'OdoMeter',
  'Open Bonnet',
  'RC Copy',
  'Previous Policy',
  'VIN Plate',
  'Close up of Damage Part',
  'Signature',
];

/**
 * Anchored at both ends: the whole text must be one data URL with at least one base64 character
 * and at most two padding signs.
 */
const IMAGE_DATA = /^data:image\/(jpeg|png);base64,[A-Za-z0-9+/]+={0,2}$/;
/**
 * Checks digits and separators, not ranges. The date parts need their leading zeros, the time
 * parts do not: 05/01/2024 9:5:07 passes, 5/1/2024 9:5:07 does not.
 */
const WIRE_TIME = /^\d{2}\/\d{2}\/\d{4} \d{1,2}:\d{1,2}:\d{1,2}$/;

/** The inspection the Authorization names (its id as sent, its vehicle number in capitals), if any. */
function authorized(ctx: EndpointContext): PreInspection | undefined {
  const auth = ctx.auth;
  if (auth.kind !== 'PreInspectionAuth') throw new Refusal(401, 'This request needs a PreInspection Authorization.');
  if (auth.vehicleNumber !== auth.vehicleNumber.toUpperCase())
    throw new Refusal(401, 'The vehicle number in the Authorization must be in capitals.');
  return preInspectionsOf(ctx.state).find(
    (p) => p.PreInspectionId === auth.preInspectionId && p.VehicleRegistrationNumber === auth.vehicleNumber,
  );
}

function record(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

endpoint('PreInspection', 'GetPreInspectionDetails', (ctx) => {
  const inspection = authorized(ctx);
  const auth = ctx.auth as { preInspectionId: string; vehicleNumber: string };
  // Compared before the lookup result is looked at, so a body that differs from the Authorization
  // gets the 403 whether or not the inspection exists.
  if (
    bodyText(ctx.body, 'PreInspectionId') !== auth.preInspectionId ||
    bodyText(ctx.body, 'VehicleRegistrationNumber') !== auth.vehicleNumber
  ) {
    throw new Refusal(403, 'The inspection in the request is not the one of the Authorization.');
  }
  if (!inspection) return fail(NOT_FOUND);
  return { IsSuccess: true, Message: 'Success', PreInspectionDetails: { ...inspection } };
});

endpoint('PreInspection', 'SubmitPreInspectionDocument', (ctx) => {
  const inspection = authorized(ctx);
  if (!inspection) return fail(NOT_FOUND);
  if (inspection.Status === SUBMITTED) return fail(ALREADY_SUBMITTED);
  // A body that is no plain record gives undefined here and ends in the same refusal as a missing
  // list.
  const documents = record(ctx.body)?.['DocumentModel'];
  if (!Array.isArray(documents) || documents.length === 0) return fail('No documents were sent.');
  // Gathered aside, so a refusal at the third document leaves nothing kept of the first two.
  const kept: Submission['documents'] = [];
  for (const [i, value] of documents.entries()) {
    const entry = record(value);
    const where = `Document ${i + 1}`;
    if (!entry) return fail(`${where} is not a record.`);
    const type = asText(entry['DocumentType'], 'DocumentType');
    if (!DOCUMENT_TYPES.includes(type)) return fail(`${where} has an unknown document type.`);
    if (typeof entry['FileName'] !== 'string' || entry['FileName'].trim() === '')
      return fail(`${where} has no file name.`);
    if (typeof entry['FileBase64'] !== 'string' || !IMAGE_DATA.test(entry['FileBase64']))
      return fail(`${where} is not a picture.`);
    if (entry['MIME'] !== 'image/jpeg') return fail(`${where} has an unexpected MIME type.`);
    const time = asText(entry['CapturedTime'], 'CapturedTime');
    // A signature may carry any text as its time, and an empty time passes for the other types
    // too.
    if (type !== 'Signature' && time !== '' && !WIRE_TIME.test(time))
      return fail(`${where} has an unreadable capture time.`);
    // The picture data is tested above but not kept; the entry holds just the details around it.
    kept.push({
      FileName: entry['FileName'],
      DocumentType: type,
      MIME: entry['MIME'],
      Latitude: entry['Latitude'],
      Longitude: entry['Longitude'],
      CapturedTime: time,
    });
  }
  // Can be counted only after the loop, since the signature may stand anywhere in the list; none
  // and two are both refused.
  if (kept.filter((d) => d.DocumentType === 'Signature').length !== 1)
    return fail('The submission needs exactly one signature.');
  submissions.set(inspection, { at: ctx.state.now(), documents: kept });
  inspection.Status = SUBMITTED;
  return { IsSuccess: true, Message: 'Documents submitted successfully.' };
}, { bodyLimit: PREINSPECTION_BODY_LIMIT });

