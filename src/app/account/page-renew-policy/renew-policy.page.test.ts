import { TestBed } from '@angular/core/testing';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { SystemBrowserService } from '../../core/platform/system-browser.service';
import { settings } from '../../core/settings/build-settings';
import { withParams } from '../../testing/nav-stubs';
import { policyCard } from '../../testing/policy-cards';
import type { PolicyCard } from '../policy-opening.service';
import { RenewPolicyPage } from './renew-policy.page';

const card = (username: string, productName: string, policySubType = ''): PolicyCard =>
  policyCard(username, undefined, { regno: 'MH01AB1', productName, policySubType, IDITPolicyNumber: username });

function setUp(links: unknown[], cards: PolicyCard[] = []) {
  const loading = {
    getBuyUrlList: () => links,
    getUserData: () => ({ EmailId: 'a+b@x.in', MobileNo: '9000000001' }),
    openThemeableBrowser: vi.fn(),
  };
  const browser = { open: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingServiceProvider, useValue: loading },
      { provide: SystemBrowserService, useValue: browser },
    ],
  });
  return { page: withParams(TestBed.runInInjectionContext(() => new RenewPolicyPage()), { data: cards, pageName: 'renewPolicy' }), loading, browser };
}

const portal = settings.portalUrl;
const renewal = (name: string, url: string, inApp: unknown = 'true') => ({
  name,
  url,
  renewal: 'true',
  isActive: true,
  inApp,
});

describe('RenewPolicyPage', () => {
  it('never lists group-health cards', () => {
    const { page } = setUp([], [card('A', 'PCP'), card('G', 'GHI', 'GroupHealth')]);
    expect((page as any).cards.map((c: PolicyCard) => c.name)).toEqual(['A']);
  });

  it('a car on the staging renewal form address still posts to the live portal', () => {
    const { page, loading } = setUp([
      renewal('Car Insurance', `${settings.stagingPortalUrl}/uatportal/policy/vant-renwal-mobile`),
    ]);
    page.openpPolicy(card('P1', 'PCP').policyData);
    const [address, title] = loading.openThemeableBrowser.mock.calls[0];
    expect(title).toBe('Renew Policy');
    const html = atob(address.url.replace('data:text/html;base64,', ''));
    expect(html).toContain(`action="${portal}/portal/policy/vant-renwal-mobile"`);
  });

  it.each([
    [
      'a health card with an in-app link gets the encoded query',
      'HLT',
      renewal('Health Insurance', 'https://p/h?x=1'),
      'inApp',
    ],
    [
      'an in-app flag other than the text "true" goes to the health quote page',
      'TWP',
      renewal('Two Wheeler Insurance', 'https://p/t?x=1', true),
      'quote',
    ],
    [
      'a health card never uses the renewal form page',
      'HLT',
      renewal('Health Insurance', `${portal}/portal/policy/vant-renwal-mobile`, 'false'),
      'quote',
    ],
    [
      'no active renewal entry of the product opens nothing',
      'PCP',
      { ...renewal('Car Insurance', 'https://p'), isActive: 'false' },
      'nothing',
    ],
  ])('%s', (_case, productName, link, expected) => {
    const { page, loading, browser } = setUp([link]);
    page.openpPolicy(card('H/1', productName).policyData);
    if (expected === 'inApp') {
      expect(loading.openThemeableBrowser).toHaveBeenCalledWith(
        'https://p/h?x=1&email=a%2Bb%40x.in&mobile=9000000001&regno=MH01AB1&searchNumber=H%2F1&utm_source=VANT_CUSTOMER_APP',
        'Renew Policy',
      );
    } else if (expected === 'quote') {
      expect(browser.open).toHaveBeenCalledWith(`${portal}/vantwebportal/quote_index.jsp?pt=HEALTH`);
    } else {
      expect(loading.openThemeableBrowser).not.toHaveBeenCalled();
      expect(browser.open).not.toHaveBeenCalled();
    }
  });
});
