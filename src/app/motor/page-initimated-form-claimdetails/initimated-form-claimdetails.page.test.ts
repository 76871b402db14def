/*
 * Tests claimDetailsFailure as a plain function, without a page or injection. Each case starts
 * from a record that passes the field checks, spoils what it is about, and expects the exact alert
 * text, or undefined for a pass.
 */
import type { MotorClaimRecord } from '../../core/state/motor-claim-record';
import { claimDetailsFailure } from './initimated-form-claimdetails.page';

/** The facade's rule "required": invalid when absent, empty or blank. */
const loading = {
  // The rule's name is ignored, because "required" is the one rule the function asks for.
  formValidation: (_rule: string, value: unknown) =>
    value === undefined || value === null || value === '' || String(value).trim() === '',
};

/**
 * Builds a new record on each call, so no case sees another's changes. HasPickupLocation is false
 * to keep the damage check in force.
 */
const complete = (): Record<string, unknown> => ({
  COL: 'Accident',
  DriverName: 'Asha',
  DL: 'DL1',
  DLClass: 'LMV',
  DLType: 'Permanent',
  DLExpiryDate: new Date(2030, 0, 1),
  Permit_Val_Date: '1/2/2026',
  Fitness_Cer_val_Date: '1/2/2026',
  HasPickupLocation: false,
});

/** The checks read only these fields, and also hold for values of the wrong kind that a server claim may carry. */
const claimDetails = (fields: Record<string, unknown>) => fields as unknown as MotorClaimRecord;

describe('claimDetailsFailure', () => {
  const cvi = { cvi: true, pcp: false };
  const pcp = { cvi: false, pcp: true };

  // Zero is tried both as text and as a number for DLClass, since both mean that nothing was
  // chosen. The product is CVI so that the two date rules apply.
  it.each([
    ['COL', '  ', 'Please enter a cause of loss'],
    ['DriverName', '   ', "Please enter Driver's name"],
    ['DriverName', undefined, "Please enter Driver's name"],
    ['DL', '', 'Please enter a valid Driving License Number'],
    ['DLClass', '0', 'Please enter DL Class'],
    ['DLClass', 0, 'Please enter DL Class'],
    ['DLType', '0', 'Please enter DL Type'],
    ['DLExpiryDate', '', 'Please enter DL expiry date'],
    ['Permit_Val_Date', '', 'Please enter Permit validity Date'],
    ['Fitness_Cer_val_Date', '', 'Please enter Fitness Certificate Validity Date'],
  ])('%s of %o fails with "%s"', (key, value, text) => {
    expect(claimDetailsFailure(loading, claimDetails({ ...complete(), [key]: value }), { Front: true }, cvi)).toBe(text);
  });

  // DL and DLClass both fail here; the licence number is checked first, so its text wins.
  it('checks in order and stops at the first failure', () => {
    expect(claimDetailsFailure(loading, claimDetails({ ...complete(), DL: '', DLClass: '0' }), {}, cvi)).toBe(
      'Please enter a valid Driving License Number',
    );
  });

  // Areas that are present but false count as unmarked, and a single marked area is enough.
  it('asks for a damage area on a PCP policy unless the server holds a pickup place', () => {
    const none = { Front: false, Right: false, Left: false, Back: false };
    expect(claimDetailsFailure(loading, claimDetails(complete()), none, pcp)).toBe('Please select the damage area on the car image.');
    expect(claimDetailsFailure(loading, claimDetails({ ...complete(), HasPickupLocation: true }), none, pcp)).toBeUndefined();
    expect(claimDetailsFailure(loading, claimDetails(complete()), { ...none, Back: true }, pcp)).toBeUndefined();
  });

  // Both dates are blank and no area is marked, so a pass shows that the product alone switches
  // these rules off.
  it('skips the permit, fitness and damage checks for another product', () => {
    const record = { ...complete(), Permit_Val_Date: '', Fitness_Cer_val_Date: '' };
    expect(claimDetailsFailure(loading, claimDetails(record), {}, { cvi: false, pcp: false })).toBeUndefined();
  });
});
