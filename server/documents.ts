import { createCipheriv, createDecipheriv } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { PolicyRecord } from './fixtures.ts';
import type { State } from './state.ts';

/** The document-link key; DES uses its first 8 bytes. Same setting and default as the app's. */
export const LINK_KEY = process.env['WYN_LINK_ENCRYPTION_KEY'] || 'WYNdocLinkK1';

// Single DES is only in OpenSSL's legacy provider; two-key triple DES with both keys equal is the same cipher.
function desKey(key: string): Buffer {
  const k = Buffer.from(key, 'utf8').subarray(0, 8);
  return Buffer.concat([k, k]);
}

/** DES-ECB with PKCS#7 padding over the UTF-8 text, Base64 out: the form of the app's document links. */
export function desEncrypt(plain: string, key = LINK_KEY): string {
  const cipher = createCipheriv('des-ede-ecb', desKey(key), null);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

/** The text of a link value, or undefined when it does not decrypt. */
export function desDecrypt(base64: string, key = LINK_KEY): string | undefined {
  try {
    const decipher = createDecipheriv('des-ede-ecb', desKey(key), null);
    return Buffer.concat([
      decipher.update(Buffer.from(base64, 'base64')),
      decipher.final(),
    ]).toString('utf8');
  } catch {
    return undefined;
  }
}

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function documentPage(policy: PolicyRecord): string {
  const rows: [string, string][] = [
    ['Policy Number', policy.PolicyNo],
    ['Insured', `${policy.insuredFirstName} ${policy.insuredLastName}`],
    ['Product', policy.ContractType],
    ['Expiry', policy.ExpiryDate],
  ];
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Policy document ${escapeHtml(policy.PolicyNo)}</title></head>
<body><h1>Policy document</h1><dl>${rows.map(([k, v]) => `<dt>${k}</dt><dd>${escapeHtml(v)}</dd>`).join('')}</dl></body></html>`;
}

/** GET /dms/...: policy documents by encrypted number (`_n`: the whole number; `_i`: the number up to its first "/"). */
export function mountDocuments(app: FastifyInstance, state: State): void {
  const find = (test: (p: PolicyRecord) => boolean) => [...state.policies.values()].find(test);
  const handler = async (request: { query: unknown }, reply: import('fastify').FastifyReply) => {
    const query = request.query as Record<string, string | undefined>;
    // A "+" left unencoded in the query arrives as a blank.
    const link = (query['_n'] ?? query['_i'] ?? '').replace(/ /g, '+');
    const number = link === '' ? undefined : desDecrypt(link);
    if (number === undefined)
      return reply
        .code(400)
        .type('text/html; charset=utf-8')
        .send('<h1>Invalid document link</h1>');
    const wanted = number.toUpperCase();
    const policy =
      query['_n'] !== undefined
        ? find((p) => p.PolicyNo.toUpperCase() === wanted)
        : find((p) => p.PolicyNo.split('/')[0].toUpperCase() === wanted);
    if (!policy)
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send('<h1>No document found for this policy</h1>');
    return reply.type('text/html; charset=utf-8').send(documentPage(policy));
  };
  app.get('/dms/QRScannerDMSPdf/documentlist', handler);
  app.get('/dms/QRScannerDMSPdfIDIT/documentlist', handler);
  // A policy's own document address, as some policy records carry it.
  app.get('/dms/PolicyDocument/view', async (request, reply) => {
    const wanted = String((request.query as Record<string, unknown>)['policy'] ?? '').toUpperCase();
    const policy = find(
      (p) => p.documentPath !== undefined && p.PolicyNo.split('/')[0].toUpperCase() === wanted,
    );
    if (!policy)
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send('<h1>No document found for this policy</h1>');
    return reply.type('text/html; charset=utf-8').send(documentPage(policy));
  });
}
