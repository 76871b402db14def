/*
 * Runs the capture pipeline from its public methods down to the entries in the page's record, with
 * the device plugins, loader and renderer replaced by fakes while filing and processing are the
 * real services. A picked address becomes a blob, the fake renderer turns its text into a data
 * URL, and the fake resizer answers with the next prepared string, so each assertion can tell
 * which picture ended up where. The record, the resizer queue and the alert list are shared
 * between fakes and tests and rebuilt before each test.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { CameraService } from '../../core/platform/camera.service';
import { ImageResizerService } from '../../core/platform/image-resizer.service';
import { MediaPickerService } from '../../core/platform/media-picker.service';
import type { DocumentCategory } from './capture-records';
import type { CaptureSession, CaptureSettings, } from './capture-settings';
import { MINIMUM_SIZE, NOT_ON_BROWSER } from './capture-texts';
import { PhotoCapturePipeline } from './photo-capture-pipeline';
import type { RenderRequest } from './photo-render';
import { PhotoRenderer } from './photo-renderer';

/** A row whose claim number travels on every attachment. */
type QueryRow = DocumentCategory & { ClaimNumber: string };

/** The settings a page with a multi-picture gallery and its own list uses, kept in `record`. */
function settingsFor(record: Record<string, unknown>): CaptureSettings<Record<string, unknown>, QueryRow> {
  return {
    screenName: '',
    // Reads and writes go to the one object the test holds, so assertions can look at `record`
    // directly after a step.
    record: () => record,
    setKey: (_loading, key, value) => void (record[key] = value),
    resizerThreshold: 0,
    resizerCeiling: 909600,
    offDevice: 'file-as-exported',
    watermark: 'none',
    camera: {},
    outlineCamera: 'never',
    galleryPictures: 10,
    documentType: 'MIME',
    keepResultInEntry: false,
    // The claim number is copied from the row into the entry itself, which the first test checks
    // on the filed object.
    entryFields: (row) => ({ Document_Name: 'QueryMessage', ClaimNumber: row.ClaimNumber }),
    delete: { text: 'Are you sure you want to delete ?', scope: 'position' },
  };
}

/**
 * `objectName` is the key under which the row's list sits in the record, hence
 * `record['ImagesData']` throughout the tests.
 */
const row: QueryRow = {
  name: 'Query',
  id: 'QueryMessage',
  objectName: 'ImagesData',
  header: 'Preview',
  galleryOption: true,
  type: 'Document',
  showItem: true,
  ClaimNumber: '10000001-3',
};

