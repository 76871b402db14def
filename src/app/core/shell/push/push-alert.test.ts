/*
 * Runs `pushAlertFor` over messages that differ in their custom properties and type, comparing the
 * whole alert each time, so an unexpected `openUrl` fails a case as well. A final test guards the
 * caller's message against mutation.
 */
import { pushAlertFor } from './push-alert';

describe('pushAlertFor', () => {
  // An object is serialised as a sender would do it, while a string is passed through untouched,
  // which lets a case supply text that does not parse.
  const custom = (props: object | string) => ({ customData: { CustomProperties: typeof props === 'string' ? props : JSON.stringify(props) } });

  // The cases pin the order of the checks: offer first, then notes, then url. An `OfferAmount` of
  // 0 or an empty string still counts as an offer, because only null and undefined are excluded.
  // The text "null" parses successfully, so it overwrites the carried object, whereas broken text
  // leaves that object in place.
  it.each([
    ['an offer shows its Comment', { title: 'Offer', message: 'm', additionalData: custom({ OfferAmount: 500, Comment: 'c' }) }, { title: 'Offer', text: 'c' }],
    ['an offer of 0 is still an offer', { title: 'T', message: 'm', additionalData: custom({ OfferAmount: 0, Comment: 'c' }) }, { title: 'T', text: 'c' }],
    ['an offer of null is not', { title: 'T', message: 'm', additionalData: custom({ OfferAmount: null, Comment: 'c' }) }, { title: 'T', text: 'm' }],
    ['notes show their Comment', { title: 'T', message: 'm', additionalData: custom({ Type: 'Notes', Comment: 'n' }) }, { title: 'T', text: 'n' }],
    ['an offer with a url opens nothing', { title: 'T', message: 'm', additionalData: { ...custom({ OfferAmount: '', Comment: 'c' }), type: 'url', url: 'https://x.test' } }, { title: 'T', text: 'c' }],
    ['a url message opens its web address', { title: 'T', message: 'm', additionalData: { type: 'url', url: 'https://x.test/a' } }, { title: 'T', text: 'm', openUrl: 'https://x.test/a' }],
    ['a url message of another scheme opens nothing', { title: 'T', message: 'm', additionalData: { type: 'url', url: 'javascript:alert(1)' } }, { title: 'T', text: 'm' }],
    ['a page message only shows its text', { title: 'T', message: 'm', additionalData: { type: 'page' } }, { title: 'T', text: 'm' }],
    ['a plain message without a title uses its text for both', { message: 'hello' }, { title: 'hello', text: 'hello' }],
    ['unparseable custom properties still show title and text', { title: 'T', message: 'm', additionalData: custom('{not json') }, { title: 'T', text: 'm' }],
    ['unparseable custom properties keep the object the message carries', { title: 'T', message: 'm', additionalData: { ...custom('{not json'), CustomProperties: { Type: 'Notes', Comment: 'kept' } } }, { title: 'T', text: 'kept' }],
    ['a null text of custom properties replaces the object it carries', { title: 'T', message: 'm', additionalData: { customData: { CustomProperties: 'null' }, CustomProperties: { Type: 'Notes', Comment: 'n' } } }, { title: 'T', text: 'm' }],
  ])('%s', (_case, message, alert) => {
    expect(pushAlertFor(message)).toEqual(alert);
  });

  it('never changes the message it is given', () => {
    const message = { message: 'm', additionalData: custom({ Type: 'Notes', Comment: 'n' }) };
    // The snapshot must be a deep copy: parsing writes `CustomProperties` into the nested
    // `additionalData`, and a shallow copy would share that object and hide the change.
    const before = structuredClone(message);
    pushAlertFor(message);
    expect(message).toEqual(before);
  });
});
