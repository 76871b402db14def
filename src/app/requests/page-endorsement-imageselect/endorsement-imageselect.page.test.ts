/*
 * Runs the endorsement capture page through its real pipeline, with the camera, drawing, resizer
 * and facade faked. The setup returns a factory, so one test can open several pages in turn over
 * the same photo record, as a user would for different documents. Calling ngOnInit starts a
 * capture; the tests then wait for the pending promises and inspect the record and the fakes. They
 * cover the size limits, camera failure, the separation of documents and deletion.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { CameraService } from '../../core/platform/camera.service';
import { DeviceInfoService } from '../../core/platform/device-info.service';
import { FileSystemService } from '../../core/platform/file-system.service';
import { ImageResizerService } from '../../core/platform/image-resizer.service';
import { InAppBrowserService } from '../../core/platform/in-app-browser.service';
import { MediaCaptureService } from '../../core/platform/media-capture.service';
import { VideoEditorService } from '../../core/platform/video-editor.service';
import type { WorkingRecord } from '../../core/user-records';
import { PhotoRenderer } from '../../shared/capture/photo-renderer';
import { documentRows } from '../endorsement-request';
import { EndorsementImageselectPage } from './endorsement-imageselect.page';
import { withParams } from '../../testing/nav-stubs';

/**
 * These 23 characters count towards the length of an exported photo, so the sizes in the tests
 * depend on them.
 */
const JPEG = 'data:image/jpeg;base64,';
/**
 * The rows come from the real documentRows, so PAN files into 0PhotoList and AADHAAR into
 * 1PhotoList.
 */
const [PAN, AADHAAR] = documentRows(['PAN Card', 'Aadhaar Card']);

/** The capture page on the real pipeline, with the device services and the drawing replaced. */
function setUp(options: { exported?: number; resized?: number; camera?: () => Promise<string> } = {}) {
  // Created once per setUp and not per page, so photos filed by one page are there for the next.
  const record: WorkingRecord = { '0PhotoList': [], '1PhotoList': [] };
  // Counts across all pages of one setUp, which makes the file names show the order of capture:
  // HL7_1.jpg, HL7_2.jpg and so on.
  let names = 0;
  const loading = {
    getEndorsementImageData: () => record,
    setEndorsementImageDataKey: (key: string, value: unknown) => (record[key] = value),
    getConfigData: () => ({ photo: { quality: 100, targetSize: 1200 } }),
    GetNewFileName: () => `HL7_${++names}.jpg`,
    showLoader: vi.fn(),
    hideLoader: vi.fn(),
    customAlert: vi.fn(async () => undefined),
    trackException: vi.fn(),
    trackView: vi.fn(),
    customConfirmBoxWithYesNoOption: vi.fn(async (_text: string, yes: () => void) => yes()),
  };
  const camera = { getPicture: vi.fn(options.camera ?? (async () => 'AAAA')) };
  // The filler makes the whole data URL exactly as long as asked: by default 23 characters of
  // prefix and 8977 of x, 9000 in all.
  const renderer = {
    render: vi.fn(async () => ({ dataUrl: JPEG + 'x'.repeat((options.exported ?? 9000) - JPEG.length) })),
  };
  // The resizer answers with bare data and no data-URL prefix, unlike the renderer.
  const resizer = { resize: vi.fn(async () => ({ imageData: 'r'.repeat(options.resized ?? 1000) })) };
  const make = (row = PAN) => {
    // A test module cannot be configured again once something was injected from it, so each new
    // page starts from a reset one.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingServiceProvider, useValue: loading },
        { provide: AppNav, useValue: { push: vi.fn() } },
        { provide: MenuController, useValue: { swipeGesture: vi.fn() } },
        { provide: CameraService, useValue: camera },
        { provide: PhotoRenderer, useValue: renderer },
        { provide: ImageResizerService, useValue: resizer },
        { provide: MediaCaptureService, useValue: {} },
        { provide: VideoEditorService, useValue: {} },
        { provide: FileSystemService, useValue: {} },
        { provide: InAppBrowserService, useValue: {} },
        { provide: DeviceInfoService, useValue: {} },
        { provide: ModalController, useValue: {} },
      ],
    });
    return withParams(TestBed.runInInjectionContext(() => new EndorsementImageselectPage()), row);
  };
  return { make, record, loading, camera, renderer, resizer };
}

