import { TestBed } from '@angular/core/testing';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { SystemBrowserService } from '../../core/platform/system-browser.service';
import { settings } from '../../core/settings/build-settings';
import { PolicyDashboardPage } from './dashboard.page';

function setUp(details: Record<string, unknown>, card?: Record<string, unknown>, links: unknown[] = []) {
  const jobs = [
    { PolicyNumber: 'P/1', JobId: 'J1' },
    { PolicyNumber: 'P/1', JobId: 'J2' },
    { PolicyNumber: 'OTHER', JobId: 'J3' },
  ];
  const loading = {
    trackView: vi.fn(),
    getData: () => ({ PolicyDetails: details }),
    getRepairedVehicleList: (n: string) => [...jobs].reverse().find((j) => j.PolicyNumber === n),
    setRepairedVehicleData: vi.fn(),
    hideLoader: vi.fn(),
    showLoader: vi.fn(async () => undefined),
    getPolicyData: () => card,
    desEncryption: async (text: string) => `enc(${text})`,
    getBuyUrlList: () => links,
    openThemeableBrowser: vi.fn(),
  };
  const nav = { push: vi.fn(async () => true), setRoot: vi.fn(async () => true) };
  const browser = { open: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingServiceProvider, useValue: loading },
      { provide: AppNav, useValue: nav },
      { provide: SystemBrowserService, useValue: browser },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new PolicyDashboardPage());
  page.ionViewDidEnter();
  return { page, loading, nav, browser };
}

describe('PolicyDashboardPage', () => {
  it('takes the later accepted-offer job of the policy and hides the loader', () => {
    const { page, loading } = setUp({ PolicyNumber: 'P/1' });
    expect(page.showRepairData).toBe(true);
    expect(loading.setRepairedVehicleData).toHaveBeenCalledWith({ PolicyNumber: 'P/1', JobId: 'J2' });
    expect(loading.hideLoader).toHaveBeenCalled();
    expect(loading.trackView).toHaveBeenCalledWith('PolicyDashboardPage');
  });

  it('opens the claims list under the loader, the new claim and the garages', () => {
    const { page, loading, nav } = setUp({ PolicyNumber: 'P/2' });
    expect(page.showRepairData).toBe(false);
    page.goToIntematedClaim();
    expect(loading.showLoader).toHaveBeenCalledWith('onGettingIntimatedPClaimDetails');
    page.goToNewClaim();
    page.goToNetworkGarages();
    expect(nav.push.mock.calls).toEqual([
      ['IntimatedClaimPage'],
      ['ClaimIntimationFormPage'],
      ['NetworkgaragesPage', { name: 'garages' }],
    ]);
  });

  it.each([
    [undefined, `${settings.documentServerUrl}/QRScannerDMSPdf/documentlist?_i=enc(31)`],
    [{ PolicyDocumentURL: '' }, `${settings.documentServerUrl}/QRScannerDMSPdf/documentlist?_i=enc(31)`],
    [{ PolicyDocumentURL: 'https://own.example/31' }, 'https://own.example/31'],
    [
      { PolicyDocumentURL: 'javascript:alert(1)' },
      `${settings.documentServerUrl}/QRScannerDMSPdf/documentlist?_i=enc(31)`,
    ],
  ])('the document of a card %j opens at %s', async (card, address) => {
    const { page, browser } = setUp({ PolicyNumber: '31/01/2026', IDITPolicyNumber: 'IDIT9' }, card);
    await page.downloadPolicy();
    expect(browser.open).toHaveBeenCalledWith(address);
  });

  it('renews in the themed browser titled "Renew Policy", or opens nothing', () => {
    const link = {
      name: 'Two Wheeler Insurance',
      url: 'https://portal.example/renew',
      isActive: true,
      renewal: 'true',
    };
    const twoWheeler = setUp({ PolicyNumber: 'PL1', ProductName: 'TWP' }, undefined, [link]);
    twoWheeler.page.renewPolicy();
    expect(twoWheeler.loading.openThemeableBrowser).toHaveBeenCalledWith(
      'https://portal.example/renew',
      'Renew Policy',
    );
    TestBed.resetTestingModule();
    const commercial = setUp({ PolicyNumber: 'C1', ProductName: 'CVI' }, undefined, [link]);
    commercial.page.renewPolicy();
    expect(commercial.loading.openThemeableBrowser).not.toHaveBeenCalled();
  });
});
