/*
 * Checks that separators in a policy number become underscores in the file name, and that Base64
 * text turns into a PDF blob with the same content.
 */
import { decodePdf, ecardFileName } from './ecard-file';

describe('e-card file', () => {
  it.each([
    ['HL0000104', 'HL0000104_ECARD.pdf'],
    ['GHP/ACME/2026', 'GHP_ACME_2026_ECARD.pdf'],
    ['..\\..\\x', '.._.._x_ECARD.pdf'],
  ])('policy %j is written as %s', (policy, name) => expect(ecardFileName(policy)).toBe(name));

  it('decodes Base64 into a PDF and refuses anything else', async () => {
    const pdf = decodePdf(btoa('%PDF-1.4 x'));
    expect(pdf.type).toBe('application/pdf');
    expect(await pdf.text()).toBe('%PDF-1.4 x');
    // "not base64!" fails on the "!" alone, since decodePdf's pattern lets blanks through.
    for (const bad of ['', undefined, 'not base64!', 42]) expect(() => decodePdf(bad)).toThrow();
  });
});
