/*
 * Checks date reading and writing through tables of inputs and expected results. Parsed dates are
 * compared as epoch milliseconds, with expected local times built by one shared helper and zoned
 * ones by `Date.UTC`, so the expectations follow the device's time zone. The formatter tables run
 * the same parser first, so a wrong reading also shows up there as wrong text.
 */
import {
  calendarInstant,
  dayMonthYear,
  dayMonthYearShort,
  dayMonthYearTime,
  formatCalendarDate,
  monthDayYear,
  monthDayYearShort,
  parseCalendarDate,
  yearMonthDay,
} from './calendar-dates';

/**
 * Takes the month as 1 to 12, while the `Date.UTC` rows below count it from 0: 5 March is
 * `local(2026, 3, 5)` but `Date.UTC(2026, 2, 5)`.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();

describe('parseCalendarDate', () => {
  // An offset is subtracted to reach UTC: 10:30 at +05:30 is 05:00, and at -0100 it is 11:30.
  // Fractions of a second are dropped, and the offset inside a /Date()/ text does not move its
  // milliseconds.
  it.each([
    ['2026-03-05T10:30:00', local(2026, 3, 5, 10, 30)],
    ['2026-03-05T10:30:00.123', local(2026, 3, 5, 10, 30)],
    ['2026-03-05 10:30', local(2026, 3, 5, 10, 30)],
    // Without a time the ISO form is a local day, not midnight UTC.
    ['2026-03-05', local(2026, 3, 5)],
    ['2026-03-05T10:30:00Z', Date.UTC(2026, 2, 5, 10, 30)],
    ['2026-03-05T10:30:00+05:30', Date.UTC(2026, 2, 5, 5, 0)],
    ['2026-03-05T10:30:00-0100', Date.UTC(2026, 2, 5, 11, 30)],
    ['3/5/2026', local(2026, 3, 5)],
    ['03/05/2026 14:07:09', local(2026, 3, 5, 14, 7, 9)],
    // The health claims' form: the time without leading zeros.
    ['03/05/2026 9:5:0', local(2026, 3, 5, 9, 5, 0)],
    ['03/05/2026 10:30:0', local(2026, 3, 5, 10, 30, 0)],
    ['3/5/2026 2:07:09 PM', local(2026, 3, 5, 14, 7, 9)],
    ['3/5/2026 12:00:00 AM', local(2026, 3, 5, 0)],
    ['03-05-2026', local(2026, 3, 5)],
    // Only one reading names a real day.
    ['13/05/2026', local(2026, 5, 13)],
    ['14/08/1990 00:00:00', local(1990, 8, 14)],
    ['2026/03/05', local(2026, 3, 5)],
    ['05-Mar-2026', local(2026, 3, 5)],
    ['5 March 2026 10:15', local(2026, 3, 5, 10, 15)],
    ['Mar 5, 2026', local(2026, 3, 5)],
    ['/Date(1772668800000)/', 1772668800000],
    ['/Date(1772668800000+0530)/', 1772668800000],
    [local(2026, 3, 5), local(2026, 3, 5)],
    [new Date(2026, 2, 5, 8), local(2026, 3, 5, 8)],
  ])('%j', (value, instant) => {
    expect(parseCalendarDate(value)?.getTime()).toBe(instant);
  });

  // Both readings of 05/03/2026 name a real day, so the order alone decides; the other order is
  // tried only when the first fails.
  it('reads a numeric date day first when asked', () => {
    expect(parseCalendarDate('05/03/2026', 'dmy')?.getTime()).toBe(local(2026, 3, 5));
    expect(parseCalendarDate('05/03/2026')?.getTime()).toBe(local(2026, 5, 3));
  });

  // `Date` would roll 30 February over to 2 March, so the parser compares month and day
  // afterwards. 31/04/2026 fails in both orders, and 13:00 PM fails because a marker limits the
  // hour to 1 to 12.
  it.each([
    undefined,
    null,
    '',
    '   ',
    '0',
    0 / 0,
    'not a date',
    '2026-02-30',
    '2026-13-01',
    '31/04/2026',
    '13/13/2026',
    '3/5/2026 25:00',
    '3/5/2026 13:00 PM',
    '3/5/26',
    '05-Foo-2026',
    new Date(Number.NaN),
    {},
    true,
  ])('%j is no date', (value) => {
    expect(parseCalendarDate(value)).toBeUndefined();
    expect(calendarInstant(value)).toBeUndefined();
  });
});

describe('formatters', () => {
  // The second row is read month first, as 1 December, and its hour 0 is written as 12 AM.
  it.each([
    ['2026-03-05T14:07:09', '05/03/2026', '03/05/2026', '3/5/2026', '5/3/2026', '2026-03-05', '05/03/2026 02:07 PM'],
    ['12/1/2025 00:05:00', '01/12/2025', '12/01/2025', '12/1/2025', '1/12/2025', '2025-12-01', '01/12/2025 12:05 AM'],
    [
      '2026-11-21T12:30:00',
      '21/11/2026',
      '11/21/2026',
      '11/21/2026',
      '21/11/2026',
      '2026-11-21',
      '21/11/2026 12:30 PM',
    ],
    // Missing or unreadable: the empty text, never NaN.
    ['', '', '', '', '', '', ''],
    [undefined, '', '', '', '', '', ''],
    ['garbage', '', '', '', '', '', ''],
  ])('%j', (value, dmy, mdy, mdyShort, dmyShort, iso, withTime) => {
    expect(dayMonthYear(value)).toBe(dmy);
    expect(monthDayYear(value)).toBe(mdy);
    expect(monthDayYearShort(value)).toBe(mdyShort);
    expect(dayMonthYearShort(value)).toBe(dmyShort);
    expect(yearMonthDay(value)).toBe(iso);
    expect(dayMonthYearTime(value)).toBe(withTime);
  });

  it('writes any pattern of its tokens and copies the rest', () => {
    expect(formatCalendarDate('2026-03-05T09:04:03', 'dd/MM/yyyy hh:mm:ss')).toBe('05/03/2026 09:04:03');
    expect(formatCalendarDate('2026-03-05T21:04:03', 'MM/dd/yyyy H:m:s')).toBe('03/05/2026 21:4:3');
    // HH keeps the 24-hour clock even beside the AM/PM marker; only hh turns 21 into 09.
    expect(formatCalendarDate('2026-03-05T21:04:03', 'HH.mm a')).toBe('21.04 PM');
  });
});
