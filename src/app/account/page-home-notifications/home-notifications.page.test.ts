/*
 * Checks the three pure helpers behind a notification card directly, without building the page:
 * whether it offers a response, whether a value deserves a line, and how the sent time is written.
 */
import { canRespond, hasValue, receivedOn } from './home-notifications.page';

describe('notification cards', () => {
  it.each([
    [{ Status: 'New', IsJobCardCreated: 'Y', ApproverFeedbackStatus: 'Approved' }, true],
    [{ Status: 'New', IsJobCardCreated: '', ApproverFeedbackStatus: '' }, true],
    [{ Status: 'New', IsJobCardCreated: 'N', ApproverFeedbackStatus: '' }, false],
    [{ Status: 'New', IsJobCardCreated: 'Y', ApproverFeedbackStatus: 'Reject' }, false],
    [{ Status: 'Read', IsJobCardCreated: 'Y', ApproverFeedbackStatus: '' }, false],
  ])('%j offers "Click to Accept/Reject": %s', (entry, offered) => {
    expect(canRespond(entry)).toBe(offered);
  });

  it.each([
    [25000, true],
    ['25000', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a line for %j is shown: %s', (value, shown) => expect(hasValue(value)).toBe(shown));

  it('shows the sent time on the 12-hour clock without a marker, in the device zone', () => {
    // The text carries no zone offset, so it is parsed as local time and the result does not
    // depend on the machine's zone: 16:40 becomes 04:40, 00:05 becomes 12:05.
    expect(receivedOn('2026-12-25T16:40:00')).toBe('25/12/2026 04:40');
    expect(receivedOn('2026-01-05T00:05:00')).toBe('05/01/2026 12:05');
    expect(receivedOn('yesterday')).toBe('yesterday');
  });
});
