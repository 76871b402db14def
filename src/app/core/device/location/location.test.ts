/*
 * Tests the distance formula, the device text and the location service, whose position and
 * permission services are mocks. Each service test picks a device or browser profile through the
 * page address, sets what the mocks answer, and then compares the returned word, the stored record
 * and the loader calls. A fix succeeds by default, so a test arranges only what differs.
 */
import { TestBed } from '@angular/core/testing';

import { GeolocationService } from '../../platform/geolocation.service';
import { PermissionsService } from '../../platform/permissions.service';
import { GetDeviceInfoAsString } from '../device-details';
import { LocationService, getDistanceFromLatLon, type LocationRecord } from './location.service';

describe('getDistanceFromLatLon', () => {
  // At the equator 0.0001 degrees is about 11.12 m. The steps of 0.000134 and 0.000135 degrees
  // fall on either side of the 15 m pre-inspection limit, and the last row repeats one with
  // numeric texts.
  it.each([
    [19.0, 72.8, 19.0, 72.8, 0],
    [0, 0, 0, 0.0001, 11.12],
    [19.0, 72.8, 19.000134, 72.8, 14.9],
    [19.0, 72.8, 19.000135, 72.8, 15.01],
    ['19.0', '72.8', '19.000135', '72.8', 15.01],
  ])('(%s, %s) to (%s, %s) is about %s m', (a, b, c, d, metres) => {
    expect(getDistanceFromLatLon(a, b, c, d)).toBeCloseTo(metres, 2);
  });
});

describe('GetDeviceInfoAsString', () => {
  it('writes the seven pairs in order with an empty IMEI', () => {
    const text = GetDeviceInfoAsString({ manufacturer: 'Acme', bridgeVersion: '9.0.0', platform: 'Android', uuid: '1a2b3c', osVersion: '13', model: 'X1' });
    // Compared as one string because the order of the pairs counts too; the omitted IMEI argument
    // leaves its key with nothing after the equals sign.
    expect(text).toBe('DeviceName=Acme;DevicePhoneGap=9.0.0;DevicePlatform=Android;DeviceUUID=1a2b3c;DeviceVersion=13;DeviceIMEI=;DeviceModel=X1');
  });
});

describe('LocationService', () => {
  const geo = { getCurrentPosition: vi.fn() };
  const permissions = { check: vi.fn(), request: vi.fn() };
  const loader = { showLoader: vi.fn(), hideLoader: vi.fn() };
  let service: LocationService;
  let record: LocationRecord;

  // Must run before the service call, which looks at the profile to decide whether permissions
  // matter.
  function inProfile(profile: string) {
    history.replaceState(null, '', `/?profile=${profile}`);
  }

  beforeEach(() => {
    vi.resetAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: GeolocationService, useValue: geo },
        { provide: PermissionsService, useValue: permissions },
      ],
    });
    service = TestBed.inject(LocationService);
    // Starts with values unlike those of the fix, so both an update and an untouched record can be
    // recognised.
    record = { latitude: 1, longitude: 2, accuracy: 5 };
    geo.getCurrentPosition.mockResolvedValue({ latitude: 19.07, longitude: 72.87, accuracy: 12 });
  });

  afterEach(() => {
    sessionStorage.clear();
    history.replaceState(null, '', '/');
  });

  it('stores a fix with accuracy 0, asking for the permission first on a device, and leaves the loader up', async () => {
    inProfile('android');
    permissions.check.mockResolvedValue(false);
    permissions.request.mockResolvedValue(true);
    expect(await service.getGeoLocationWithPromise(loader, record)).toBe('success');
    // The fix reports accuracy 12, but the service stores 0 in its place.
    expect(record).toEqual({ latitude: 19.07, longitude: 72.87, accuracy: 0 });
    expect(geo.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, timeout: 20000 });
    expect(loader.showLoader).toHaveBeenCalledWith();
    // Hiding the loader is left to the caller of this method, unlike in the background refresh.
    expect(loader.hideLoader).not.toHaveBeenCalled();
  });

  // Each arrange function runs after the common setup and overrides its defaults. The cases stop
  // at three different points: the refused request, the rejected check and the rejected fix.
  it.each([
    ['the permission is refused', () => (permissions.check.mockResolvedValue(false), permissions.request.mockResolvedValue(false))],
    ['the check fails', () => permissions.check.mockRejectedValue(new Error('no'))],
    ['the fix times out', () => (permissions.check.mockResolvedValue(true), geo.getCurrentPosition.mockRejectedValue(new Error('timeout')))],
  ])('answers "error" and keeps the last position when %s', async (_case, arrange) => {
    inProfile('android');
    arrange();
    expect(await service.getGeoLocationWithPromise(loader, record)).toBe('error');
    // The record is written only once a fix has arrived, so no failure can leave it half changed.
    expect(record).toEqual({ latitude: 1, longitude: 2, accuracy: 5 });
  });

  it('outside a device takes the fix without a permission step, and the background refresh does nothing', async () => {
    inProfile('browser');
    expect(await service.getGeoLocationWithPromise(loader, record)).toBe('success');
    expect(permissions.check).not.toHaveBeenCalled();
    // Forgets the call made above but keeps the resolved fix, so the last check concerns the
    // background refresh alone.
    geo.getCurrentPosition.mockClear();
    service.getGeoLocation(loader, record);
    await Promise.resolve();
    expect(geo.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('the background refresh hides the loader when its fix arrives', async () => {
    inProfile('android');
    permissions.check.mockResolvedValue(true);
    service.getGeoLocation(loader, { latitude: '', longitude: '' });
    // The refresh returns nothing to await, so the test polls until its hidden work reaches the
    // loader.
    await vi.waitFor(() => expect(loader.hideLoader).toHaveBeenCalled());
  });

  // The columns are storage held, storage granted on request, and the media request's answer. In
  // the third row storage is refused twice, the media check answers false, and the request for the
  // media set then brings "success".
  it.each([
    ['held', true, undefined, undefined, 'success'],
    ['granted on request', false, true, undefined, 'success'],
    ['refused, media held', false, false, true, 'success'],
    ['refused, media refused', false, false, false, 'fail'],
  ])('storage permission %s answers %s', async (_case, held, granted, media, answer) => {
    inProfile('android');
    permissions.check.mockImplementation(async (kind: string) => (kind === 'storage' ? held : false));
    // The first kind tells the two requests apart: storage is asked for alone, while the media set
    // begins with the camera.
    permissions.request.mockImplementation(async (kinds: string[]) => (kinds[0] === 'storage' ? granted : media));
    expect(await service.requestNecessaryPermissions('WRITE_EXTERNAL_STORAGE')).toBe(answer);
  });

  it('answers "success" for permissions outside a device without asking', async () => {
    inProfile('browser');
    expect(await service.requestNecessaryPermissions()).toBe('success');
    expect(await service.checkPermissionsAndroid()).toBe('success');
    expect(permissions.check).not.toHaveBeenCalled();
  });
});
