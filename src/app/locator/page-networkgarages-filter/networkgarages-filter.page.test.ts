/*
 * Drives the filter page's class without its template, with its services replaced by fakes. Each
 * post stays pending until the test answers it, so a test decides in which order replies arrive,
 * or whether one comes after the page has closed. The checks then read the filter's record, the
 * arguments posted and the calls made on the fakes.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { Overlays } from '../../core/runtime/overlays';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import { newFilterOptions } from '../locator';
import { NetworkgaragesFilterPage } from './networkgarages-filter.page';

/**
 * Builds the page for one kind and caller. The record and the two parameters are assigned before
 * ngOnInit runs, and the fakes are returned so that tests can answer requests and inspect calls.
 */
function setUp(type: string, fromPage?: string) {
  // Holds one resolver per request in the order sent: replies[0] answers the first post,
  // replies[1] the second.
  const replies: ((reply: unknown) => void)[] = [];
  const post = vi.fn(() => new Promise((resolve) => replies.push(resolve)));
  const controller = { dismiss: vi.fn(async () => true) };
  const loading = {
    getLocationData: () => ({ latitude: 19.076, longitude: 72.8777 }),
    getUserInfoAuth: () => 'USER',
    showLoader: vi.fn(async () => undefined),
    hideLoader: vi.fn(),
    customAlert: vi.fn(async () => undefined),
    getGeoLocation: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingServiceProvider, useValue: loading },
      { provide: WynserviceProvider, useValue: { post } },
      { provide: Overlays, useValue: { modals: async () => controller } },
      { provide: ChangeDetectorRef, useValue: { markForCheck: vi.fn() } },
    ],
  });
  // The injection context lets the class use inject() although it is created with new instead of
  // by a template.
  const page = TestBed.runInInjectionContext(() => new NetworkgaragesFilterPage());
  page.type = type;
  page.filterOptions = newFilterOptions(type);
  page.fromPage = fromPage;
  page.ngOnInit();
  return { page, post, replies, controller, loading };
}

/**
 * The vehicle type doubles as name and address, so garages of different types also differ in
 * address.
 */
const garage = (VehicleType: string) => ({ GarageName: VehicleType, Address: VehicleType, VehicleType });

describe('NetworkgaragesFilterPage', () => {
  it('sends "Near me" with the default radius 10 and "Select Radius" as null, on the route of its caller', async () => {
    const { page, post, replies } = setUp('garages', 'cashlessfacilities');
    // Choosing the mode sends the first request by itself, with the '10' that newFilterOptions
    // sets; it goes out as the number 10.
    page.selectMode('Y');
    page.filterOptions.radius = '';
    // Not awaited, since the reply is only given at the end of the test.
    void page.getListFromLocation();
    expect(post.mock.calls.map((c: unknown[]) => (c[1] as { Distance: unknown }).Distance)).toEqual([10, null]);
    expect(post).toHaveBeenCalledWith('GetGarageListByLatAndLong', expect.anything(), 'USER', 'cashlessfacilities');
    replies.forEach((reply) => reply({ IsSuccess: true, GarageList: [] }));
  });

  it('drops a reply overtaken by a newer choice: the newer one is held whatever the order of arrival', async () => {
    const { page, replies } = setUp('garages');
    page.selectMode('Y');
    await Promise.resolve();
    page.filterOptions.radius = '50';
    // This second search is the newer one, so its answer is replies[1]; the request from
    // selectMode is still open as replies[0].
    const newer = page.getListFromLocation();
    replies[1]({ IsSuccess: true, GarageList: [garage('Car')] });
    await newer;
    // The older reply comes last, with another vehicle type, so it would be visible in both lists
    // if it were taken.
    replies[0]({ IsSuccess: true, GarageList: [garage('Two Wheeler')] });
    // A timer fires after the promise callbacks already queued, so the late reply has had its
    // chance to change the record before the checks.
    await new Promise((resolve) => setTimeout(resolve));
    expect(page.filterOptions.LocationList.map((g) => g.VehicleType)).toEqual(['Car']);
    expect(page.filterOptions.garageProductList).toEqual(['Car']);
  });

  it('drops a reply that arrives after the filter closed, failures included', async () => {
    const { page, replies, loading } = setUp('hospital');
    page.selectMode('N');
    await page.cancel();
    replies[0]({ IsSuccess: false, Message: 'late' });
    replies[0]({ IsSuccess: true, StateNameList: [{ StateName: 'GOA' }] });
    await new Promise((resolve) => setTimeout(resolve));
    expect(page.filterOptions.stateList).toEqual([]);
    // A late failure must not raise an alert over whatever the customer has moved on to.
    expect(loading.customAlert).not.toHaveBeenCalled();
  });

  it('a hospital state with one city chooses it, and its hospitals become the result', async () => {
    const { page, replies, controller } = setUp('hospital');
    page.filterOptions.nearme = 'N';
    page.filterOptions.state = 'GOA';
    // Kept rather than awaited at once, because it cannot finish before the reply below is given.
    const search = page.setGarageList();
    // The two city names differ only in blanks and trim to the same 'Panaji', which leaves a
    // single city to choose.
    const hospitals = [
      { HospitalName: 'Manipal', CityName: ' Panaji', Address: 'a' },
      { HospitalName: 'Healthway', CityName: 'Panaji ', Address: 'b' },
    ];
    replies[0]({ IsSuccess: true, HospitalList: hospitals });
    await search;
    await new Promise((resolve) => setTimeout(resolve));
    expect(page.filterOptions.city).toBe('Panaji');
    // 'health' matches the start of 'Healthway' with letter case ignored; 'Manipal' drops out.
    expect(page.getResults('health')).toEqual(['Healthway']);
    await page.dismiss();
    expect(controller.dismiss).toHaveBeenCalledWith(page.filterOptions);
    // The typed text narrowed the suggestions only: both hospitals of the city stay in the result.
    expect(page.filterOptions.LocationList).toHaveLength(2);
  });
});
