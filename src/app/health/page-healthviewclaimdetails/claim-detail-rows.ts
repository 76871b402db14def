import { formatCalendarDate, parseCalendarDate } from '../../core/format/calendar-dates';

/** One row of the details: its label, the separator, the value as shown (the field's own text or a date). */
export interface ClaimDetailRow {
  label: string;
  separator: string;
  value: string;
}

type DetailRowSettings = [label: string, separator: string, field: string, before: string, after: string, date?: true];

const ROWS: DetailRowSettings[] = [
  ['Claim Number', ':', 'ClaimNumber', ' ', ''],
  ['Name of Intimator ', ':', 'NameofIntimator', ' ', ' '],
  ['Intimation Date', ':', 'IntimationDate', ' ', '', true],
  ['Admission Date', ' : ', 'AdmissionDate', ' ', '', true],
  ['Discharge Date ', ': ', 'DischargeDate', '  ', ' ', true],
  ['Expected Amount', ': ', 'ExpectedClaimAmount', ' Rs. ', ' '],
  ['WYN Type', ': ', 'WYNType', '  ', ' '],
  ['Claim Status', ':', 'ClaimStatus', ' ', ''],
  ['Claim Category', ':', 'ClaimCategoryType', ' ', ''],
  ['Hospital Name', ':', 'HospitalName', ' ', ''],
  ['Diagnosis', ':', 'DiagnosisDescription', ' ', ''],
  ['Procedure Name', ':', 'ProcedureCodeDescription', ' ', ''],
  ['Bank Name', ':', 'CustomerBankName', ' ', ''],
  ['Account Name', ':', 'CustomerAccountName', ' ', ''],
  ['Account Number', ':', 'CustomerAccountNumber', ' ', ''],
  ['IFSC Code', ':', 'IFSCCode', ' ', ''],
  ['Payee Address', ':', 'Address', ' ', ''],
];

/** Present, not empty and not 0. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0' && value !== false;
}

/** dd/MM/yy hh:mm AM; the empty text when the value is no date. */
export function shortYearDateTime(value: unknown): string {
  const date = parseCalendarDate(value);
  if (!date) return '';
  const year = String(date.getFullYear() % 100).padStart(2, '0');
  return `${formatCalendarDate(date, 'dd/MM/')}${year}${formatCalendarDate(date, ' hh:mm a')}`;
}

/**
 * The rows of a claim's details in their fixed order, only those whose field is set. A date that cannot be read
 * shows as the server sent it rather than as an empty row.
 */
export function claimDetailRows(claim: Record<string, unknown> | undefined): ClaimDetailRow[] {
  const rows: ClaimDetailRow[] = [];
  for (const [label, separator, field, before, after, date] of ROWS) {
    const value = claim?.[field];
    if (!isSet(value)) continue;
    const shown = date ? shortYearDateTime(value) || String(value) : String(value);
    rows.push({ label, separator, value: `${before}${shown}${after}` });
  }
  return rows;
}
