/*
 * Serves the health side of a policy: master lists, claim intimation and tracking, document
 * upload, the PDF e-card and the wellness addresses, plus the plain pages those addresses open. A
 * submitted claim is checked, numbered and appended to the policy's healthClaims; documents are
 * then saved under that claim object and tracking hands out a link with each one's token. The
 * document page finds a file by searching the claims of all policies in the state for the token.
 * Handlers throw a Refusal when the policy or claim does not fit the authorization, and return
 * fail for input the user can correct.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { desDecrypt } from '../documents.ts';
import type { PolicyRecord } from '../fixtures.ts';
import { HOSPITALS, HOSPITAL_STATES, PROCEDURES, healthClaimRecord } from '../fixtures-health.ts';
import { Refusal, type State } from '../state.ts';
import { asText, endpoint, fail, type EndpointContext } from '../transport.ts';
import { healthPolicyDetails } from './wyn.ts';

/** The wellness partner's key; DES uses its first 8 bytes. Same setting and default as the app's. */
export const WELLNESS_KEY = process.env['WYN_WELLNESS_KEY'] || 'WYNwellness1';

/**
 * These are the kinds that can be submitted; an existing claim may have another, such as
 * Authorization.
 */
const WYN_TYPES = ['Cashless', 'Reimbursement', 'Pre-Post'];
/**
 * Applied both to the type inside the data URL and to the MIME field of the document record.
 */
const DOCUMENT_TYPES = ['image/jpeg', 'image/png', 'application/pdf'];
/** Claims that are follow-ups of another; a pre/post claim cannot relate to them. */
const FOLLOW_UP = /\.(a|pp1|pp2)$/i;

type Claim = Record<string, any>;

/** Uploaded documents by claim, kept beside the claim record so that no reply carries their contents. */
const documentsOf = new WeakMap<Claim, StoredDocument[]>();

/**
 * Returns the stored array, so what a caller pushes is kept. The list hangs on the claim object
 * itself: replacing the claim with a copy would lose its documents.
 */
function claimDocuments(claim: Claim): StoredDocument[] {
  let list = documentsOf.get(claim);
  if (!list) documentsOf.set(claim, (list = []));
  return list;
}

interface StoredDocument {
  /**
   * Drawn anew on each save, so when a document is replaced its earlier link finds nothing.
   */
  token: string;
  /**
   * Identifies the document within its claim; saving the same name again replaces the entry.
   */
  FileName: string;
  HealthDocumentType: string;
  Document_Code: string;
  Document_Name: string;
  AppDocCode: string;
  /**
   * Sent as the content type when the document is opened.
   */
  MIME: string;
  data: Buffer;
}

