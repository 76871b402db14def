/** Policy number of the opened policy (or the time in ms), "_", the local date and time unpadded, ".jpg". */
export function GetNewFileName(policyDetails: any, now: Date = new Date()): string {
  const policy = policyDetails?.PolicyDetails
    ? policyDetails.PolicyDetails.PolicyNumber
    : policyDetails?.HealthPolicyList?.[0]?.PolicyNumber;
  const prefix = policy === undefined || policy === null || policy === '' ? String(now.getTime()) : String(policy);
  const stamp = [
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  ].join('');
  return `${prefix}_${stamp}.jpg`;
}
