/*
 * Drives the camera page through taking, accepting and denying pictures, and checks what ends up
 * in the caller's row and on the navigation stack. A row without `objectName` runs in motor mode,
 * where one picture becomes a string in `stencilImage`; a row with a photo list name runs a series
 * whose shots are collected there with their positions. The first suite mocks navigation, camera
 * and location. The second puts the real AppNav over a fake stack, so that page loading and the
 * order of stack changes are tested too.
 */
import { TestBed } from '@angular/core/testing';

import { LoadingServiceProvider } from '../facade/loading-service.provider';
import { getDistanceFromLatLon } from '../device/location/location.service';
import { AppNav } from '../nav/app-nav';
import { PAGE_TABLE, type PageTable } from '../nav/page-table';
import { CameraPreviewService } from '../platform/camera-preview.service';
import { CameraPreviewPage, NO_FIX_TEXT, START_LAT_KEY, TOO_FAR_TEXT } from './camera-preview.page';
import type { CaptureRow } from '../nav/page-table';
import { withParams } from '../../testing/nav-stubs';

describe('CameraPreviewPage', () => {
  // Positions are used up from the front, one per location request. A test that reaches such a
  // request must fill this list first, since `open` does not.
  let fixes: ({ latitude: number; longitude: number } | null)[];
  let location: Record<string, any>;
  let loading: Record<string, any>;
  let nav: Record<string, any>;

  function open(params: Record<string, unknown>) {
    // One object serves the whole test and is overwritten by each fix, as a shared location record
    // would be.
    location = { latitude: '', longitude: '', accuracy: '' };
    loading = {
      displayTime: undefined,
      showLoader: vi.fn(),
      hideLoader: vi.fn(),
      customAlert: vi.fn(),
      getPreInspectionDistance: () => 15,
      getLocationData: () => location,
      // Each call takes the next scripted position; null is a failed fix.
      getGeoLocationWithPromise: vi.fn(async () => {
        const fix = fixes.shift();
        if (!fix) return 'error';
        // Changes the shared object in place, so a shot that kept a reference to it would later
        // show the position of the last fix.
        Object.assign(location, fix, { accuracy: 0 });
        return 'success';
      }),
    };
    // The mocked length stays 3 whatever is pushed, which puts the calling page at index 1, just
    // below the camera screen at index 2.
    nav = { length: vi.fn().mockResolvedValue(3), removeIndex: vi.fn().mockResolvedValue(true), push: vi.fn().mockResolvedValue(true) };
    const camera = {
      start: vi.fn().mockResolvedValue(undefined),
      setZoom: vi.fn().mockResolvedValue(undefined),
      takePicture: vi.fn().mockResolvedValue('QUJD'),
      getFlashMode: vi.fn().mockResolvedValue('off'),
      setFlashMode: vi.fn().mockResolvedValue(undefined),
      switchCamera: vi.fn().mockResolvedValue(undefined),
      stop: vi.fn().mockResolvedValue(undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingServiceProvider, useValue: loading },
        { provide: AppNav, useValue: nav },
        { provide: CameraPreviewService, useValue: camera },
      ],
    });
    return { page: withParams(TestBed.createComponent(CameraPreviewPage).componentInstance, params), camera };
  }

  // The start position of a series is kept in session storage; left there, it would become the
  // reference point for shots in the next test.
  afterEach(() => sessionStorage.clear());

  it.each<[Record<string, any>, string]>([
    [{ vehicleType: 'SUV', vehicleSide: 'left', pageData: {} }, 'assets/img/suv_left.png'],
    [{ vehicleType: 'Hatchback', vehicleSide: 'back', pageData: {} }, 'assets/img/hatchback_back.png'],
    [{ vehicleType: 'PICKUP', vehicleSide: 'front', pageData: {} }, 'assets/img/sedan_front.png'],
    [{ pageData: { objectName: 'SidePhotoList', preVehicleType: 'Pickup' } }, 'assets/img/sedan_left.png'],
  ])('shows the outline of the body type and side, the saloon for a type without outlines %#', (params, outline) => {
    const { page } = open(params);
    expect(page.outline).toBe(outline);
    // The type is lowercased in the row itself and stays `pickup`; only the outline falls back to
    // the saloon.
    if (!params['vehicleType']) expect(params['pageData'].preVehicleType).toBe('pickup');
  });

  it('hands back once however often Accept is tapped', async () => {
    const row: Record<string, any> = {};
    const { page } = open({ vehicleType: 'sedan', vehicleSide: 'front', pageData: row });
    await page.takePicture();
    // The second call starts as soon as the first reaches its first await, before the push and the
    // removal have settled, just like a quick double tap.
    await Promise.all([page.acceptImage(), page.acceptImage()]);
    await page.takePicture();
    expect(nav['removeIndex']).toHaveBeenCalledTimes(1);
    expect(nav['push']).toHaveBeenCalledTimes(1);
  });

  it('motor mode takes one 1200x900 quality-85 picture and hands it back to a fresh claim capture page', async () => {
    const row: Record<string, any> = { vehicleImage: 'front' };
    const { page, camera } = open({ vehicleType: 'sedan', vehicleSide: 'front', pageData: row });
    await page.takePicture();
    expect(camera.takePicture).toHaveBeenCalledWith({ width: 1200, height: 900, quality: 85 });
    expect(page.picture).toBe('data:image/jpeg;base64,QUJD');
    // Motor mode needs no position, so it works without any entry in `fixes`.
    expect(loading['getGeoLocationWithPromise']).not.toHaveBeenCalled();
    await page.acceptImage();
    expect(row['stencilImage']).toBe('data:image/jpeg;base64,QUJD');
    expect(nav['removeIndex']).toHaveBeenCalledWith(1);
    expect(nav['push']).toHaveBeenCalledWith('IntimatedDocumentPreviewPage', row);
  });

  it('pre-inspection mode normalises the type and walks the corner series, each shot with its own position', async () => {
    const row: Record<string, any> = { objectName: 'CornersPhotoList', preVehicleType: 'Hatchback' };
    // Distances count from the first shot, not the previous one: 0.0001 degrees of latitude is
    // about 11.1 m, 0.000134 about 14.9 m, and the last entry about 5.6 m, against a limit of 15.
    fixes = [
      { latitude: 19.0, longitude: 72.8 },
      { latitude: 19.0001, longitude: 72.8 },
      { latitude: 19.000134, longitude: 72.8 },
      { latitude: 19.000135, longitude: 72.8 }, // 15.01 m from the first: refused
      { latitude: 19.00005, longitude: 72.8 },
    ];
    // The empty `vehicleType` leaves the body type to the row's `preVehicleType`, hence the
    // hatchback outline.
    const { page } = open({ vehicleType: '', vehicleSide: 'left', pageData: row });
    expect(row['preVehicleType']).toBe('hatchback');
    expect([page.caption, page.outline]).toEqual(['First Corner Photo', 'assets/img/hatchback_left.png']);

    const shoot = async () => {
      await page.takePicture();
      // A refused shot leaves `picture` empty, so there is nothing to accept and the index stays
      // where it was.
      if (page.picture) await page.acceptImage();
    };
    await shoot();
    // Session storage holds text, so 19.0 comes back as `19`.
    expect(sessionStorage.getItem(START_LAT_KEY)).toBe('19');
    await shoot();
    await page.takePicture();
    page.denyImage(); // denying keeps the shot index
    expect(page.activeIndex).toBe(2);
    // The denied shot already used up its position, so the same one is put back at the front for
    // the retake.
    fixes.unshift({ latitude: 19.000134, longitude: 72.8 });
    await shoot();
    expect(page.caption).toBe('Fourth Corner Photo');
    await shoot();
    expect(loading['customAlert']).toHaveBeenCalledWith(TOO_FAR_TEXT);
    expect(page.activeIndex).toBe(3);
    await shoot();

    // Four different latitudes prove that each shot holds its own copy of the position; neither
    // the denied nor the refused shot left an entry.
    expect(row['stencilImage'].map((s: any) => s.location.latitude)).toEqual([19.0, 19.0001, 19.000134, 19.00005]);
    expect(row['stencilImage'][0]).toEqual({ location: { latitude: 19.0, longitude: 72.8, accuracy: 0 }, image: 'data:image/jpeg;base64,QUJD' });
    // Accepting the fourth corner ends the series and hands back by itself; the three earlier
    // accepts must not navigate.
    expect(nav['push']).toHaveBeenCalledTimes(1);
    expect(nav['push']).toHaveBeenCalledWith('PreinspectionCameraPage', row);
  });

  it('accepts a shot exactly at the distance limit', async () => {
    const row: Record<string, any> = { objectName: 'SidePhotoList' };
    fixes = [{ latitude: 19.0, longitude: 72.8 }, { latitude: 19.0001, longitude: 72.8 }];
    const { page } = open({ pageData: row });
    // The limit is computed from the same two points as the shots, so both sides of the comparison
    // are equal to the last digit. A check that refused equality would fail here.
    loading['getPreInspectionDistance'] = () => getDistanceFromLatLon(19.0, 72.8, 19.0001, 72.8);
    await page.takePicture();
    await page.acceptImage();
    await page.takePicture();
    await page.acceptImage();
    expect(loading['customAlert']).not.toHaveBeenCalled();
    expect(row['stencilImage']).toHaveLength(2);
  });

  it('without a position fix drops the series and hands back an empty list', async () => {
    // The old entry shows that the list is emptied, not merely left without additions.
    const row: Record<string, any> = { objectName: 'SidePhotoList', stencilImage: [{ image: 'old' }] };
    // A null entry makes the location request answer `error`.
    fixes = [null];
    const { page } = open({ vehicleSide: 'left', pageData: row });
    expect(row['preVehicleType']).toBe('sedan');
    await page.takePicture();
    expect(loading['customAlert']).toHaveBeenCalledWith(NO_FIX_TEXT);
    expect(row['stencilImage']).toEqual([]);
    // The receiving page is opened even though the series failed, so the customer is not left on
    // the camera screen.
    expect(nav['push']).toHaveBeenCalledWith('PreinspectionCameraPage', row);
  });

  it('a camera that fails to take a picture shows nothing and asks for no position', async () => {
    const { page, camera } = open({ pageData: { objectName: 'RCPhotoList' } });
    expect(page.caption).toBe('RC Photo');
    camera.takePicture.mockRejectedValue(new Error('busy'));
    // The rejection must be handled inside `takePicture`; if it escaped, this await would fail the
    // test.
    await page.takePicture();
    expect(page.picture).toBe('');
    expect(loading['getGeoLocationWithPromise']).not.toHaveBeenCalled();
  });

  it('toggles the flash by the mode the camera reports', async () => {
    const { page, camera } = open({ pageData: {} });
    await page.flash();
    expect([camera.setFlashMode.mock.calls[0][0], page.flashMode]).toEqual(['on', 'on']);
    // The mock does not remember what was set, so the reported mode is changed by hand. The page
    // then asks for the opposite: `off` gave `on`, and `on` now gives `off`.
    camera.getFlashMode.mockResolvedValue('on');
    await page.flash();
    expect(page.flashMode).toBe('off');
  });
});

