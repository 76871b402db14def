// The claim-upload part of the benchmark: a 20-photo claim sent to a local stand-in by the declaration's serial
// upload walk, against plain serial POSTs of the same bodies in the same run, and a failure in the middle followed by
// a resume, counted for duplicates. It prints figures only.
import { randomBytes } from 'node:crypto';

import { TEST_KEY_HEADER } from '../server/access.ts';
import { buildServer } from '../server/app.ts';
import { claimById, claimDocuments } from '../server/endpoints/motor-upload.ts';
import { State } from '../server/state.ts';
import { runUploadWalk, type UploadList } from '../src/app/shared/declaration/upload-walk.ts';

/**
 * Also the divisor of the photos-per-second rates and the expected count in the resume rows, so
 * one change here moves them all.
 */
const PHOTOS = 20;
/** About the size of a photo after the capture's size gate. */
const PHOTO_CHARS = 300_000;
/**
 * Odd, so that `median` lands on a real middle value: index 3 of 7 sorted figures.
 */
const ROUNDS = 7;

interface Entry {
  DocumentType: string;
  FileBase64: string;
  FileName: string;
  /**
   * Text, not a boolean: 'false' is truthy, so it has to be compared as a string.
   */
  IsSynced: string;
  MIME: string;
}

/**
 * The tag starts each file name, which is how one batch is later told from the others in the same
 * claim. 300,000 characters come from 225,000 random bytes, since base64 turns 3 bytes into 4
 * characters; the data URL prefix comes on top.
 */
function photos(tag: string): Entry[] {
  return Array.from({ length: PHOTOS }, (_, i) => ({
    DocumentType: 'VehiclePhoto',
    FileBase64: 'data:image/jpeg;base64,' + randomBytes((PHOTO_CHARS * 3) / 4).toString('base64'),
    FileName: `${tag}_${i}.jpg`,
    IsSynced: 'false',
    MIME: 'image/jpeg',
  }));
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Returns table rows, the header first and each with three cells. It throws if set-up fails,
 * leaving the caller to report that nothing was measured.
 */
export async function benchUpload(): Promise<string[][]> {
  const state = new State();
  await state.seed();
  const testKey = randomBytes(16).toString('hex');
  const hooks = { [TEST_KEY_HEADER]: testKey, 'Content-Type': 'application/json' };
  // The server shares this `state` object, so the claim looked up below can be inspected directly
  // after the uploads.
  const server = await buildServer({ state, testHooks: true, testKey });
  const base = await server.listen({ port: 0, host: '127.0.0.1' });
  try {
    const created = await fetch(`${base}/__test/customers`, { method: 'POST', headers: hooks, body: '{}' });
    const customer = await created.json();
    if (!created.ok) throw new Error(`no test customer: ${JSON.stringify(customer)}`);
    const car = customer.policies.car;
    const version = '4.5.92';
    const auth = 'Basic ' + Buffer.from([car.PolicyNo.toUpperCase(), car.ContractType, 'Active', version, customer.token, customer.mobile].join(':'), 'latin1').toString('base64');
    const owner = state.findByLogin(customer.mobile)!;
    const policy = state.ownedPolicy(owner, car.PolicyNo)!;
    const claim = claimById(policy, customer.jobs[0].IntimatedClaimId)!;
    const post = async (endpoint: string, body: unknown) => {
      const reply = await fetch(`${base}/CustomerServiceApi/api/WYN/${endpoint}`, {
        method: 'POST',
        headers: { Authorization: auth, 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify(body),
      });
      // The HTTP status is not checked here; success is judged by `IsSuccess` alone. Reading the
      // reply to its end also keeps each send strictly after the previous one.
      return (await reply.json()) as { IsSuccess?: boolean };
    };
    const body = (entry: Entry) => ({
      DocumentModel: { Id: claim['Id'], FileName: entry.FileName, FileBase64: entry.FileBase64, DocumentType: entry.DocumentType, MIME: entry.MIME },
    });
    // Takes the caller's own entry objects, so passing the same array again lets a second walk
    // continue from what the first left on them.
    const walk = (entries: Entry[]) =>
      runUploadWalk<Entry>({
        lists: (): UploadList<Entry>[] => [{ key: 'VehiclePhotoList', entries }],
        send: async (entry) => (await post('SaveDocument', body(entry))).IsSuccess === true,
      });

    const plain: number[] = [];
    const walked: number[] = [];
    // Photos are generated before the clock starts, so random data and base64 cost nothing here.
    // The result is a rate: 20 photos in 0.5 s give 40 photos/s.
    const timePlain = async (tag: string) => {
      const bodies = photos(tag).map(body);
      const start = performance.now();
      for (const b of bodies) await post('SaveDocument', b);
      return PHOTOS / ((performance.now() - start) / 1000);
    };
    const timeWalk = async (tag: string) => {
      const entries = photos(tag);
      const start = performance.now();
      await walk(entries);
      return PHOTOS / ((performance.now() - start) / 1000);
    };
    // A warm-up of each, then rounds that alternate which goes first, so neither gains from the other's warm caches.
    await timePlain('warm-plain');
    await timeWalk('warm-walk');
    // Even rounds run plain first and odd rounds the walk first: four against three over 7 rounds.
    for (let round = 0; round < ROUNDS; round++) {
      if (round % 2) walked.push(await timeWalk(`walk${round}`));
      plain.push(await timePlain(`plain${round}`));
      if (!(round % 2)) walked.push(await timeWalk(`walk${round}`));
    }

    // A failure on the tenth photo, then a resume: every photo once on the server, each sent until it was taken.
    const entries = photos('resume');
    // Set only after the timed rounds, which use the same endpoint and login and would otherwise
    // meet the fault.
    await fetch(`${base}/__test/faults`, {
      method: 'POST',
      headers: hooks,
      body: JSON.stringify({ endpoint: 'SaveDocument', kind: 'fail', after: 9, times: 1, loginId: customer.mobile }),
    });
    const first = await walk(entries);
    const second = await walk(entries);
    // The claim already holds the warm-up and timed batches, 16 of 20 photos, so only the
    // `resume_` names count.
    const held = claimDocuments(claim).filter((d) => d.FileName.startsWith('resume_'));
    const log = (await (await fetch(`${base}/__test/requests?endpoint=SaveDocument&loginId=${customer.mobile}`, { headers: hooks })).json()).requests as {
      status: number;
      body: { DocumentModel: { FileName: string } };
    }[];
    // Counts requests, not stored photos: 20 photos plus one refused send make 21.
    const sends = log.filter((r) => r.body.DocumentModel.FileName.startsWith('resume_')).length;

    // Both are rates, so above 1 means the walk was faster; 38 against 40 photos/s gives 0.95.
    const ratio = median(walked) / median(plain);
    return [
      ['measure', 'value', 'target'],
      [`plain serial POSTs, ${PHOTOS} photos of ${PHOTO_CHARS / 1000}k chars (median of ${ROUNDS})`, `${median(plain).toFixed(1)} photos/s`, ''],
      ['upload walk, same bodies', `${median(walked).toFixed(1)} photos/s`, ''],
      ['walk / plain', ratio.toFixed(2), '>= 0.90'],
      ['failure at photo 10, then resume', `${first.sent} + ${second.sent} sent, ${sends} requests`, `${PHOTOS} + 1 requests`],
      ['photos held by the server after the resume', `${held.length} (${held.length === new Set(held.map((d) => d.FileName)).size ? 'no duplicate' : 'DUPLICATES'})`, `${PHOTOS}`],
    ];
  } finally {
    await server.close();
  }
}
