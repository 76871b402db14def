/*
 * Checks how alert texts become markup, comparing the complete output so that attribute order and
 * escaping count too. `urlify` takes plain text, escapes it and links its web addresses;
 * `sanitizeAlertMarkup` takes markup, reduces it to a few permitted elements and links addresses
 * found in the remaining text. The last group makes the cleaner throw to show the fallback to
 * plain text.
 */
import DOMPurify from 'dompurify';

import { sanitizeAlertMarkup, urlify } from './alert-markup';

describe('urlify', () => {
  // Where an address ends depends on its kind and place: one with a scheme leaves the closing full
  // stop outside, a bare one does so only when more text follows.
  it.each([
    [
      'an https address ending a sentence keeps the full stop outside',
      'See https://olvan.example/claims?id=7.',
      'See <a target="_blank" href="https://olvan.example/claims?id=7">https://olvan.example/claims?id=7</a>.',
    ],
    [
      'a bare address after a blank gets http:// in its target',
      'Visit www.olvan.example for details',
      'Visit <a target="_blank" href="http://www.olvan.example">www.olvan.example</a> for details',
    ],
    [
      'a bare address ending the message is taken whole',
      'Visit www.olvan.example.',
      'Visit <a target="_blank" href="http://www.olvan.example.">www.olvan.example.</a>',
    ],
    [
      'a bare address mid-text stops at its last word end',
      'Visit www.olvan.example. Thanks',
      'Visit <a target="_blank" href="http://www.olvan.example">www.olvan.example</a>. Thanks',
    ],
    [
      'the www of a scheme address is not linked twice',
      'Go to HTTP://www.olvan.example/a',
      'Go to <a target="_blank" href="HTTP://www.olvan.example/a">HTTP://www.olvan.example/a</a>',
    ],
    ['plain text is escaped', 'a < b & c', 'a &lt; b &amp; c'],
  ])('%s', (_case, text, expected) => {
    expect(urlify(text)).toBe(expected);
  });
});

describe('sanitizeAlertMarkup', () => {
  // Bold, line breaks and links survive. A script loses its content as well, while other elements
  // lose only their tags. Links are judged by scheme: https and tel stay, javascript is reduced to
  // its text. An address already inside a link is left alone, so the link to b.example keeps its
  // target although its text names c.example.
  it.each([
    [
      'bold and line breaks stay',
      'Claim <b>42</b><br>saved <strong>now</strong>',
      'Claim <b>42</b><br>saved <strong>now</strong>',
    ],
    ['script and its content go', 'Hi<script>steal()</script>!', 'Hi!'],
    ['an image with a handler goes', 'Hi<img src="x" onerror="steal()">', 'Hi'],
    ['other elements are unwrapped to their text', '<div onclick="x()"><i>plain</i></div>', 'plain'],
    [
      'bold keeps no attribute, not even an address',
      '<b href="https://x.example" data-x="1" aria-label="y">z</b>',
      '<b>z</b>',
    ],
    ['a javascript link becomes its text', '<a href="javascript:steal()">tap</a>', 'tap'],
    [
      'an https link keeps only its address',
      '<a href="https://olvan.example" onclick="x()" style="color:red">site</a>',
      '<a href="https://olvan.example" target="_blank" rel="noopener noreferrer">site</a>',
    ],
    [
      'a tel link stays',
      'Call <a href="tel:18000000000">1800-000-0000</a>',
      'Call <a href="tel:18000000000">1800-000-0000</a>',
    ],
    [
      'addresses in text become links, not inside an existing link',
      '<b>See https://a.example/x</b> <a href="https://b.example">https://c.example</a>',
      '<b>See <a href="https://a.example/x" target="_blank" rel="noopener noreferrer">https://a.example/x</a></b> ' +
        '<a href="https://b.example" target="_blank" rel="noopener noreferrer">https://c.example</a>',
    ],
    [
      'an ftp or file address stays text',
      'Get ftp://files.example/a and file:///etc/passwd',
      'Get ftp://files.example/a and file:///etc/passwd',
    ],
    ['markup typed as text stays text', '&lt;b&gt;x&lt;/b&gt;', '&lt;b&gt;x&lt;/b&gt;'],
    [
      'a text without markup keeps its characters and links its addresses',
      'Fish &amp; chips\u00a0at www.olvan.example. Call tel:1800',
      'Fish &amp; chips&nbsp;at <a href="http://www.olvan.example" target="_blank" rel="noopener noreferrer">' +
        'www.olvan.example</a>. Call tel:1800',
    ],
  ])('%s', async (_case, markup, expected) => {
    expect(await sanitizeAlertMarkup(markup)).toBe(expected);
  });
});

describe('sanitizeAlertMarkup without its cleaner', () => {
  // The spy replaces a method on the shared `DOMPurify` object and would break cleaning for later
  // tests if left in place.
  afterEach(() => vi.restoreAllMocks());

  it('shows the markup as plain text, its addresses still links', async () => {
    // Throws when called, not on import, so the failure arises in the middle of
    // `sanitizeAlertMarkup`, which must still resolve.
    vi.spyOn(DOMPurify, 'sanitize').mockImplementation(() => {
      throw new Error('No markup cleaner in this browser');
    });
    // The angle brackets are escaped, so the image and its handler are mere characters to read,
    // and the link still gets its `rel`.
    expect(await sanitizeAlertMarkup('<img src=x onerror="steal()"> see www.olvan.example')).toBe(
      '&lt;img src=x onerror="steal()"&gt; see ' +
        '<a href="http://www.olvan.example" target="_blank" rel="noopener noreferrer">www.olvan.example</a>',
    );
  });
});
