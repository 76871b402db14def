import { claimDetailRows, shortYearDateTime } from './claim-detail-rows';

describe('claimDetailRows', () => {
  it('a claim with only a number shows one row', () => {
    expect(claimDetailRows({ ClaimNumber: '10000001-1' })).toEqual([
      { label: 'Claim Number', separator: ':', value: ' 10000001-1' },
    ]);
  });

  it('shows all 17 rows in order when every field is set, dates as dd/MM/yy hh:mm a', () => {
    const claim = {
      ClaimNumber: 'C',
      NameofIntimator: 'Ravi',
      IntimationDate: '03/05/2026 9:5:0',
      AdmissionDate: '03/04/2026 14:30:0',
      DischargeDate: '03/06/2026 0:0:0',
      ExpectedClaimAmount: '2500',
      WYNType: 'Reimbursement',
      ClaimStatus: 'Intimated',
      ClaimCategoryType: 'Hospitalization',
      HospitalName: 'Lilavati Hospital',
      DiagnosisDescription: 'Dengue',
      ProcedureCodeDescription: 'Dengue',
      CustomerBankName: 'HDFC',
      CustomerAccountName: 'Ravi',
      CustomerAccountNumber: '123',
      IFSCCode: 'HDFC0000280',
      Address: 'Bandra',
    };
    const rows = claimDetailRows(claim);
    expect(rows.map((r) => r.label)).toEqual([
      'Claim Number',
      'Name of Intimator ',
      'Intimation Date',
      'Admission Date',
      'Discharge Date ',
      'Expected Amount',
      'WYN Type',
      'Claim Status',
      'Claim Category',
      'Hospital Name',
      'Diagnosis',
      'Procedure Name',
      'Bank Name',
      'Account Name',
      'Account Number',
      'IFSC Code',
      'Payee Address',
    ]);
    expect(rows[2].value).toBe(' 05/03/26 09:05 AM');
    expect(rows[3]).toEqual({ label: 'Admission Date', separator: ' : ', value: ' 04/03/26 02:30 PM' });
    expect(rows[4].value).toBe('  06/03/26 12:00 AM ');
    expect(rows[5].value).toBe(' Rs. 2500 ');
  });

  it.each([
    ['an expected amount of 0', { ClaimNumber: 'C', ExpectedClaimAmount: 0 }, 'Expected Amount'],
    ['an expected amount of "0"', { ClaimNumber: 'C', ExpectedClaimAmount: '0' }, 'Expected Amount'],
    ['an empty hospital name', { ClaimNumber: 'C', HospitalName: '' }, 'Hospital Name'],
    ['a missing discharge date', { ClaimNumber: 'C', DischargeDate: null }, 'Discharge Date '],
  ])('%s hides its row', (_why, claim, label) => {
    expect(claimDetailRows(claim).map((r) => r.label)).not.toContain(label);
  });

  it('an unreadable date is shown as sent; a missing claim shows nothing', () => {
    expect(claimDetailRows({ AdmissionDate: 'soon' })[0].value).toBe(' soon');
    expect(claimDetailRows(undefined)).toEqual([]);
    expect(shortYearDateTime('12/31/2099 23:59:0')).toBe('31/12/99 11:59 PM');
  });
});
