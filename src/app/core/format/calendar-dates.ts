// Our own rather than date-fns or Day.js: a library would read the plain patterns, but the .NET "/Date(ms)/" form,
// the other day-month order taken when the first names no real day, and "no date gives the empty text" would still
// be rules written here around it; and these readers reach the first screen, whose download a date library's
// parser and formatter would grow.

/**
 * Calendar dates read from and written for the customer service API.
 *
 * The server writes its dates in more than one form ("2026-03-05T10:30:00", "3/5/2026", "05/03/2026 00:00:00",
 * "/Date(1772668800000)/" ...), and the platform's own date parser reads several of these differently (an ISO date
 * without a time as UTC, "05/03/2026" month first, "14/08/1990" not at all). Every date is therefore read here, by
 * explicit rules, in the device's local time unless the text names its zone. A value that is missing or that no rule
 * reads gives no date, and every formatter then gives the empty text, so "NaN" never reaches a screen or the wire.
 */

/** How a numeric date whose year comes last is read: month first (the form the app sends) or day first. */
export type DateOrder = 'mdy' | 'dmy';

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

// yyyy-MM-dd, optionally a time (T or blank) with seconds, fractions and a zone.
const ISO = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?\s*(Z|[+-]\d{2}:?\d{2})?)?$/i;
// yyyy/MM/dd with an optional time.
const YEAR_FIRST = /^(\d{4})[/.](\d{1,2})[/.](\d{1,2})(?:[T ]+(.+))?$/;
// a/b/yyyy (also with "-" or "."), with an optional time.
const YEAR_LAST = /^(\d{1,2})([/.-])(\d{1,2})\2(\d{4})(?:[T ]+(.+))?$/;
// 5-Mar-2026, 05 Mar 2026, with an optional time.
const MONTH_NAME = /^(\d{1,2})[ -]([a-z]{3})[a-z]*[-, ]+(\d{4})(?:[T ]+(.+))?$/i;
// Mar 5, 2026 with an optional time.
const NAME_FIRST = /^([a-z]{3})[a-z]*\.? (\d{1,2}),? (\d{4})(?:[T ]+(.+))?$/i;
// The JSON date of .NET services: /Date(ms)/ or /Date(ms+0530)/.
const DOTNET = /^\/Date\((-?\d+)([+-]\d{4})?\)\/$/;
// HH:mm[:ss[.fff]] with an optional AM/PM marker; minutes and seconds also without leading zeros, as the health
// claim dates travel ("H:m:s").
const TIME = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?\s*([ap]\.?m\.?)?$/i;

interface Clock {
  hours: number;
  minutes: number;
  seconds: number;
}

function readClock(text: string | undefined): Clock | undefined {
  if (text === undefined || text.trim() === '') return { hours: 0, minutes: 0, seconds: 0 };
  const match = TIME.exec(text.trim());
  if (!match) return undefined;
  let hours = Number(match[1]);
  const minutes = Number(match[2]);
  const seconds = match[3] === undefined ? 0 : Number(match[3]);
  const marker = match[4]?.toLowerCase().replace(/\./g, '');
  if (marker) {
    if (hours < 1 || hours > 12) return undefined;
    hours = (hours % 12) + (marker === 'pm' ? 12 : 0);
  }
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  return { hours, minutes, seconds };
}

