/** DES-encrypts a text into a URL component (the facade's `desEncryption` bound to the document-link key). */
export type LinkEncrypt = (text: string) => string | Promise<string>;

export interface DocumentCardData {
  username: string;
  PolicyDocumentURL?: string;
}

/** The plain document address: the whole policy number, encrypted, under `_n`. */
export async function plainDocumentLink(server: string, policyNumber: string, encrypt: LinkEncrypt): Promise<string> {
  return `${server}/QRScannerDMSPdf/documentlist?_n=${await encrypt(policyNumber)}`;
}

/**
 * The motor document address: the card's own address when it has one; else numbers beginning with capital "PL" go
 * whole to the IDIT list under `_n`, and every other number is encrypted up to its first "/" and sent under `_i`.
 */
export async function motorDocumentLink(server: string, card: DocumentCardData, encrypt: LinkEncrypt): Promise<string> {
  if (card.PolicyDocumentURL) return card.PolicyDocumentURL;
  const number = card.username;
  if (number.startsWith('PL')) return `${server}/QRScannerDMSPdfIDIT/documentlist?_n=${await encrypt(number)}`;
  return `${server}/QRScannerDMSPdf/documentlist?_i=${await encrypt(number.split('/')[0])}`;
}
