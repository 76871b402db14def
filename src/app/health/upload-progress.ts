/**
 * How far the upload of a health claim's documents has gone, kept in persistent storage under the claim number
 * while the upload runs: markers only (the claim's number and id, whether the signature was sent, the names of the
 * documents sent), never the claim, its bank details or its photos. A storage that refuses the write never stops
 * the upload; the entry goes when the upload ends and at logout (which clears the storage).
 */
export interface HealthUploadProgress {
  ClaimNumber: string;
  ClaimId: string;
  SignatureSent: boolean;
  sent: string[];
}

export function readUploadProgress(claimNumber: unknown): HealthUploadProgress | undefined {
  const key = String(claimNumber ?? '');
  if (key === '') return undefined;
  try {
    const value = JSON.parse(localStorage.getItem(key) ?? 'null');
    if (!value || typeof value !== 'object' || !Array.isArray(value.sent)) return undefined;
    return {
      ClaimNumber: String(value.ClaimNumber ?? key),
      ClaimId: String(value.ClaimId ?? ''),
      SignatureSent: value.SignatureSent === true,
      sent: value.sent.map(String),
    };
  } catch {
    return undefined;
  }
}

/** Answers whether the markers were kept; the caller goes on either way. */
export function writeUploadProgress(progress: HealthUploadProgress): boolean {
  if (progress.ClaimNumber === '') return false;
  try {
    localStorage.setItem(progress.ClaimNumber, JSON.stringify(progress));
    return true;
  } catch {
    return false;
  }
}

export function removeUploadProgress(claimNumber: unknown): void {
  try {
    if (claimNumber) localStorage.removeItem(String(claimNumber));
  } catch {
    // nothing left to keep
  }
}