/** A local date-time, or none when the fields name no real day (31 April, month 13). */
function localDate(year: number, month: number, day: number, clock: Clock | undefined): Date | undefined {
  if (!clock || month < 1 || month > 12 || day < 1) return undefined;
  const date = new Date(year, month - 1, day, clock.hours, clock.minutes, clock.seconds);
  // Years below 100 would be taken as 19xx by the constructor.
  date.setFullYear(year);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

function valid(date: Date): Date | undefined {
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * Reads a date value, epoch milliseconds or a date text of the server. A numeric date whose year comes last is
 * read in the given order; when that reading names no real day and the other order does (13/05/2026 read month
 * first), the other is taken, as such a text allows only one reading. Missing or unreadable: none.
 */
export function parseCalendarDate(value: unknown, order: DateOrder = 'mdy'): Date | undefined {
  if (value instanceof Date) return valid(new Date(value.getTime()));
  if (typeof value === 'number') return Number.isFinite(value) ? valid(new Date(value)) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '' || text === '0') return undefined;

  let match = DOTNET.exec(text);
  if (match) return valid(new Date(Number(match[1])));

  match = ISO.exec(text);
  if (match) {
    const [, y, mo, d, h, mi, s, zone] = match;
    const clock = readClock(h === undefined ? undefined : `${h}:${mi}:${s ?? '00'}`);
    const local = localDate(Number(y), Number(mo), Number(d), clock);
    if (!local || !clock || !zone) return local;
    // A named zone makes the text one instant, whatever the device's zone.
    const offset = /^z$/i.test(zone)
      ? 0
      : (zone.startsWith('-') ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
    return valid(
      new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d), clock.hours, clock.minutes - offset, clock.seconds)),
    );
  }

  match = YEAR_FIRST.exec(text);
  if (match) return localDate(Number(match[1]), Number(match[2]), Number(match[3]), readClock(match[4]));

  match = YEAR_LAST.exec(text);
  if (match) {
    const first = Number(match[1]);
    const second = Number(match[3]);
    const year = Number(match[4]);
    const clock = readClock(match[5]);
    const monthFirst = () => localDate(year, first, second, clock);
    const dayFirst = () => localDate(year, second, first, clock);
    return order === 'mdy' ? (monthFirst() ?? dayFirst()) : (dayFirst() ?? monthFirst());
  }

  match = MONTH_NAME.exec(text);
  if (match) {
    const month = MONTHS.indexOf(match[2].toLowerCase()) + 1;
    return month ? localDate(Number(match[3]), month, Number(match[1]), readClock(match[4])) : undefined;
  }

  match = NAME_FIRST.exec(text);
  if (match) {
    const month = MONTHS.indexOf(match[1].toLowerCase()) + 1;
    return month ? localDate(Number(match[3]), month, Number(match[2]), readClock(match[4])) : undefined;
  }
  return undefined;
}

/** The instant in epoch milliseconds, or none. */
export function calendarInstant(value: unknown, order: DateOrder = 'mdy'): number | undefined {
  return parseCalendarDate(value, order)?.getTime();
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * Writes a date by a pattern of the tokens yyyy, MM, M, dd, d, HH, H, hh, mm, m, ss, s and a (AM/PM); any other
 * character is copied. A missing or unreadable date gives the empty text.
 */
export function formatCalendarDate(value: unknown, pattern: string, order: DateOrder = 'mdy'): string {
  const date = parseCalendarDate(value, order);
  if (!date) return '';
  const hours = date.getHours();
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  const tokens: Record<string, string> = {
    yyyy: String(date.getFullYear()).padStart(4, '0'),
    MM: pad2(date.getMonth() + 1),
    M: String(date.getMonth() + 1),
    dd: pad2(date.getDate()),
    d: String(date.getDate()),
    HH: pad2(hours),
    H: String(hours),
    hh: pad2(twelve),
    mm: pad2(date.getMinutes()),
    m: String(date.getMinutes()),
    ss: pad2(date.getSeconds()),
    s: String(date.getSeconds()),
    a: hours < 12 ? 'AM' : 'PM',
  };
  return pattern.replace(/yyyy|MM|M|dd|d|HH|H|hh|mm|m|ss|s|a/g, (token) => tokens[token]);
}

/** The display form of a date: dd/MM/yyyy. */
export const dayMonthYear = (value: unknown, order?: DateOrder) => formatCalendarDate(value, 'dd/MM/yyyy', order);

/** The form most requests carry: MM/dd/yyyy. */
export const monthDayYear = (value: unknown, order?: DateOrder) => formatCalendarDate(value, 'MM/dd/yyyy', order);

/** Month first without leading zeros (M/D/YYYY). */
export const monthDayYearShort = (value: unknown, order?: DateOrder) => formatCalendarDate(value, 'M/d/yyyy', order);

/** Day first without leading zeros (D/M/YYYY). */
export const dayMonthYearShort = (value: unknown, order?: DateOrder) => formatCalendarDate(value, 'd/M/yyyy', order);

/** yyyy-MM-dd. */
export const yearMonthDay = (value: unknown, order?: DateOrder) => formatCalendarDate(value, 'yyyy-MM-dd', order);

/** A date with its time of day on the 12-hour clock: dd/MM/yyyy hh:mm AM. */
export const dayMonthYearTime = (value: unknown, order?: DateOrder) =>
  formatCalendarDate(value, 'dd/MM/yyyy hh:mm a', order);
