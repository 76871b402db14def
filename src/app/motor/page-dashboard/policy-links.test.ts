import { checkForRenewal, isWebAddress, policyDocumentAddress, renewalAddress } from './policy-links';

const DAY = 86_400_000;
const now = new Date(2026, 5, 15, 12, 0, 0).getTime();
const expiryIn = (ms: number) => {
  const d = new Date(now + ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

describe('checkForRenewal', () => {
  it.each([
    ['43 days ahead', expiryIn(43 * DAY), true],
    ['just under 44 days ahead', expiryIn(44 * DAY - 1000), true],
    ['44 days ahead', expiryIn(44 * DAY), false],
    ['45 days ahead', expiryIn(45 * DAY), false],
    ['one second ahead', expiryIn(1000), true],
    ['now', expiryIn(0), false],
    ['one second ago', expiryIn(-1000), false],
    ['an unreadable expiry', 'soon', false],
    ['no expiry', undefined, false],
  ])('%s → %s', (_name, expiry, open) => {
    expect(checkForRenewal(expiry, now)).toBe(open);
  });
});

describe('renewalAddress', () => {
  const links = [
    { name: 'Car Insurance', url: 'https://portal.example/buy-car', isActive: 'true', renewal: 'false' },
    { name: 'Car Insurance', url: 'https://portal.example/renew-car-off', isActive: 'false', renewal: 'true' },
    { name: 'Car Insurance', url: 'https://portal.example/renew-car', isActive: true, renewal: true },
    { name: 'Car Insurance', url: 'https://portal.example/renew-car-2', isActive: 'true', renewal: 'true' },
    { name: 'Two Wheeler Insurance', url: 'javascript:alert(1)', isActive: 'true', renewal: 'true' },
    { name: '', url: 'https://portal.example/no-title', isActive: 'true', renewal: 'true' },
  ];
  it.each([
    ['PCP', 'https://portal.example/renew-car'],
    // A renewal address that is no web address opens nothing.
    ['TWP', undefined],
    ['CVI', undefined],
    [undefined, undefined],
  ])('%s → %s', (product, address) => {
    expect(renewalAddress(links, product)).toBe(address);
  });

  it('opens nothing without links', () => {
    expect(renewalAddress(undefined, 'PCP')).toBeUndefined();
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://dms.example/doc?id=1', true],
    ['http://dms.example/doc', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///etc/passwd', false],
    ['//dms.example/doc', false],
    ['', false],
    [undefined, false],
  ])('%j → %s', (address, web) => expect(isWebAddress(address)).toBe(web));
});

describe('policyDocumentAddress', () => {
  const encrypt = async (text: string) => `enc(${encodeURIComponent(text)})`;
  it.each([
    ['PL0001/02', '', 'https://dms/QRScannerDMSPdfIDIT/documentlist?_n=enc(PL0001%2F02)'],
    ['3100001/01/2026', '', 'https://dms/QRScannerDMSPdf/documentlist?_i=enc(3100001)'],
    ['3100001', undefined, 'https://dms/QRScannerDMSPdf/documentlist?_i=enc(3100001)'],
    // Only a capital "PL" at the very start.
    ['pl0001/02', '', 'https://dms/QRScannerDMSPdf/documentlist?_i=enc(pl0001)'],
    ['3100001/01', 'https://own.example/doc/31', 'https://own.example/doc/31'],
    ['3100001/01', 'javascript:alert(1)', 'https://dms/QRScannerDMSPdf/documentlist?_i=enc(3100001)'],
  ])('%s with card address %j', async (policyNumber, cardAddress, address) => {
    expect(await policyDocumentAddress('https://dms', policyNumber, cardAddress, encrypt)).toBe(address);
  });
});