describe('PhotoCapturePipeline, several pictures and a list of the page', () => {
  let record: Record<string, any>;
  let session: CaptureSession;
  let pipeline: PhotoCapturePipeline;
  let loaderTexts: (string | undefined)[];
  let alerts: unknown[];
  let picker: { pickImages: ReturnType<typeof vi.fn>; read: ReturnType<typeof vi.fn> };
  // Answers for the fake resizer, handed out first to last; once the queue is empty it answers
  // 'R'.
  let resized: string[];
  // Image type the fake renderer puts in its data URL. It ignores the format the pipeline asks
  // for, so a test that wants PNG has to set this.
  let exportFormat: 'jpeg' | 'png';
  // Selects the platform the code believes it runs on. The value lives in session storage, which
  // outlasts a test, so `afterEach` clears it.
  const profile = (name: 'browser' | 'android' | 'ios') => sessionStorage.setItem('wynRuntimeProfile', name);

  beforeEach(() => {
    profile('android');
    record = { ImagesData: [] };
    session = { settings: settingsFor(record), row };
    loaderTexts = [];
    alerts = [];
    resized = [];
    exportFormat = 'jpeg';
    // The counter restarts for each test, so the first entry filed is named from P1_1 whatever ran
    // before.
    let names = 0;
    // By default the picker returns as many addresses as it is allowed, so the limit of 10 in the
    // settings yields ten pictures.
    picker = {
      pickImages: vi.fn(async (max: number) => Array.from({ length: max }, (_, i) => `file:///web/picked/${i}.jpg`)),
      read: vi.fn(async (address: string) => new Blob([address], { type: 'image/jpeg' })),
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LoadingServiceProvider,
          useValue: {
            showLoader: vi.fn(async (text?: string) => void loaderTexts.push(text)),
            hideLoader: vi.fn(),
            trackException: vi.fn(),
            customAlert: vi.fn(async (text: unknown) => void alerts.push(text)),
            customConfirmBoxWithYesNoOption: vi.fn(async (_m: string, yes: () => void) => yes()),
            GetNewFileName: () => `P1_${++names}.jpg`,
            getConfigData: () => ({ photo: { quality: 100, targetSize: 1200 } }),
            getLocationData: () => ({ latitude: '', longitude: '' }),
            requestNecessaryPermissions: vi.fn(async () => 'success'),
          },
        },
        { provide: AppNav, useValue: { push: vi.fn() } },
        { provide: CameraService, useValue: { getPicture: vi.fn(async () => 'CAMERA') } },
        { provide: MediaPickerService, useValue: picker },
        {
          provide: ImageResizerService,
          useValue: {
            resize: vi.fn(async () => ({ imageData: resized.shift() ?? 'R' })),
          },
        },
        {
          provide: PhotoRenderer,
          useValue: {
            // No real decoding happens: the source text itself is base64-encoded, so any string or
            // blob counts as a valid picture.
            render: async (request: RenderRequest) => {
              const source = request.source instanceof Blob ? await request.source.text() : request.source;
              return { dataUrl: `data:image/${exportFormat};base64,${btoa(source)}`, width: 1200, height: 900 };
            },
          },
        },
        { provide: ModalController, useValue: { create: vi.fn() } },
      ],
    });
    // Injecting has to follow the provider setup above, because the first injection builds the
    // services with the fakes in place.
    pipeline = TestBed.inject(PhotoCapturePipeline);
  });

  afterEach(() => sessionStorage.clear());

  it('ten picked pictures are filed in the picked order, each under its own progress text', async () => {
    // The resizer's answers differ from the picked content, so finding IMG0 to IMG9 in the list
    // proves both the order and that the resized picture was filed rather than the export.
    resized = Array.from({ length: 10 }, (_, i) => `IMG${i}`);
    await pipeline.photoFromGallery(session);
    expect(picker.pickImages).toHaveBeenCalledWith(10);
    expect(record['ImagesData'].map((e: any) => e.FileBase64)).toEqual(
      Array.from({ length: 10 }, (_, i) => `data:image/jpeg;base64,IMG${i}`),
    );
    // Other loader texts may be recorded as well, so only the progress texts are kept. First, last
    // and ten distinct values together show the count running from 1/10 to 10/10.
    const progress = loaderTexts.filter((t) => t?.startsWith('Resizing'));
    expect(progress[0]).toBe('Resizing image (1/10)');
    expect(progress.at(-1)).toBe('Resizing image (10/10)');
    expect(new Set(progress).size).toBe(10);
    // Compares the complete entry, so an unexpected extra field with a value fails too. `IsSynced`
    // is the text 'false', not a boolean.
    expect(record['ImagesData'][0]).toEqual({
      Document_Name: 'QueryMessage',
      ClaimNumber: '10000001-3',
      DocumentType: 'image/jpeg',
      FileBase64: 'data:image/jpeg;base64,IMG0',
      FileName: 'P1_1.jpg',
      File: '',
      IsSynced: 'false',
      MIME: 'image/jpeg',
    });
  });

  // The ceiling counts the resizer's base64 characters without the data URL prefix: 909600 passes,
  // 909601 does not. The oversized picture is the middle one, so the last entry being C shows that
  // a refusal skips one picture and leaves the run going.
  it.each([
    ['exactly at the ceiling is filed', 909600, 3],
    ['one character over is refused, and the pictures after it still go on', 909601, 2],
  ])('%s', async (_why, length, filed) => {
    picker.pickImages.mockResolvedValue(['a', 'b', 'c']);
    resized = ['A', 'B'.repeat(length), 'C'];
    await pipeline.photoFromGallery(session);
    expect(record['ImagesData']).toHaveLength(filed);
    expect(alerts).toEqual(filed === 3 ? [] : [MINIMUM_SIZE]);
    expect(record['ImagesData'].at(-1).FileBase64).toBe('data:image/jpeg;base64,C');
  });

  // The refusal comes before the picker is opened, so the customer gets one alert and no picker
  // call is made.
  it('outside the device shell the gallery is not offered', async () => {
    profile('browser');
    await pipeline.photoFromGallery(session);
    expect(alerts).toEqual([NOT_ON_BROWSER]);
    expect(picker.pickImages).not.toHaveBeenCalled();
  });

  it('nothing picked hides the loader and files nothing; an unreadable picture ends the run', async () => {
    picker.pickImages.mockResolvedValueOnce([]);
    await pipeline.photoFromGallery(session);
    expect(record['ImagesData']).toHaveLength(0);
    picker.pickImages.mockResolvedValueOnce(['a', 'b', 'c']);
    // Picture a is filed, reading b throws, and c is not filed, which leaves one entry. In
    // contrast to a size refusal, a read failure stops the run but keeps what was filed before it.
    picker.read.mockImplementation(async (a: string) => {
      if (a === 'b') throw new Error('gone');
      return new Blob([a]);
    });
    await pipeline.photoFromGallery(session);
    expect(record['ImagesData']).toHaveLength(1);
  });

  // The PNG type also proves the resizer was bypassed, since its result would have been filed as
  // JPEG. The generated name ends in .jpg, and the ending is changed to match the exported type.
  it('outside the device shell a camera picture is filed as exported, PNG named and typed as such', async () => {
    profile('browser');
    exportFormat = 'png';
    await pipeline.capturePhoto(session);
    expect(record['ImagesData']).toHaveLength(1);
    expect(record['ImagesData'][0]).toMatchObject({ DocumentType: 'image/png', MIME: 'image/png', FileName: 'P1_1.png' });
  });

  it('deletes by position: the second of three goes, the first and third stay in order', async () => {
    picker.pickImages.mockResolvedValue(['a', 'b', 'c']);
    resized = ['A', 'B', 'C'];
    await pipeline.photoFromGallery(session);
    const [first, second, third] = record['ImagesData'];
    // Positions count from zero, so 1 is the second entry. The fake confirm box answers yes at
    // once.
    await pipeline.confirmDelete(session, second, 1);
    expect(record['ImagesData']).toEqual([first, third]);
    // Position 5 lies past the end of the two remaining entries; nothing is removed, even though
    // an existing entry is passed along.
    await pipeline.confirmDelete(session, first, 5);
    expect(record['ImagesData']).toEqual([first, third]);
  });
});
