/*
 * Checks which address each kind of policy number leads to, and which part of the number is
 * encrypted. The fake cipher wraps its input in "E(...)", so the expected addresses show both.
 */
import { motorDocumentLink, plainDocumentLink } from './policy-document-link';

// A visible stand-in for the cipher, so each case shows exactly which text was encrypted.
const encrypt = (text: string) => `E(${text})`;
const server = 'https://dms.example';

describe('policy document links', () => {
  // The cases follow the order of choice: a non-empty own address wins, then capital "PL", then
  // the cut at the first "/". A number without "/", such as "M9", stays whole.
  it.each([
    [
      'a number without "PL" and with "/" is cut at the first "/"',
      { username: '3001/2/26' },
      `${server}/QRScannerDMSPdf/documentlist?_i=E(3001)`,
    ],
    [
      'a number beginning with "PL" goes whole to the IDIT list',
      { username: 'PL/26/0001' },
      `${server}/QRScannerDMSPdfIDIT/documentlist?_n=E(PL/26/0001)`,
    ],
    [
      'a number beginning with lower-case "pl" takes the _i form',
      { username: 'pl77/1' },
      `${server}/QRScannerDMSPdf/documentlist?_i=E(pl77)`,
    ],
    [
      'a card with its own document address opens it unchanged',
      { username: 'PL1', PolicyDocumentURL: 'https://docs/x?a=1' },
      'https://docs/x?a=1',
    ],
    [
      'an empty own address falls back to the built form',
      { username: 'M9', PolicyDocumentURL: '' },
      `${server}/QRScannerDMSPdf/documentlist?_i=E(M9)`,
    ],
  ])('motor: %s', async (_case, card, expected) => {
    expect(await motorDocumentLink(server, card, encrypt)).toBe(expected);
  });

  // The motor form would cut this same number to "H".
  it('plain form encrypts the whole number under _n, also with "/"', async () => {
    expect(await plainDocumentLink(server, 'H/1/2', encrypt)).toBe(
      `${server}/QRScannerDMSPdf/documentlist?_n=E(H/1/2)`,
    );
  });

  // If the result were not awaited, the address would contain "[object Promise]" instead of the
  // encrypted text.
  it('waits for an asynchronous cipher', async () => {
    expect(await plainDocumentLink(server, 'H1', async (t) => `A${t}`)).toBe(
      `${server}/QRScannerDMSPdf/documentlist?_n=AH1`,
    );
  });
});
