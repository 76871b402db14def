/*
 * Runs the real `PhotoCapturePipeline` against fakes of the store, navigation, camera, resizer,
 * renderer and video services, and checks what is filed, shown and called. A test first sets what
 * the fakes will answer (`exported`, `profile`, fields of `loading`), then calls a pipeline
 * method, then reads the lists in `loading.record`, the texts in `loading.alerts` and the recorded
 * calls. No picture is really decoded or scaled: sizes are just the lengths of made-up data URLs.
 * `beforeEach` builds the fakes anew, so nothing filed in one test reaches the next.
 */
import { TestBed } from '@angular/core/testing';

import { ModalController } from '@ionic/angular/modal-controller';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { addwatermark } from '../../core/device/photo-files/watermark';
import { CAMERA_CANCELLED, CameraService } from '../../core/platform/camera.service';
import { DeviceInfoService } from '../../core/platform/device-info.service';
import { FileSystemService } from '../../core/platform/file-system.service';
import { ImageResizerService } from '../../core/platform/image-resizer.service';
import { InAppBrowserService } from '../../core/platform/in-app-browser.service';
import { MediaCaptureService } from '../../core/platform/media-capture.service';
import { VideoEditorService } from '../../core/platform/video-editor.service';
import type { PreInspectionListKey } from '../../core/state/user-records';
import type { CapturedDocument, DocumentCategory } from './capture-records';
import { MOTOR_CLAIM_CAPTURE } from './capture-rows';
import type { CaptureSession, CaptureSettings } from './capture-settings';
import { MINIMUM_SIZE, PICTURE_UNREADABLE, RESIZE_ERROR, THUMBNAIL_UNREADABLE, TRANSCODE_FAILED } from './capture-texts';
import { PhotoCapturePipeline } from './photo-capture-pipeline';
import { UNDECODABLE, type RenderRequest } from './photo-render';
import { PhotoRenderer } from './photo-renderer';

/**
 * The prefix counts towards the size gate. This one has 23 characters, so `dataUrlOf(307201)` is
 * the prefix and 307178 times "A".
 */
const JPEG = 'data:image/jpeg;base64,';
const PNG = 'data:image/png;base64,';
/** A data URL of exactly `length` characters. */
const dataUrlOf = (length: number, prefix = JPEG) => prefix + 'A'.repeat(length - prefix.length);

/**
 * The getters hand out the fields themselves and read them at call time, so a test can replace
 * `loading.user` or `loading.location` after the pipeline has been built. The methods use `this`
 * and must be called on the object, not pulled off it.
 */
function fakeLoading(record: Record<string, any>) {
  return {
    record,
    location: { latitude: '' as unknown, longitude: '' as unknown },
    policy: { PolicyDetails: { PolicyNumber: 'P1', ProductName: 'PCP', VehicleType: '' } } as any,
    user: { camera_stencil: 'true' } as any,
    alerts: [] as unknown[],
    confirmAnswer: true,
    showLoader: vi.fn(async () => undefined),
    hideLoader: vi.fn(),
    trackException: vi.fn(),
    customAlert: vi.fn(async function (this: any, text: unknown) {
      // Alerts are collected in order, so comparing the whole array also proves that no second
      // message was shown.
      this.alerts.push(text);
    }),
    customConfirmBoxWithYesNoOption: vi.fn(async function (this: any, _m: string, yes: () => void) {
      // "Yes" runs the callback before the promise settles; "No" runs nothing, which leaves
      // whatever the pipeline wrote before asking.
      if (this.confirmAnswer) yes();
    }),
    GetNewFileName: vi.fn(() => 'P1_202301234567.jpg'),
    // The 1200 comes back in the expectations as the renderer's `targetSize` and as the resizer's
    // width and height.
    getConfigData: () => ({ photo: { quality: 100, targetSize: 1200 } }),
    getLocationData() {
      return this.location;
    },
    getData() {
      return this.policy;
    },
    getUserData() {
      return this.user;
    },
    getIntimatedDetailsData() {
      return this.record;
    },
    // Writes into the same record that `listOf` reads, so a list the pipeline sets is what the
    // assertions see.
    setIntimatedDetailsData(key: string, value: unknown) {
      this.record[key] = value;
      return true;
    },
    SetLocalStoragePhoto: vi.fn(async () => undefined),
    getVideoDuration: () => 15,
    removeFile: vi.fn(),
    getFileContentsAsBase64: vi.fn(async () => `${JPEG}THUMB`),
    setLocalStorage: vi.fn((key: string, value: string) => (localStorage.setItem(key, value), true)),
    getGeoLocationWithPromise: vi.fn(async () => 'success'),
    requestNecessaryPermissions: vi.fn(async () => 'success'),
  };
}