function record(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

const text = (value: unknown): string => asText(value);

function isHealth(policy: PolicyRecord): boolean {
  return policy.PolicyType === 'Health';
}

/**
 * Expects the policy to be set in the context and throws before the handler reads the body.
 */
function healthPolicy(ctx: EndpointContext): PolicyRecord {
  const policy = ctx.policy!;
  if (!isHealth(policy)) throw new Refusal(403, 'This request is only for health policies.');
  return policy;
}

/** A policy number inside a nested record must be the policy of the Authorization too. */
function checkNestedPolicy(policy: PolicyRecord, model: Record<string, unknown>): void {
  const number = text(model['PolicyNumber']);
  // An absent number passes, so a handler that needs one must check for it separately. Case is
  // ignored.
  if (number !== '' && number.toUpperCase() !== policy.PolicyNo.toUpperCase())
    throw new Refusal(403, 'The policy in the request is not the policy of the Authorization.');
}

/** "MM/dd/yyyy H:m:s" (the time optional, with or without leading zeros); undefined when it is no such date. */
export function parseWireDate(value: unknown): Date | undefined {
  // Month and day need two digits, so '3/5/2024' is no date here. Seconds may be missing even when
  // a time is given.
  const match = /^(\d{2})\/(\d{2})\/(\d{4})(?: (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text(value).trim());
  if (!match) return undefined;
  // The defaults fill the groups that did not match, which makes a bare date midnight in local
  // time.
  const [, mm, dd, yyyy, h = '0', m = '0', s = '0'] = match;
  const date = new Date(+yyyy, +mm - 1, +dd, +h, +m, +s);
  // Date rolls impossible values over: 02/30/2024 becomes March 1, so its month no longer matches.
  // Minute 60 would only move to the next hour on the same day, which is why the time parts have
  // limits of their own.
  return date.getMonth() === +mm - 1 && date.getDate() === +dd && +h < 24 && +m < 60 && +s < 60 ? date : undefined;
}

/**
 * Shared by all policies and starting from 0 when the module is loaded.
 */
let claimSequence = 0;

/** A new claim number: 8 digits that grow with every claim, a separator and the claim's count on the policy. */
function newClaimNumber(policy: PolicyRecord): string {
  // Incremented before use, so the first claim gets 90000001. On a policy that has 4 claims the
  // whole number is 90000001-5, provided this runs before the new claim is added.
  claimSequence += 1;
  return `9${String(claimSequence).padStart(7, '0')}-${(policy.healthClaims?.length ?? 0) + 1}`;
}

/** Checks a claim record as the server does before it registers it; the first problem, or undefined. */
function claimProblem(policy: PolicyRecord, model: Record<string, unknown>, now: number): string | undefined {
  const wynType = text(model['WYNType']);
  if (!WYN_TYPES.includes(wynType)) return 'Please select WYN Type';
  // The name must match exactly, and the member found here is the one whose number is checked
  // next.
  const member = (policy.members ?? []).find((m) => m.InsuredName === text(model['NameofIntimator']));
  if (!member) return 'The patient is not insured under this policy.';
  if (text(model['ClientNumber']).trim() !== member.ClientNumber)
    return 'The member number does not match the patient.';
  if (!/^\d{10}$/.test(text(model['MobileNumber']))) return 'Please enter a valid phone number';
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(text(model['EmailAddress']))) return 'Please enter a valid Email Id';
  const admission = parseWireDate(model['AdmissionDate']);
  // A missing date and a malformed one both come back undefined and get the same message.
  if (!admission) return 'Please enter date of admission';
  const discharge = parseWireDate(model['DischargeDate']);
  if (wynType === 'Reimbursement' && !discharge) return 'Please enter discharge date';
  if (discharge && admission > discharge) return 'Discharge date should be greater than admission date';
  // Only a reimbursement must lie in the past; the other kinds may have a future admission. The
  // discharge date has been checked above for this kind, so the fallback to 0 has no effect on the
  // result.
  if (wynType === 'Reimbursement' && (admission.getTime() > now || (discharge?.getTime() ?? 0) > now))
    return 'Admission / Discharge should be of past date';
  const amount = Number(text(model['ExpectedClaimAmount']));
  // 'abc' gives NaN and an empty text gives 0, and both are refused; so is 0.5, as the least
  // amount is 1.
  if (!Number.isFinite(amount) || amount < 1) return 'Expected amount should be greater than 0';
  if (!HOSPITALS.some((h) => h.Hospitalcode === text(model['ProviderID']))) return 'Please select hospital name';
  if (text(model['disease']).trim() === '') return 'Please select Disease';
  if (!['Surgical', 'Non Surgical'].includes(text(model['ProcedureCode']))) return 'Please select Procedure';
  // The related claim must be on this policy and must not be a follow-up itself: a number ending
  // in '.A' is refused even if it exists.
  if (wynType === 'Pre-Post') {
    const related = text(model['PrePostServiceRelatedClaimNo']);
    const earlier = (policy.healthClaims ?? []).find((c) => c['ClaimNumber'] === related);
    if (!earlier || FOLLOW_UP.test(related)) return 'Please select the claim this claim relates to.';
  }
  return undefined;
}

// One list for the claim form and the locator: on the policy route for a health policy, on the user route for the
// locator of the cashless page.
for (const route of ['WYN', 'User'] as const)
  endpoint(route, 'GetHospitalStateList', (ctx) => {
    // Only the policy route checks the policy; the user route answers without looking at one.
    if (route === 'WYN') healthPolicy(ctx);
    return { IsSuccess: true, Message: 'Success', StateNameList: HOSPITAL_STATES.map((StateName) => ({ StateName })) };
  });

endpoint('WYN', 'GetHealthPegaMasterHospitalList', (ctx) => {
  healthPolicy(ctx);
  // Spaces and case are evened out on both sides, so ' goa' finds the hospitals listed under
  // 'GOA'.
  const state = text(record(ctx.body)?.['StateName']).trim().toUpperCase();
  const list = HOSPITALS.filter((h) => h.StateName.trim().toUpperCase() === state);
  if (!list.length) return fail('No network hospitals found in this state.');
  return { IsSuccess: true, Message: 'Success', HospitalList: list };
});

endpoint('WYN', 'GetHealthProcedureMaster', (ctx) => {
  healthPolicy(ctx);
  return { IsSuccess: true, Message: 'Success', HealthProcedureList: PROCEDURES };
});

endpoint('WYN', 'TrackHealthClaimByPolicyNumber', (ctx) => {
  const policy = healthPolicy(ctx);
  if (text(record(ctx.body)?.['PolicyNumber']) === '') return fail('Please provide the policy number.');
  // WYNType goes out under the name ClaimType. JobId and QueryMessage become empty texts when the
  // claim has none.
  return {
    IsSuccess: true,
    Message: 'Success',
    HealthClaimStatusList: (policy.healthClaims ?? []).map((claim: Claim) => ({
      InsuredName: claim['NameofIntimator'],
      ClaimNumber: claim['ClaimNumber'],
      JobId: claim['JobId'] ?? '',
      AdmissionDate: claim['AdmissionDate'],
      ClaimType: claim['WYNType'],
      ClaimStatus: claim['ClaimStatus'],
      QueryMessage: claim['QueryMessage'] ?? '',
      // The document server's own links: "&" and "=" travel as words, which the app turns back.
      HealthClaimDocumentList: claimDocuments(claim).map((d) => ({
        DocumentName: d.Document_Name,
        DocumentURL: `${ctx.origin}/dms/HealthDocument/view?fileequalto${d.token}`,
      })),
    })),
  };
});

endpoint('WYN', 'SubmitHealthClaimIntimation', (ctx) => {
  const policy = healthPolicy(ctx);
  const model = record(record(ctx.body)?.['HealthClaimModel']);
  if (!model) return fail('The claim details are missing.');
  // Comes before the field checks, so a claim for another policy gets the 403 and not a message
  // about its fields.
  checkNestedPolicy(policy, model);
  // Keeps a claim that already has its number from being registered a second time.
  if (text(model['ClaimNumber']) !== '') return fail('This claim is already intimated.');
  const problem = claimProblem(policy, model, ctx.state.now());
  // Nothing has been created up to here, so a refused claim uses up no number or id.
  if (problem) return fail(problem);
  // claimProblem has already found a hospital with this code by the same comparison, so the lookup
  // cannot come back empty.
  const hospital = HOSPITALS.find((h) => h.Hospitalcode === text(model['ProviderID']))!;
  const claimNumber = newClaimNumber(policy);
  const id = `H${ctx.state.newClaimId()}`;
  // Takes out the ClaimId that came with the request; the id made above is used instead.
  const { ClaimId: _dropped, ...fields } = model;
  void _dropped;
  // The hospital's name and address and the status follow the spread, so they win over values sent
  // under the same names.
  const claim = healthClaimRecord(
    policy,
    {
      ...fields,
      HospitalName: hospital.HospitalName.trim(),
      Address: hospital.Address,
      ClaimStatus: 'Intimated',
    },
    id,
    claimNumber,
  );
  // Creates the list for a policy without claims. It has to run before healthPolicyDetails below,
  // or the reply would lack the new claim.
  (policy.healthClaims ??= []).push(claim);
  return {
    IsSuccess: true,
    Message: 'Your claim has been registered.',
    ClaimNo: claimNumber,
    HealthIntimatedClaimId: id,
    PolicyDetails: { PolicyNumber: policy.PolicyNo, ClaimNumber: claimNumber },
    ...healthPolicyDetails(policy),
  };
});

endpoint('WYN', 'SaveHealthDocument', (ctx) => {
  const policy = healthPolicy(ctx);
  const model = record(record(ctx.body)?.['HealthDocumentModel']);
  if (!model) return fail('The document is missing.');
  const claim = (policy.healthClaims ?? []).find((c: Claim) => c['ClaimNumber'] === text(model['ClaimNumber'])) as
    Claim | undefined;
  // Number and id must belong to the same claim, so a correct number with the id of another claim
  // on the policy is refused as well.
  if (!claim || text(claim['HealthIntimatedClaimId']) !== text(model['HealthIntimatedClaimId']))
    throw new Refusal(403, 'The claim number and the claim id do not name the same claim.');
  const fileName = text(model['FileName']);
  if (fileName === '' || /[/\\]/.test(fileName) || fileName.length > 200) return fail('Invalid file name.');
  // Splits the data URL in two: 'data:image/jpeg;base64,/9j/4AAQ' gives the type 'image/jpeg' and
  // the content '/9j/4AAQ'. Without the prefix nothing matches.
  const match = /^data:([a-z]+\/[a-z+.-]+);base64,([A-Za-z0-9+/]+={0,2})$/.exec(text(model['FileBase64']));
  if (!match || !DOCUMENT_TYPES.includes(match[1])) return fail('The document is not a picture or a PDF.');
  if (!DOCUMENT_TYPES.includes(text(model['MIME']))) return fail('This file type is not accepted.');
  const documents = claimDocuments(claim);
  const stored: StoredDocument = {
    token: randomBytes(12).toString('hex'),
    FileName: fileName,
    HealthDocumentType: text(model['HealthDocumentType']),
    Document_Code: text(model['Document_Code']),
    Document_Name: text(model['Document_Name']),
    AppDocCode: text(model['AppDocCode']),
    // The content type that the data itself declares; the record's MIME of a signature says JPEG for a PNG.
    MIME: match[1],
    data: Buffer.from(match[2], 'base64'),
  };
  // A resumed upload may send a document again: the same name replaces the earlier copy.
  const earlier = documents.findIndex((d) => d.FileName === fileName);
  // The replacement keeps its place in the list, so the order shown by tracking does not change.
  if (earlier >= 0) documents[earlier] = stored;
  else documents.push(stored);
  return { IsSuccess: true, Message: 'Document saved successfully.' };
});

endpoint('WYN', 'DownloadPDFDocument', (ctx) => {
  const policy = healthPolicy(ctx);
  const model = record(record(ctx.body)?.['HealthClaimModel']);
  if (!model || text(model['PolicyNumber']) === '') return fail('Please provide the policy number.');
  // checkNestedPolicy lets an empty number pass, which is why the line above has turned that away
  // first.
  checkNestedPolicy(policy, model);
  return {
    IsSuccess: true,
    Message: 'Success',
    HealthPolicyModel: { PDFFileBase64: ecardPdf(policy).toString('base64') },
  };
});

endpoint('WYN', 'GetWellnessURL', (ctx) => {
  const policy = healthPolicy(ctx);
  const inception = text(record(ctx.body)?.['InceptionDate']);
  // Compared as text, so the date must come in the very form the policy holds; the same day
  // written differently is not found.
  if (inception !== policy.InceptionDate) return fail('No wellness programme was found for this member.');
  // One member who opted in is enough for the whole policy. The flag is the text 'True', not a
  // boolean.
  if (!(policy.members ?? []).some((m) => m.WellnessOpted === 'True'))
    return fail('No member of this policy has opted for wellness services.');
  const type = policy.wellnessType ?? 'fitness';
  // The fitness address ends in an open member parameter, to which the encrypted member data is
  // appended.
  return {
    IsSuccess: true,
    Message: 'Success',
    WellnessType: type,
    WellnessURL:
      type === 'secondmedic'
        ? `${ctx.origin}/wellness/secondmedic?partner=wyn`
        : `${ctx.origin}/wellness/fitness?member=`,
  };
});

/**
 * Parentheses delimit a PDF string, so an unescaped one could end it early: 'Ann (Jr)' becomes
 * 'Ann \(Jr\)'. Characters outside printable ASCII become question marks, which keeps each
 * character to one byte.
 */
function escapePdf(value: string): string {
  return value.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
}

/** A one-page PDF e-card naming the policy and its members, with a correct cross-reference table. */
export function ecardPdf(policy: PolicyRecord): Buffer {
  const lines = [
    'OLVAN-Sarne Health E-Card',
    `Policy Number: ${policy.PolicyNo}`,
    ...(policy.EmployeeNumber ? [`Employee Number: ${policy.EmployeeNumber}`] : []),
    ...(policy.members ?? []).map((m) => `${m.InsuredName} (${m.ClientNumber})`),
  ];
  // Sets 14-point type and a line step of 20. The ' operator moves down before it draws, so the
  // lines sit at heights 760, 740 and so on. There is no page break, so a very long member list
  // would run off the bottom.
  const content = `BT /F1 14 Tf 50 780 Td 20 TL ${lines.map((l) => `(${escapePdf(l)}) '`).join(' ')} ET`;
  // The position in this array sets the object number, index plus one, and references such as '4 0
  // R' rely on it. An object inserted in the middle would shift them all.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Taken before the object is appended, so it points at the object's first byte. The first
    // offset is 9, the length of the header line.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  // Measured before the table is added, since startxref must point at the word xref itself.
  const xref = Buffer.byteLength(body, 'latin1');
  // The table has one entry more than there are objects, because entry 0 is the head of the free
  // list. Each entry must be exactly 20 bytes, so the space before the line break has to stay.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // An offset of 9 is written as '0000000009 00000 n'.
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Must be the encoding used for counting above, or the offsets would no longer fit the bytes.
  return Buffer.from(body, 'latin1');
}

/**
 * Writes the five characters as numeric entities, for example '<' as '&#60;', which work in text
 * and in quoted attributes alike.
 */
function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Names and values may come from the request, so each one is escaped, both in the cell text and in
 * the data-field attribute.
 */
function fieldsPage(title: string, fields: [string, string][]): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>
<body><h1>${escapeHtml(title)}</h1><table>${fields
    .map(([k, v]) => `<tr><th>${escapeHtml(k)}</th><td data-field="${escapeHtml(k)}">${escapeHtml(v)}</td></tr>`)
    .join('')}</table></body></html>`;
}

/**
 * GET pages of the outside services the health pages open: the two wellness partners (each shows the member
 * fields it received) and the document server's copies of uploaded health documents.
 */
export function mountHealthPages(app: FastifyInstance, state: State): void {
  app.get('/wellness/secondmedic', async (request, reply) => {
    const query = request.query as Record<string, string>;
    return reply.type('text/html; charset=utf-8').send(fieldsPage('Second Medic wellness', Object.entries(query)));
  });
  app.get('/wellness/fitness', async (request, reply) => {
    const member = (request.query as Record<string, string>)['member'] ?? '';
    // Reading the query turns a bare '+' into a space. Base64 has no spaces, so turning them back
    // restores the text before it is decrypted.
    const plain = desDecrypt(member.replace(/ /g, '+'), WELLNESS_KEY);
    if (plain === undefined)
      return reply.code(400).type('text/html; charset=utf-8').send('<h1>Invalid member data</h1>');
    // The pairs are split before they are decoded, so an encoded '&' inside a value does not start
    // a new field.
    const fields = plain.split('&').map((pair): [string, string] => {
      // Splits at the first '=', so later ones stay in the value.
      const at = pair.indexOf('=');
      const decode = (v: string) => {
        try {
          // Throws on a malformed escape such as a lone '%'; the value is then shown as it came,
          // and the page still opens.
          return decodeURIComponent(v);
        } catch {
          return v;
        }
      };
      return [pair.slice(0, at), decode(pair.slice(at + 1))];
    });
    return reply.type('text/html; charset=utf-8').send(fieldsPage('Fitness wellness', fields));
  });
  app.get('/dms/HealthDocument/view', async (request, reply) => {
    // A missing parameter becomes an empty text, which matches no token, so the request ends in
    // the 404.
    const token = (request.query as Record<string, string>)['file'] ?? '';
    // Goes through the claims of every policy, as there is no index by token. A document can be
    // opened only while its claim belongs to a policy in the state.
    for (const policy of state.policies.values()) {
      for (const claim of (policy.healthClaims ?? []) as Claim[]) {
        const found = claimDocuments(claim).find((d) => d.token === token);
        if (found) return reply.type(found.MIME).send(found.data);
      }
    }
    return reply.code(404).type('text/html; charset=utf-8').send('<h1>No such document</h1>');
  });
}
