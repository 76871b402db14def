/*
 * Checks how a ticket becomes display rows by joining label, separator and formatted value into
 * one string, so that each blank counts in the comparison.
 */
import { shownRows } from './endorsement-details.page';

describe('EndorsementDetailsPage rows', () => {
  // The input names Status before PolicyNumber, yet Policy Number comes out first: the order is
  // that of the row table, not of the ticket's keys.
  it('only the rows whose field is present and not empty, in order, with their separators and blanks', () => {
    expect(
      shownRows({ Status: 'Open', PolicyNumber: 'HL7', Description: '' }).map(
        ({ row, value }) => row.label + row.separator + value,
      ),
    ).toEqual(['Policy Number: HL7', 'Status: Open']);
    expect(shownRows({})).toEqual([]);
  });

  it('every row of a full ticket', () => {
    const ticket = {
      PolicyType: 'Health',
      PolicyNumber: 'HL7',
      EndorsementType: 'Change in Name',
      CustomerName: 'Kiran',
      Telephone: '9876543210',
      Description: 'Spelling',
      Status: 'Open',
      StatusMessage: 'Received',
    };
    // Health shows three blanks after the colon: one from the separator ': ' and two from the
    // value's formatter, which also adds the one at the end.
    expect(shownRows(ticket).map(({ row, value }) => row.label + row.separator + value)).toEqual([
      'Policy Type:   Health ',
      'Policy Number: HL7',
      'Endorsement Type:   Change in Name ',
      'Customer Name: Kiran ',
      'Telephone :   9876543210 ',
      'Description:   Spelling ',
      'Status: Open',
      'Status Message: Received',
    ]);
  });
});