/**
 * A function rather than a constant, because `takeHandBack` changes the row it is given; a shared
 * object would carry that change into other tests.
 */
const dlRow = (): DocumentCategory => ({
  name: 'Driving License Original',
  id: 'DL',
  objectName: 'DLPhotoList',
  header: 'Driving License Original',
  galleryOption: true,
  type: 'Document',
  showItem: true,
});

// The compiler refuses a misspelt field of a row, and a row naming a list that its record lacks.
// @ts-expect-error `objetName` is no field of a checklist row
const misspeltRow: DocumentCategory = { ...dlRow(), objetName: 'DLPhotoList' };
const preInspectionRow: DocumentCategory<PreInspectionListKey> = {
  ...dlRow(),
  // @ts-expect-error the pre-inspection record has no list "DLPhotoList"
  objectName: 'DLPhotoList',
};
void [misspeltRow, preInspectionRow];

/**
 * Meets the row's half of the "motor" outline rule, type "Vehicle" with camera type "stencil". The
 * other half, the user's flag and the product, comes from `fakeLoading`.
 */
const frontRow = (): DocumentCategory => ({
  name: 'Vehicle Front Side Photo',
  id: 'VehicleFrontSidePhoto',
  objectName: 'VehicleFrontSidePhotoList',
  header: 'Vehicle Front Side Photos',
  galleryOption: false,
  type: 'Vehicle',
  cameraType: 'stencil',
  vehicleImage: 'front',
  showItem: true,
});

/**
 * The `id` is the same text as `VIDEO_DOCUMENT_TYPE`, by which `view` tells a video entry from a
 * photo.
 */
const videoRow = (): DocumentCategory => ({
  name: 'Vehicle videos',
  id: 'VehicleVideo',
  objectName: 'VehicleVideosList',
  header: 'Vehicle videos',
  galleryOption: false,
  type: 'Vehicle',
  videoOption: true,
  showItem: true,
});

