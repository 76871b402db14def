/*
 * Checks the order and wording of the bank detail failures, and that checking leaves the typed
 * IFSC code alone.
 */
import { newHealthClaimModel } from '../health-claim-record';
import { bankDetailsFailure } from './healthintematedclaimform.page';

/**
 * Plays the part of the page's required check: null, undefined and blank text count as missing.
 */
const missing = (value: unknown) => String(value ?? '').trim() === '';
const ILLEGAL = "IFSC code contains illegal characters. Please enter valid IFSC code like 'HDFC0000280'";

describe('bank details checks', () => {
  // A valid base; most rows below spoil a single field of it, so just that field can cause the
  // message.
  const filled = {
    CustomerBankName: 'HDFC',
    CustomerAccountName: 'Ravi',
    CustomerAccountNumber: '0012',
    IFSCCode: 'hdfc0000280',
  };
  it.each([
    [{}, 'Please enter Bank Name'],
    [{ CustomerBankName: 'HDFC' }, 'Please enter name'],
    [{ CustomerBankName: 'HDFC', CustomerAccountName: '  ' }, 'Please enter name'],
    [{ ...filled, CustomerAccountNumber: '' }, 'Please enter account number'],
    [{ ...filled, IFSCCode: ' ' }, 'Please enter IFSC Code'],
    [{ ...filled, IFSCCode: 'HDFC 0000280' }, ILLEGAL],
    [{ ...filled, IFSCCode: 'HDFC-0000280' }, ILLEGAL],
    [{ ...filled, IFSCCode: 'HDFC/0000280' }, ILLEGAL],
    [{ ...filled, IFSCCode: ' HDFC0000280 ' }, undefined],
    [{ ...filled, CustomerAccountNumber: 'AB-12 x' }, undefined],
    [filled, undefined],
  ])('%j: %s', (fields, message) => {
    const record = Object.assign(newHealthClaimModel('HL1'), fields);
    // ' HDFC0000280 ' passes because the check trims its own copy; the next expectation shows the
    // spaces remain in the record.
    expect(bankDetailsFailure(record, missing)).toBe(message);
    // The values stay as typed.
    expect(record.IFSCCode).toBe(Object.assign(newHealthClaimModel('HL1'), fields).IFSCCode);
  });
});
