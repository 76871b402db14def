/*
 * Checks the portal addresses and the self-posting form pages built from user and card values.
 * Addresses are compared as whole strings, while form pages go through decodePage, which parses
 * the data address back into a document so that fields are read as a browser would see them.
 */
import { FORM_POST_SCRIPT, isFormPostPage, type FormPostPage } from '../core/platform/form-post';
import { buyEntries, buyQueryAddress, isSet, portalFormPost, renewQueryAddress, renewalFormPost } from './portal-links';

function decodePage(target: FormPostPage): Document {
  expect(isFormPostPage(target)).toBe(true);
  const address = target.url;
  const prefix = 'data:text/html;base64,';
  expect(address.startsWith(prefix)).toBe(true);
  // atob yields one character per byte, so the bytes are rebuilt first and then read as UTF-8;
  // using the atob text directly would garble characters such as "₹".
  const bytes = Uint8Array.from(atob(address.slice(prefix.length)), (c) => c.charCodeAt(0));
  return new DOMParser().parseFromString(new TextDecoder().decode(bytes), 'text/html');
}

describe('portal links', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    ['false', false],
    ['TRUE', false],
    [undefined, false],
  ])('flag %s is set: %s', (flag, set) => expect(isSet(flag)).toBe(set));

  it('buy tiles drop links switched off or meant for renewal, as texts only', () => {
    const list = [
      { name: 'a', url: '' },
      { name: 'b', url: '', isActive: 'false' },
      { name: 'c', url: '', renewal: 'true' },
      { name: 'd', url: '', isActive: false, renewal: true },
    ];
    // Entry d stays because its flags are booleans, and the filter compares only with the texts
    // 'false' and 'true'.
    expect(buyEntries(list).map((e) => e.name)).toEqual(['a', 'd']);
    expect(buyEntries(undefined)).toEqual([]);
  });

  it('percent-encodes every query value so "&", "#" and "+" cannot change the address', () => {
    // The buy link must bring its own separator, here the trailing "&", whereas the renewal link
    // below gets one added.
    expect(buyQueryAddress('https://p/buy?x=1&', 'a+b&c@d.in', '98#76')).toBe(
      'https://p/buy?x=1&email=a%2Bb%26c%40d.in&mobile=98%2376&utm_source=VANT_CUSTOMER_APP',
    );
    expect(
      renewQueryAddress(
        'https://p/renew?pt=HEALTH',
        { EmailId: 'e@x', MobileNo: '9' },
        { regno: 'MH 01&2', username: 'H/1+2' },
      ),
    ).toBe(
      'https://p/renew?pt=HEALTH&email=e%40x&mobile=9&regno=MH%2001%262&searchNumber=H%2F1%2B2&utm_source=VANT_CUSTOMER_APP',
    );
  });

  it('the renewal form page posts its fields in order, each value unchanged', () => {
    const page = decodePage(
      renewalFormPost('https://portal', 'a"b<c>@x.in', { regno: 'MH01&AB', productName: 'PCP', username: "P/1'2" }),
    );
    const form = page.getElementById('loginForm') as HTMLFormElement;
    expect(form.getAttribute('method')).toBe('POST');
    expect(form.getAttribute('action')).toBe('https://portal/portal/policy/vant-renwal-mobile');
    const hidden = [...form.querySelectorAll<HTMLInputElement>('input[type=hidden]')].map((i) => [i.name, i.value]);
    // Reading the values from the parsed inputs shows that quotes, angle brackets and "&" survive
    // the HTML escaping, and the array comparison also fixes the field order.
    expect(hidden).toEqual([
      ['email', 'a"b<c>@x.in'],
      ['regno', 'MH01&AB'],
      ['contractType', 'PCP'],
      ['searchNumber', "P/1'2"],
      ['requestSource', 'VANT_CUSTOMER_APP'],
    ]);
    expect(form.querySelector<HTMLInputElement>('input[type=submit]')?.value).toBe('RENEW POLICY');
    // The one script is the text whose hash the content policy names.
    expect(page.querySelector('script')?.textContent).toBe(FORM_POST_SCRIPT);
  });

  it('keeps non-ASCII values intact through the data address', () => {
    const page = decodePage(portalFormPost('https://portal/x', [['name', 'Ñandú ₹']]));
    expect(page.querySelector<HTMLInputElement>('input[name=name]')?.value).toBe('Ñandú ₹');
  });
});