describe('CameraPreviewPage hand-back through the navigation stack', () => {
  // Empty classes are enough, as the stack entries are compared by identity alone.
  class CallerPage {}
  class ReceiverPage {}
  let loading: Record<string, any>;
  let stack: unknown[];
  let steps: string[];

  /** A stack of page classes standing in for the app's `ion-nav`, logging each change in order. */
  function fakeNav() {
    return {
      getLength: async () => stack.length,
      push: async (component: unknown) => {
        steps.push('open');
        stack.push(component);
        return true;
      },
      removeIndex: async (index: number, count = 1) => {
        steps.push(`remove ${index}`);
        stack.splice(index, count);
        return true;
      },
    };
  }

  async function openOver(table: Record<string, () => Promise<unknown>>) {
    stack = [];
    steps = [];
    // No location functions are provided: the row has no `objectName`, so the page runs in motor
    // mode and asks for none.
    loading = { customAlert: vi.fn(), showLoader: vi.fn(), hideLoader: vi.fn() };
    // Only the fields the camera and the hand-back read.
    const row = { vehicleImage: 'front', stencilImage: '' } as CaptureRow;
    TestBed.configureTestingModule({
      providers: [
        { provide: PAGE_TABLE, useValue: table as unknown as PageTable },
        { provide: LoadingServiceProvider, useValue: loading },
        {
          provide: CameraPreviewService,
          useValue: { takePicture: vi.fn().mockResolvedValue('QUJD'), stop: vi.fn().mockResolvedValue(undefined) },
        },
      ],
    });
    const nav = TestBed.inject(AppNav);
    // AppNav holds back every push and removal until an element is attached; without this line the
    // hand-back would never finish.
    nav.attach(fakeNav() as unknown as HTMLIonNavElement);
    const page = withParams(TestBed.createComponent(CameraPreviewPage).componentInstance, {
      vehicleType: 'sedan',
      vehicleSide: 'front',
      pageData: row,
    });
    // Filled directly rather than through `push`, so `steps` records only the changes made by the
    // hand-back.
    stack.push(CallerPage, CameraPreviewPage);
    return { page, row };
  }

  it('opens the receiving page first and only then removes the calling page below the camera screen', async () => {
    const { page, row } = await openOver({ IntimatedDocumentPreviewPage: async () => ReceiverPage });
    await page.takePicture();
    await page.acceptImage();
    // With two pages on the stack before the push, the caller sits at index 0. The receiver goes
    // on top, so that index still points at the caller when it is removed.
    expect(steps).toEqual(['open', 'remove 0']);
    // The receiving page removes the camera screen below it when it loads.
    expect(stack).toEqual([CameraPreviewPage, ReceiverPage]);
    expect(row['stencilImage']).toBe('data:image/jpeg;base64,QUJD');
  });

  it('a receiving page that fails to load leaves the stack, the row and the picture as they were, and says so', async () => {
    const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    const { page, row } = await openOver({ IntimatedDocumentPreviewPage: offline });
    await page.takePicture();
    await page.acceptImage();
    // AppNav resolves false before touching the stack when the loader rejects, and the page must
    // then skip the removal too, or the caller would be lost with nothing opened in its place.
    expect(steps).toEqual([]);
    expect(stack).toEqual([CallerPage, CameraPreviewPage]);
    expect(row['stencilImage']).toBe('');
    expect(page.picture).toBe('data:image/jpeg;base64,QUJD');
    // This alert comes from AppNav, which reports the failed load itself.
    expect(loading['customAlert']).toHaveBeenCalledWith(500);

    // Once the page can load, Accept hands the picture back after all.
    (TestBed.inject(PAGE_TABLE) as unknown as Record<string, unknown>)['IntimatedDocumentPreviewPage'] = async () => ReceiverPage;
    // No new picture is taken: the one kept from the failed attempt is handed back. AppNav looks
    // up the loader at each push, so the replaced table entry takes effect.
    await page.acceptImage();
    expect(stack).toEqual([CameraPreviewPage, ReceiverPage]);
  });
});
