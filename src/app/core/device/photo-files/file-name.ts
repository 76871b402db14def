/** The opened policy's details, as far as a file name reads them. */
export interface PolicyNumberSource {
  PolicyDetails?: { PolicyNumber?: unknown } | null;
  HealthPolicyList?: ({ PolicyNumber?: unknown } | null | undefined)[] | null;
}

/**
 * Policy number of the opened policy (or the time in ms), "_", the local date and time unpadded, ".jpg". The parts
 * are unpadded, so two times can give one name (1 s 234 ms and 12 s 34 ms of a minute); a name for which `isTaken`
 * answers true is passed over for the next millisecond's, since the server keeps one document per name.
 */
export function GetNewFileName(
  policyDetails: PolicyNumberSource | null | undefined,
  now: Date = new Date(),
  isTaken: (name: string) => boolean = () => false,
): string {
  const policy = policyDetails?.PolicyDetails
    ? policyDetails.PolicyDetails.PolicyNumber
    : policyDetails?.HealthPolicyList?.[0]?.PolicyNumber;
  for (let time = now.getTime(); ; time++) {
    const name = nameAt(policy, new Date(time));
    if (!isTaken(name)) return name;
  }
}

function nameAt(policy: unknown, at: Date): string {
  const prefix = policy === undefined || policy === null || policy === '' ? String(at.getTime()) : String(policy);
  const stamp = [
    at.getFullYear(),
    at.getMonth(),
    at.getDate(),
    at.getHours(),
    at.getMinutes(),
    at.getSeconds(),
    at.getMilliseconds(),
  ].join('');
  return `${prefix}_${stamp}.jpg`;
}

/** A file name without its extension: a video takes the photo name's stem with ".mp4", so stems are compared. */
export function fileStem(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

/** The `FileName` of every entry in the record's lists: the names a claim's documents already hold. */
export function heldFileNames(record: Record<string, unknown> | undefined): string[] {
  const names: string[] = [];
  for (const value of Object.values(record ?? {})) {
    if (!Array.isArray(value)) continue;
    for (const entry of value) {
      const name = (entry as { FileName?: unknown } | null)?.FileName;
      if (typeof name === 'string' && name !== '') names.push(name);
    }
  }
  return names;
}