describe('PhotoCapturePipeline', () => {
  let loading: ReturnType<typeof fakeLoading>;
  let pipeline: PhotoCapturePipeline;
  let rendered: RenderRequest[];
  // What the fake renderer answers: a text is returned as the exported picture, an `Error` is
  // thrown. It is read on each render, so a test may change it between two calls.
  let exported: string | Error;
  let resizer: { resize: ReturnType<typeof vi.fn> };
  let nav: Record<'push' | 'pop' | 'length' | 'componentAt' | 'removeIndex' | 'resolvePage' | 'activeComponent', ReturnType<typeof vi.fn>>;
  let media: { captureVideo: ReturnType<typeof vi.fn> };
  let editor: { transcodeVideo: ReturnType<typeof vi.fn>; createThumbnail: ReturnType<typeof vi.fn> };
  let files: { resolve: ReturnType<typeof vi.fn> };
  let browser: { open: ReturnType<typeof vi.fn> };
  let camera: { getPicture: ReturnType<typeof vi.fn> };
  let modals: { create: ReturnType<typeof vi.fn> };
  // Empty classes are enough here, since the pages on the fake stack are told apart by identity.
  const CameraPage = class {};
  const ChecklistPage = class {};
  const ListPage = class {};

  const session = (row: DocumentCategory, settings: CaptureSettings = MOTOR_CLAIM_CAPTURE): CaptureSession => ({ settings, row });
  // Looks the list up afresh on each call, because the pipeline may put a new array under the key.
  // A list that was never written reads as empty.
  const listOf = (key = 'DLPhotoList'): CapturedDocument[] => loading.record[key] ?? [];
  // Picks the platform the capture steps believe they run on: "browser" makes the size gate refuse
  // instead of resize, and "android" changes the export to PNG.
  const profile = (name: 'browser' | 'android' | 'ios') => sessionStorage.setItem('wynRuntimeProfile', name);

  beforeEach(() => {
    // Filing a video stores its folder under "videoPath". Left over from an earlier test, it would
    // replace the default folder that the last test of `view` expects.
    localStorage.clear();
    profile('ios');
    loading = fakeLoading({ DLPhotoList: [], DeletedFileName: '' });
    rendered = [];
    // Far below the threshold of 307200, so a test that does not raise it files the export without
    // touching the resizer.
    exported = dataUrlOf(1000);
    // The resizer answers with bare Base64, without a data URL prefix; the pipeline has to put the
    // prefix back.
    resizer = { resize: vi.fn(async () => ({ imageData: 'B'.repeat(1000) })) };
    nav = {
      push: vi.fn(async () => true),
      pop: vi.fn(async () => true),
      length: vi.fn(async () => 3),
      // checklist, camera, this page
      componentAt: vi.fn(async (i: number) => [ChecklistPage, CameraPage, ListPage][i]),
      activeComponent: vi.fn(async () => ListPage),
      removeIndex: vi.fn(async () => true),
      resolvePage: vi.fn(async () => CameraPage),
    };
    media = { captureVideo: vi.fn(async () => [{ name: 'rec.webm', fullPath: 'file:///web/captures/rec.webm', size: 1000, type: 'video/webm' }]) };
    editor = {
      transcodeVideo: vi.fn(async () => ({ path: 'file:///web/library/P1_202301234567.mp4', size: 900 })),
      createThumbnail: vi.fn(async () => 'file:///web/thumbnails/P1_202301234567.jpg'),
    };
    files = { resolve: vi.fn(async (path: string) => `blob:${path}`) };
    browser = { open: vi.fn() };
    camera = { getPicture: vi.fn(async () => 'CAMERA') };
    modals = { create: vi.fn(async () => ({ present: async () => undefined })) };
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingServiceProvider, useValue: loading },
        { provide: AppNav, useValue: nav },
        { provide: CameraService, useValue: camera },
        { provide: ImageResizerService, useValue: resizer },
        {
          provide: PhotoRenderer,
          useValue: {
            // The request is recorded before the throw, so `rendered` also holds renders that
            // failed, and an empty `rendered` means the pipeline stopped earlier.
            render: async (request: RenderRequest) => {
              rendered.push(request);
              if (exported instanceof Error) throw exported;
              return { dataUrl: exported, width: 1200, height: 900 };
            },
          },
        },
        { provide: MediaCaptureService, useValue: media },
        { provide: VideoEditorService, useValue: editor },
        { provide: FileSystemService, useValue: files },
        { provide: InAppBrowserService, useValue: browser },
        { provide: ModalController, useValue: modals },
        { provide: DeviceInfoService, useValue: { getInfo: async () => ({ manufacturer: 'Web', model: 'x' }) } },
      ],
    });
    // The pipeline receives the `loading` object made above. A test therefore changes fields of
    // that object; assigning a new object to the variable would leave the pipeline with the old
    // one.
    pipeline = TestBed.inject(PhotoCapturePipeline);
  });

  afterEach(() => sessionStorage.clear());

  describe('size gate', () => {
    // The gate lets a length equal to the threshold through: 307200 is filed as exported, 307201
    // is too long. What happens then depends on the platform, hence the third case with the same
    // length in a browser.
    it.each([
      ['exactly at the threshold is filed unchanged', 'ios', 307200, false, 'filed'],
      ['one character more goes to the resizer on a device', 'ios', 307201, true, 'filed'],
      ['one character more is refused off a device', 'browser', 307201, false, 'refused'],
    ] as const)('%s', async (_case, device, length, resized, outcome) => {
      profile(device);
      exported = dataUrlOf(length);
      await pipeline.processPhoto(session(dlRow()), `${JPEG}SOURCE`);
      expect(resizer.resize).toHaveBeenCalledTimes(resized ? 1 : 0);
      if (outcome === 'filed') {
        expect(listOf()).toHaveLength(1);
        // The two outcomes are told apart by content: "B" characters come from the resizer, "A"
        // characters from the untouched export.
        expect(listOf()[0].FileBase64).toBe(resized ? `${JPEG}${'B'.repeat(1000)}` : exported);
      } else {
        expect(listOf()).toHaveLength(0);
        expect(loading.alerts).toEqual([MINIMUM_SIZE]);
      }
    });

    // The ceiling is measured on the bare Base64. A result of 409600 characters passes although
    // the filed data URL, with its 23-character prefix, is 409623 long; one character more is
    // refused with the same text as the off-device case.
    it.each([
      [409600, true],
      [409601, false],
    ])('a resizer result of %i characters is filed: %s', async (length, filed) => {
      exported = dataUrlOf(307201);
      resizer.resize.mockResolvedValue({ imageData: 'C'.repeat(length) });
      await pipeline.processPhoto(session(dlRow()), `${JPEG}SOURCE`);
      // The resizer is given the picture without its prefix, so 307201 characters arrive as
      // 307178.
      expect(resizer.resize).toHaveBeenCalledWith('A'.repeat(307201 - JPEG.length), {
        width: 1200,
        height: 1200,
        resizeType: 'factorResize',
        imageDataType: 'base64Image',
        format: 'jpg',
        maxLength: 409600,
      });
      expect(listOf()).toHaveLength(filed ? 1 : 0);
      expect(loading.alerts).toEqual(filed ? [] : [MINIMUM_SIZE]);
    });

    // Here the call succeeds and its promise rejects, which stays silent. The next test covers a
    // call that throws at once, which is reported; a change to the error handling has to keep the
    // two apart.
    it('a resizer that fails files nothing and hides the loader without a message', async () => {
      exported = dataUrlOf(307201);
      resizer.resize.mockRejectedValue(new Error('no memory'));
      await pipeline.processPhoto(session(dlRow()), `${JPEG}SOURCE`);
      expect(listOf()).toHaveLength(0);
      expect(loading.alerts).toEqual([]);
      expect(loading.hideLoader).toHaveBeenCalled();
    });

    it('a resizer that cannot be called says so', async () => {
      exported = dataUrlOf(307201);
      // `mockImplementation` throws during the call itself, before any promise exists.
      // `mockRejectedValue` would repeat the silent case above.
      resizer.resize.mockImplementation(() => {
        throw new Error('no resizer');
      });
      await pipeline.processPhoto(session(dlRow()), `${JPEG}SOURCE`);
      expect(loading.alerts).toEqual([`${RESIZE_ERROR}no resizer`]);
      expect(listOf()).toHaveLength(0);
    });
  });

  describe('export and naming', () => {
    it('exports PNG on Android, named .png; JPEG at quality 0.5 elsewhere', async () => {
      profile('android');
      exported = dataUrlOf(5000, PNG);
      await pipeline.processPhoto(session(dlRow()), `${JPEG}SOURCE`);
      expect(rendered[0]).toMatchObject({ format: 'png', targetSize: 1200 });
      expect(listOf()[0]).toMatchObject({ DocumentType: 'DL', FileName: 'P1_202301234567.png', MIME: 'image/png', IsSynced: 'false' });
      // The motor row sets neither `keepResultInEntry` nor `keepPosition`, so `File` is the whole
      // photo result and its `LatLong` stays the empty text.
      expect(listOf()[0].File).toEqual({
        FileName: 'P1_202301234567.png',
        FileBase64: exported,
        LatLong: '',
        MIME: 'image/png',
        IsSynced: 'false',
      });

      // The same pipeline is used again after the switch, so the platform has to be read for each
      // photo and not remembered. The second photo is appended, hence index 1 in both arrays.
      profile('ios');
      exported = dataUrlOf(5000);
      await pipeline.processPhoto(session(dlRow()), `${JPEG}SOURCE`);
      expect(rendered[1]).toMatchObject({ format: 'jpeg', quality: 0.5 });
      expect(listOf()[1]).toMatchObject({ FileName: 'P1_202301234567.jpg', MIME: 'image/jpeg' });
    });

    // The export is PNG because of the Android profile, but the resizer is asked for "jpg". Name,
    // MIME type and prefix must follow the resized picture, or the entry would describe JPEG data
    // as PNG.
    it('a PNG from the resizer is always JPEG', async () => {
      profile('android');
      exported = dataUrlOf(307201, PNG);
      await pipeline.processPhoto(session(dlRow()), `${JPEG}SOURCE`);
      expect(listOf()[0]).toMatchObject({ FileName: 'P1_202301234567.jpg', MIME: 'image/jpeg' });
      expect(listOf()[0].FileBase64.startsWith(JPEG)).toBe(true);
    });

    // The message `UNDECODABLE` is turned into a text for the customer; the internal one must not
    // show up in the alerts.
    it('a picture that cannot be decoded hides the loader, tells the customer and files nothing', async () => {
      exported = new Error(UNDECODABLE);
      await pipeline.processPhoto(session(dlRow()), `${JPEG}broken`);
      expect(loading.alerts).toEqual([PICTURE_UNREADABLE]);
      expect(listOf()).toHaveLength(0);
    });
  });

  describe('watermark', () => {
    // A plain object takes the place of a canvas context: `addwatermark` sets its style fields,
    // which can be compared afterwards, and each `fillText` call is kept as its list of arguments.
    function recording() {
      const lines: unknown[][] = [];
      const ctx = { font: '', fillStyle: '', textAlign: 'left', textBaseline: 'alphabetic', fillText: (...a: unknown[]) => lines.push(a) };
      return { ctx: ctx as any, lines };
    }

    // In the third case one zero coordinate discards the given position as a whole: the stamp
    // shows the stored 19.076 and 72.8777, not the stored latitude beside the given 73.25.
    // "date-only" passes two empty coordinates, and then just the date line is drawn.
    it.each([
      ['stored', undefined, { latitude: 19.076, longitude: 72.8777 }, ['Lat: 19.07600  ', 'Long: 72.87770  ']],
      ['given', { latitude: 18.5, longitude: 73.25 }, { latitude: 18.5, longitude: 73.25 }, ['Lat: 18.50000  ', 'Long: 73.25000  ']],
      ['given', { latitude: 0, longitude: 73.25 }, { latitude: 19.076, longitude: 72.8777 }, ['Lat: 19.07600  ', 'Long: 72.87770  ']],
      ['date-only', { latitude: 1, longitude: 2 }, { latitude: '', longitude: '' }, []],
    ] as const)('%s with %o stamps %o', async (watermark, given, position, coordinateLines) => {
      loading.location = { latitude: 19.076, longitude: 72.8777 };
      await pipeline.processPhoto(session(dlRow(), { ...MOTOR_CLAIM_CAPTURE, watermark }), `${JPEG}S`, given);
      expect(rendered[0].stamp?.position).toEqual(position);
      const { ctx, lines } = recording();
      // This is the real drawing function, fed with the position the pipeline handed to the
      // renderer. The date is fixed so that the text can be compared; month 0 is January, and
      // 15:04 prints as 3:04 PM.
      addwatermark(ctx, null, 1200, 900, 'photos', rendered[0].stamp!.position, new Date(2024, 0, 9, 15, 4));
      expect(ctx).toMatchObject({ font: '24px sans-serif', fillStyle: '#ff0000', textAlign: 'right', textBaseline: 'bottom' });
      // On a picture 1200 wide and 900 high the date sits at 900 - 3 × 24 = 828, and the
      // coordinates follow at 852 and 876. The date keeps its place even when no coordinates come
      // after it.
      expect(lines).toEqual([
        ['09/01/2024  3:04 PM  ', 1200, 828],
        ...coordinateLines.map((text, i) => [text, 1200, 852 + 24 * i]),
      ]);
    });

    it.each([
      ['no position', undefined],
      ['an empty latitude', { latitude: '', longitude: 73.25 }],
      ['a zero longitude', { latitude: 18.5, longitude: 0 }],
    ] as const)('a picture with %s is refused where its own position is required', async (_case, given) => {
      // A usable stored position is set on purpose: the refusal then shows that "required" does
      // not fall back to it.
      loading.location = { latitude: 19.076, longitude: 72.8777 };
      const settings: CaptureSettings = { ...MOTOR_CLAIM_CAPTURE, watermark: 'given', givenPosition: 'required' };
      expect(await pipeline.processPhoto(session(dlRow(), settings), `${JPEG}S`, given)).toBe(false);
      expect(loading.alerts).toEqual(['Please allow location access to continue.']);
      // The refusal comes before rendering, so no picture is drawn for a photo that cannot be
      // filed.
      expect(rendered).toHaveLength(0);
      expect(listOf()).toHaveLength(0);
      // The same settings with a complete position go through, which shows that the refusal came
      // from the position and not from the setting as such.
      await pipeline.processPhoto(session(dlRow(), settings), `${JPEG}S`, { latitude: 18.5, longitude: 73.25 });
      expect(rendered[0].stamp?.position).toEqual({ latitude: 18.5, longitude: 73.25 });
    });

    it('draws nothing for a page without a stamp', async () => {
      await pipeline.processPhoto(session(dlRow(), { ...MOTOR_CLAIM_CAPTURE, watermark: 'none' }), `${JPEG}S`);
      expect(rendered[0].stamp).toBeUndefined();
    });
  });

  describe('filing', () => {
    // The motor row has `keepUnsentCopies`, so filing also writes the list to persistent storage,
    // under the key the list has in the record.
    it('keeps the unsent entries of the list on the phone as soon as one is filed', async () => {
      await pipeline.processPhoto(session(dlRow()), `${JPEG}S`);
      expect(loading.SetLocalStoragePhoto).toHaveBeenCalledWith('DLPhotoList', listOf(), null, 'Add');
    });

    it('files the permit list too, under its own key', async () => {
      // `objectName` chooses the list and `id` becomes the entry's `DocumentType`. The two texts
      // differ here, so mixing them up would fail the test.
      const row = { ...dlRow(), id: 'Permit_Val_Date', objectName: 'Permit_Val_DateList' };
      await pipeline.processPhoto(session(row), `${JPEG}S`);
      expect(listOf('Permit_Val_DateList')[0].DocumentType).toBe('Permit_Val_Date');
      expect(loading.SetLocalStoragePhoto).toHaveBeenCalledWith('Permit_Val_DateList', expect.any(Array), null, 'Add');
    });
  });

  describe('outline camera and hand-back', () => {
    // The first two rows show that the product is compared without regard to case. The next three
    // each break one condition, in turn the user's flag, the product and the camera type, and the
    // last uses a paper row. A refused outline camera leads to the normal camera, not to an error.
    it.each([
      ['true', 'PCP', frontRow(), true],
      ['true', 'pcp', frontRow(), true],
      ['false', 'PCP', frontRow(), false],
      ['true', 'TWP', frontRow(), false],
      ['true', 'PCP', { ...frontRow(), cameraType: 'normal' }, false],
      ['true', 'PCP', dlRow(), false],
    ] as const)('camera_stencil %s, product %s: outline camera %s', async (stencil, product, row, outline) => {
      loading.user = { camera_stencil: stencil };
      loading.policy.PolicyDetails.ProductName = product;
      await pipeline.capturePhoto(session(row));
      if (outline) {
        // The policy's `VehicleType` is empty in the fake, and "SEDAN" is sent in that case. The
        // row travels along as `pageData`, and its `stencilImage` is where `takeHandBack` finds
        // the picture.
        expect(nav.push).toHaveBeenCalledWith('CameraPreviewPage', { vehicleType: 'SEDAN', vehicleSide: 'front', pageData: row });
        expect(camera.getPicture).not.toHaveBeenCalled();
      } else {
        expect(nav.push).not.toHaveBeenCalled();
        expect(camera.getPicture).toHaveBeenCalled();
      }
    });

    // The motor row leaves `alertOnCancel` unset, so a cancellation ends quietly.
    it('a cancelled camera shows nothing', async () => {
      camera.getPicture.mockRejectedValue(new Error(CAMERA_CANCELLED));
      await pipeline.capturePhoto(session(dlRow()));
      expect(loading.alerts).toEqual([]);
    });

    it('files the handed-back picture exactly once and takes the camera screen off the stack', async () => {
      const row = { ...frontRow(), stencilImage: `${JPEG}SHOT` };
      await pipeline.takeHandBack(session(row));
      // Emptying the field is what makes the hand-back happen once: the second call below gets the
      // same row, finds no picture and adds no entry.
      expect(row.stencilImage).toBe('');
      expect(rendered[0].source).toBe(`${JPEG}SHOT`);
      // The stack holds three pages, this one at index 2, so the camera screen directly below it
      // is at index 1.
      expect(nav.removeIndex).toHaveBeenCalledWith(1);
      await pipeline.takeHandBack(session(row));
      expect(listOf('VehicleFrontSidePhotoList')).toHaveLength(1);
    });

    it('waits until the camera has removed the page that opened it before removing the camera', async () => {
      // checklist, the capture page that opened the camera, camera, this page; then the camera removes its caller.
      let stack = [ChecklistPage, ListPage, CameraPage, ListPage];
      // Both mocks read `stack` when they are called, so the change made by the timer is visible
      // to a pipeline that is still checking.
      nav.length.mockImplementation(async () => stack.length);
      nav.componentAt.mockImplementation(async (i: number) => stack[i]);
      // Real time passes here. Until 120 ms the camera is at index 2 of four pages; once its
      // caller is gone it is at index 1 of three. A removal that did not wait would use the old
      // index and fail the assertions.
      setTimeout(() => (stack = [ChecklistPage, CameraPage, ListPage]), 120);
      await pipeline.takeHandBack(session({ ...frontRow(), stencilImage: `${JPEG}SHOT` }));
      expect(nav.removeIndex).toHaveBeenCalledTimes(1);
      expect(nav.removeIndex).toHaveBeenCalledWith(1);
    });

    it('leaves the page below alone when it is not the camera screen', async () => {
      // A new class is not identical to the `CameraPage` that `resolvePage` returns, so the page
      // below must stay.
      nav.componentAt.mockResolvedValue(class {});
      await pipeline.takeHandBack(session({ ...frontRow(), stencilImage: `${JPEG}SHOT` }));
      expect(nav.removeIndex).not.toHaveBeenCalled();
    });
  });

  describe('delete', () => {
    const entry = (name: string, synced = 'false') => ({ DocumentType: 'DL', FileName: name, FileBase64: JPEG, IsSynced: synced });

    it('asks, then removes the last entry of that name and rewrites the stored copy', async () => {
      loading.record['DLPhotoList'] = [entry('a'), entry('b'), entry('c')];
      await pipeline.confirmDelete(session(dlRow()), entry('b'));
      expect(loading.customConfirmBoxWithYesNoOption).toHaveBeenCalledWith('Are you sure you want to delete ?', expect.any(Function));
      expect(listOf().map((e) => e.FileName)).toEqual(['a', 'c']);
      // The stored copy has to be rewritten after a deletion as well, now with "a" and "c";
      // otherwise the deleted photo would remain in the copy.
      expect(loading.SetLocalStoragePhoto).toHaveBeenLastCalledWith('DLPhotoList', listOf(), null, 'Add');
    });

    it('"No" keeps the entry', async () => {
      loading.confirmAnswer = false;
      loading.record['DLPhotoList'] = [entry('a')];
      await pipeline.confirmDelete(session(dlRow()), entry('a'));
      expect(listOf()).toHaveLength(1);
      // The name is noted before the question is asked and stays after "No". A filled
      // `DeletedFileName` is therefore no sign that anything was deleted.
      expect(loading.record['DeletedFileName']).toBe('a');
    });
  });

  describe('video', () => {
    it('records, transcodes, makes the thumbnail and files the video', async () => {
      await pipeline.captureVideo(session(videoRow()));
      // The duration comes from `getVideoDuration`, and the name is the generated
      // "P1_202301234567.jpg" with its ending changed to ".mp4".
      expect(media.captureVideo).toHaveBeenCalledWith({ limit: 1, duration: 15, fileName: 'P1_202301234567.mp4' });
      expect(editor.transcodeVideo).toHaveBeenCalledWith(expect.objectContaining({ outputFileName: 'P1_202301234567', width: 640, height: 640, videoBitrate: 1_000_000 }));
      // The thumbnail is taken from the original recording, not from the transcoded file, so the
      // recording may be deleted only after this step.
      expect(editor.createThumbnail).toHaveBeenCalledWith(expect.objectContaining({ fileUri: 'file:///web/captures/rec.webm', atTime: 2, width: 320, height: 480, quality: 100 }));
      const [video] = listOf('VehicleVideosList');
      // The entry holds no video data: `FileBase64` is the preview picture and the video is known
      // by its path. `ThumbFileName` carries the video's name, ending included, not that of the
      // thumbnail file.
      expect(video).toEqual({
        DocumentType: 'VehicleVideo',
        VideoFileFullPath: 'file:///web/library/P1_202301234567.mp4',
        FileBase64: `${JPEG}THUMB`,
        FileName: 'P1_202301234567.mp4',
        File: {
          ThumbFileName: 'P1_202301234567.mp4',
          ThumbFileBase64: `${JPEG}THUMB`,
          LatLong: '',
          MIME: 'video/mp4',
          IsSynced: 'false',
          VideoFileName: 'P1_202301234567.mp4',
          VideoFileFullPath: 'file:///web/library/P1_202301234567.mp4',
        },
        IsSynced: 'false',
        MIME: 'video/mp4',
      });
      expect(localStorage.getItem('videoPath')).toBe('file:///web/library/');
      // The recording and the thumbnail file are working files and are removed. The transcoded
      // file stays, because the entry points to it.
      expect(loading.removeFile).toHaveBeenCalledWith('file:///web/captures/rec.webm');
      expect(loading.removeFile).toHaveBeenCalledWith('file:///web/thumbnails/P1_202301234567.jpg');
    });

    // The generated name belongs to the transcoded output. Without that output the entry takes
    // name, path and MIME type from the recording, so that they describe the file that exists.
    it('a failed transcoding still files the recording, under its own name, and says so', async () => {
      editor.transcodeVideo.mockRejectedValue(new Error('codec'));
      await pipeline.captureVideo(session(videoRow()));
      expect(listOf('VehicleVideosList')[0]).toMatchObject({ FileName: 'rec.webm', VideoFileFullPath: 'file:///web/captures/rec.webm', MIME: 'video/webm' });
      expect(loading.alerts).toEqual([TRANSCODE_FAILED]);
    });

    it('an unreadable thumbnail files nothing and says so', async () => {
      // The failed read arrives as the resolved text "error", not as a rejection, so the content
      // itself has to be checked before it is filed as a preview.
      loading.getFileContentsAsBase64.mockResolvedValue('error');
      await pipeline.captureVideo(session(videoRow()));
      expect(listOf('VehicleVideosList')).toHaveLength(0);
      expect(loading.alerts).toEqual([THUMBNAIL_UNREADABLE]);
    });

    // The limit itself is already too large: 1048576 bytes are refused at 1 MB and 1048575 are
    // filed. Limit and switch are texts in the user record, and the check is off when the switch
    // is "false", so 50 MB pass.
    it.each([
      [{ VideoSizeLimit: '1' }, 1024 * 1024, false],
      [{ VideoSizeLimit: '1' }, 1024 * 1024 - 1, true],
      [{ VideoSizeLimit: '1', VideoSizeLimitCheck: 'false' }, 50 * 1024 * 1024, true],
    ])('the size limit %o with %i bytes files: %s', async (user, size, filed) => {
      loading.user = user;
      // The size under test is that of the transcoded file; the recording stays at 1000 bytes.
      editor.transcodeVideo.mockResolvedValue({ path: 'file:///web/library/v.mp4', size });
      await pipeline.captureVideo(session(videoRow()));
      expect(listOf('VehicleVideosList')).toHaveLength(filed ? 1 : 0);
      if (!filed) expect(String(loading.alerts[0])).toContain('larger than 1 MB');
    });
  });

  describe('view', () => {
    it('a photo opens full screen with the row header', async () => {
      await pipeline.view(session(dlRow()), { DocumentType: 'DL', FileName: 'a', FileBase64: `${JPEG}X`, IsSynced: 'true' });
      expect(nav.push).toHaveBeenCalledWith('DocumentPreviewPage', { file: `${JPEG}X`, pagename: 'Driving License Original' });
    });

    it('a server video is looked for by its plain name in the kept folder', async () => {
      localStorage.setItem('videoPath', 'file:///web/library/');
      // The entry has no `File`, so `view` builds the address from the name. `safeBaseName`
      // reduces it to "v.mp4", which is joined to the kept folder.
      await pipeline.view(session(videoRow()), { DocumentType: 'VehicleVideo', FileName: '../../secret/v.mp4', FileBase64: JPEG, IsSynced: 'true' });
      expect(files.resolve).toHaveBeenCalledWith('file:///web/library/v.mp4');
      // This is the in-page player, which `view` opens when `onNativeShell()` is false. The "ios"
      // profile set in `beforeEach` does not make that check true.
      expect(modals.create).toHaveBeenCalledWith(expect.objectContaining({ componentProps: { url: 'blob:file:///web/library/v.mp4', title: 'Vehicle videos' } }));
    });

    it('a video that is not on the phone says so', async () => {
      files.resolve.mockRejectedValue(new Error('none'));
      await pipeline.view(session(videoRow()), { DocumentType: 'VehicleVideo', FileName: 'v.mp4', FileBase64: JPEG, IsSynced: 'true' });
      // With no "videoPath" stored, the default folder is used. The lookup is attempted there
      // first, and its rejection becomes the alert.
      expect(files.resolve).toHaveBeenCalledWith('file:///storage/emulated/0/Movies/WYN App/v.mp4');
      expect(loading.alerts).toEqual(['File does not exist']);
    });
  });

  it('hides the capture buttons of vehicle rows once the offer is accepted', () => {
    loading.record['ClaimStatus'] = 'Accepted';
    expect(pipeline.showsCaptureButtons(session(frontRow()))).toBe(false);
    expect(pipeline.showsCaptureButtons(session(dlRow()))).toBe(true);
    // The status is read from the record on each call, so a changed claim shows its buttons again
    // without a new session.
    loading.record['ClaimStatus'] = 'New';
    expect(pipeline.showsCaptureButtons(session(frontRow()))).toBe(true);
  });
});