/**
 * A zero timer fires after the promise callbacks already queued, and with these fakes that is
 * enough for a capture to finish. A fake that waits on a longer timer would need a longer wait
 * here.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('EndorsementImageselectPage', () => {
  // Session storage outlives a single test, so the key is set before each one and removed
  // afterwards.
  beforeEach(() => sessionStorage.setItem('wynRuntimeProfile', 'android'));
  afterEach(() => sessionStorage.removeItem('wynRuntimeProfile'));

  it('opens the front camera on load and stamps the date and time only', async () => {
    const { make, camera, renderer, loading, record } = setUp();
    make().ngOnInit();
    await settle();
    expect(camera.getPicture).toHaveBeenCalledWith(
      expect.objectContaining({ source: 'camera', direction: 'front', quality: 100 }),
    );
    // Both coordinates are empty strings, which is how a stamp without a position reaches the
    // renderer.
    expect(renderer.render).toHaveBeenCalledWith(
      expect.objectContaining({ stamp: expect.objectContaining({ position: { latitude: '', longitude: '' } }) }),
    );
    expect(loading.trackView).toHaveBeenCalledWith('IntimatedDocumentPreviewPage');
    expect(record['0PhotoList']).toHaveLength(1);
    expect(record['0PhotoList'][0]).toMatchObject({ DocumentType: 'PAN Card', IsSynced: 'false', MIME: 'image/jpeg' });
    // The flag's key is the list's key with Has in front, and it is set along with the first
    // photo.
    expect(record['Has0PhotoList']).toBe(true);
  });

  // Both limits are inclusive. An export of 9600 characters is filed untouched, while 9601 goes to
  // the resizer; a result of 409600 is kept and 409601 is refused. The first case gives no resized
  // size because its resizer must not be called.
  it.each([
    [9600, undefined, 'filed as exported', false],
    [9601, 409600, 'resized and filed', true],
    [9601, 409601, 'refused', true],
  ])('an export of %i characters, resized to %s: %s', async (exported, resized, outcome, resizes) => {
    const { make, resizer, record, loading } = setUp({ exported, resized });
    make().ngOnInit();
    await settle();
    expect(resizer.resize).toHaveBeenCalledTimes(resizes ? 1 : 0);
    const list = record['0PhotoList'];
    if (outcome === 'refused') {
      expect(list).toEqual([]);
      expect(loading.customAlert).toHaveBeenCalledWith('Please upload the minimum size file.');
    } else {
      expect(list).toHaveLength(1);
      // The ceiling applies to the bare resized data: 409600 passes although the filed URL, with
      // its 23-character prefix, is 409623 long.
      expect(list[0].FileBase64.length).toBe(resizes ? JPEG.length + 409600 : 9600);
    }
  });

  it('a cancelled camera is reported like any camera failure and files nothing', async () => {
    // The camera fake rejects, and the same error text has to appear in both the alert and the
    // tracked exception, while the list stays empty.
    const { make, loading, record } = setUp({ camera: async () => Promise.reject(new Error('Camera cancelled')) });
    make().ngOnInit();
    await settle();
    expect(loading.customAlert).toHaveBeenCalledWith('Failed to  save images . Error: Camera cancelled');
    expect(loading.trackException).toHaveBeenCalledWith('Failed to save image. Error: Camera cancelled', true);
    expect(record['0PhotoList']).toEqual([]);
  });

  it('each document keeps its own photos; delete removes only the tapped one and clears the flag when none is left', async () => {
    const { make, record, loading } = setUp();
    make(PAN).ngOnInit();
    await settle();
    // A second page for the same document must append to its list, not start it afresh.
    make(PAN).ngOnInit();
    await settle();
    make(AADHAAR).ngOnInit();
    await settle();
    expect(record['0PhotoList'].map((e: { FileName: string }) => e.FileName)).toEqual(['HL7_1.jpg', 'HL7_2.jpg']);
    expect(record['1PhotoList'].map((e: { FileName: string }) => e.FileName)).toEqual(['HL7_3.jpg']);

    // ngOnInit is left out on purpose here: it would open the camera and add another photo to the
    // list.
    const page = make(PAN);
    // The cast through unknown gets at the page's internal pipeline and session, so renaming
    // either breaks this test at run time and not at compile time.
    const pipeline = (page as unknown as { pipeline: { confirmDelete: (s: unknown, e: unknown) => Promise<void> } })
      .pipeline;
    const session = (page as unknown as { session: unknown }).session;
    // The fake confirm box calls the yes callback at once, so the photo is gone when this await
    // returns.
    await pipeline.confirmDelete(session, record['0PhotoList'][0]);
    expect(loading.customConfirmBoxWithYesNoOption).toHaveBeenCalledWith(
      'Are you sure you want to delete ?',
      expect.any(Function),
    );
    expect(record['0PhotoList'].map((e: { FileName: string }) => e.FileName)).toEqual(['HL7_2.jpg']);
    // After the first deletion index 0 holds HL7_2.jpg, so this call removes the last photo of the
    // document.
    await pipeline.confirmDelete(session, record['0PhotoList'][0]);
    // With the list empty the flag becomes false and is not removed, and the other document still
    // has its one photo.
    expect([record['0PhotoList'], record['Has0PhotoList'], record['1PhotoList'].length]).toEqual([[], false, 1]);
  });
});
