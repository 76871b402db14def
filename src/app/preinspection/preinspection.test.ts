/*
 * Checks the wizard's shared functions directly, without opening its pages: the countdown text,
 * the checklist rows, the submission body, the reading of photo times and the way back through the
 * page stack. The rows are also handed to the real `CameraPreviewPage`, so the captions and
 * outline pictures they lead to are covered together with the rows. The working records are
 * checked by the compiler and not at run time.
 */
import { TestBed } from '@angular/core/testing';

import { LoadingServiceProvider } from '../core/facade/loading-service.provider';
import { getDistanceFromLatLon } from '../core/device/location/location.service';
import { AppNav } from '../core/nav/app-nav';
import { CameraPreviewPage } from '../core/page-camera-preview/camera-preview.page';
import { CameraPreviewService } from '../core/platform/camera-preview.service';
import { formatCalendarDate } from '../core/format/calendar-dates';
import { PRE_INSPECTION_DEFAULTS, type EndorsementImageRecord, type PreInspectionRecord } from '../core/state/user-records';
import { checklistRows, clockText, processedAt, returnToDetailsPage, submissionEntries, type PreInspectionRow } from './preinspection';
import { withParams } from '../testing/nav-stubs';

describe('the countdown text', () => {
  it.each([
    [240, '04:00'],
    [239, '03:59'],
    [61, '01:01'],
    [5, '00:05'],
    [0, '00:00'],
    [3661, '01:01'], // the hour is not shown
    [-3, '00:00'], // an end found late, after the app was in the background
  ])('%i seconds read %s', (seconds, text) => {
    // 3661 s is 1 h and 61 s; those 61 s give 1 min 1 s, so '01:01', the same text as for 61. The
    // -3 is raised to 0 before it is split.
    expect(clockText(seconds)).toBe(text);
  });
});

describe('the checklist on the outline camera', () => {
  function cameraFor(row: PreInspectionRow) {
    // A test calls this once for each of the eleven rows, and a TestBed already in use cannot be
    // configured again without a reset.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingServiceProvider, useValue: {} },
        { provide: AppNav, useValue: {} },
        { provide: CameraPreviewService, useValue: { stop: async () => undefined } },
      ],
    });
    // Two rows carry a `vehicleImage`; for the other nine the cast lets undefined through as
    // `vehicleSide`.
    return withParams(TestBed.createComponent(CameraPreviewPage).componentInstance, {
      vehicleSide: row.vehicleImage as string,
      pageData: row,
    });
  }

  // For example, `outlines('suv', ['left'])` gives ['assets/img/suv_left.png'].
  const outlines = (type: string, sides: string[]) => sides.map((side) => `assets/img/${type}_${side}.png`);

  it('has the eleven rows in order, every one through the outline camera without gallery or video', () => {
    const rows = checklistRows();
    // The ids go to the server as document types, so a spelling such as 'OdoMeter' is part of the
    // request and must not be aligned with the displayed name.
    expect(rows.map((r) => [r.name, r.id, r.objectName, r.header])).toEqual([
      ['4 Corners with L shape', '4 Corners With L Shape', 'CornersPhotoList', '4 Corners'],
      ['Side (L&R) at 90 degree', 'Side (L & R) at 90 Degree', 'SidePhotoList', 'Side Photos'],
      ['Engine Number', 'Engine Number', 'EngineNumberPhotoList', 'Engine Number Photos'],
      ['Chassis Number Photos', 'Chasis Number', 'ChassisPhotoList', 'Chassis Number Photos'],
      ['Under Carriage (Front & Rear)', 'Under Carriage (Front & Rear)', 'UnderCarriagePhotoList', 'Under Carriage'],
      ['Odometer', 'OdoMeter', 'OdometerPhotoList', 'Odometer Photos'],
      ['Open Bonnet', 'Open Bonnet', 'OpenBonnetPhotoList', 'Open Bonnet'],
      ['RC Document Original', 'RC Copy', 'RCPhotoList', 'RC Photos'],
      ['Previous Policy', 'Previous Policy', 'PreviousPolicyPhotoList', 'Previous Policy'],
      ['VIN Plate', 'VIN Plate', 'VINPlatePhotoList', 'VIN Plate'],
      ['Close up of Damage Part', 'Close up of Damage Part', 'DamagePartPhotoList', 'Damage Photos'],
    ]);
    for (const row of rows) {
      expect(row).toMatchObject({ galleryOption: false, type: 'Vehicle', cameraType: 'stencil' });
      expect(row.videoOption).toBeUndefined();
    }
    // The first two rows share the value 'corners'; what tells their series apart on the camera
    // page is not this field.
    expect(rows.map((r) => r.vehicleImage ?? '')).toEqual(['corners', 'corners', '', '', '', '', '', '', '', '', '']);
  });

  // The body type is matched without regard to case, and an empty or missing one falls back to the
  // sedan outlines.
  it.each([
    ['Sedan', 'sedan'],
    ['HATCHBACK', 'hatchback'],
    ['suv', 'suv'],
    ['Muv', 'muv'],
    ['', 'sedan'],
    [undefined, 'sedan'],
  ])('body type %o: the same captions and shots, the outlines of %s', (category, type) => {
    // `checklistRows` builds new objects on each call, so the body type written below does not
    // leak into the next case.
    const series = checklistRows().map((row) => {
      row.preVehicleType = category;
      const camera = cameraFor(row);
      return [row.objectName, camera.captureImages, camera.captureImagesUrl];
    });
    // Where a row has outlines, there is one for each caption, in the same order. An empty list
    // means the shot is taken without an outline. The under-carriage row has outlines although it
    // carries no `vehicleImage`.
    expect(series).toEqual([
      ['CornersPhotoList', ['First Corner Photo', 'Second Corner Photo', 'Third Corner Photo', 'Fourth Corner Photo'], outlines(type, ['left', 'left', 'right', 'right'])],
      ['SidePhotoList', ["Left Side 90' Photo", "Right Side 90' Photo"], outlines(type, ['left', 'right'])],
      ['EngineNumberPhotoList', ['Engine Number Photo'], []],
      ['ChassisPhotoList', ['Chassis Number Photo'], []],
      ['UnderCarriagePhotoList', ['Front Carriage Photo', 'Rear Carriage Photo'], outlines(type, ['front', 'back'])],
      ['OdometerPhotoList', ['Odometer Photo'], []],
      ['OpenBonnetPhotoList', ['Open Bonnet Photo'], []],
      ['RCPhotoList', ['RC Photo'], []],
      ['PreviousPolicyPhotoList', ['Previous Policy Photo'], []],
      ['VINPlatePhotoList', ['VIN Plate Photo'], []],
      ['DamagePartPhotoList', ['Close Up of Damage Part Photo'], []],
    ]);
    // 4 + 2 + 1 + 1 + 2 + 1 + 1 + 1 + 1 + 1 + 1 = 16 shots for a full inspection.
    expect(series.reduce((shots, [, captions]) => shots + captions.length, 0)).toBe(16);
  });

  it('the 15 m limit counts: a shot at the limit is within it, one a hair beyond is not', () => {
    const metre = 1 / 111194.93; // degrees of latitude per metre on the 6371 km sphere
    // The factors 0.9999 and 1.0001 put the points 1.5 mm inside and outside the limit. The
    // longitude stays the same, so the distance depends on the latitude step alone.
    expect(getDistanceFromLatLon(19, 72.8, 19 + 15 * metre * 0.9999, 72.8)).toBeLessThanOrEqual(15);
    expect(getDistanceFromLatLon(19, 72.8, 19 + 15 * metre * 1.0001, 72.8)).toBeGreaterThan(15);
  });
});

describe('the submission body', () => {
  // The single letters H, m and s do not pad, which is why 09:05:07 is expected as '9:5:7' below.
  const format = (value: unknown) => formatCalendarDate(value, 'MM/dd/yyyy H:m:s');
  // `File` and `IsSynced` are there to show that the submission leaves them out.
  const photo = (type: string, name: string, lat: number, time: string) => ({
    DocumentType: type,
    FileBase64: `data:image/jpeg;base64,${name}`,
    FileName: `${name}.jpg`,
    File: {},
    IsSynced: 'false',
    MIME: 'image/jpeg',
    location: { lat, lng: 72.8, time },
  });

  it('takes the photo lists in the order the record made them, the signature last, and skips the flags', () => {
    const record: Record<string, any> = { SignatureImageBase64: 'data:image/png;base64,S' };
    // Creating the empty lists first fixes the key order. Filling a list later keeps its key in
    // place, so the signature, whose key is added last, ends the submission.
    for (const row of checklistRows()) record[row.objectName] = [];
    record['CornersPhotoList'] = [
      photo('4 Corners With L Shape', 'c1', 19.1, 'Thu Mar 19 2026 09:05:07 GMT+0530 (India Standard Time)'),
      photo('4 Corners With L Shape', 'c2', 19.2, 'Thu Mar 19 2026 21:45:59 GMT+0530 (India Standard Time)'),
    ];
    // This key contains 'PhotoList' like a real list; its 'Has' prefix is what keeps it out.
    record['HasCornersPhotoList'] = true;
    record['DamagePartPhotoList'] = [photo('Close up of Damage Part', 'd1', 19.3, 'Thu Mar 19 2026 10:00:00 GMT+0530')];
    record['IsPhotoCapturedFromCamera'] = true;
    record['SignaturePhotoList'] = [
      { DocumentType: 'Signature', FileBase64: 'data:image/png;base64,S', FileName: '1773890707000.jpeg', MIME: 'image/jpeg' },
    ];
    record['HasSignature'] = true;

    // Lists left empty add nothing, and the signature, having no location, gets empty texts for
    // position and time. The GMT offset in the photo's text is not applied: 21:45:59 stays
    // 21:45:59 in whatever time zone the test runs.
    expect(submissionEntries(record, format)).toEqual([
      { FileName: 'c1.jpg', FileBase64: 'data:image/jpeg;base64,c1', DocumentType: '4 Corners With L Shape', MIME: 'image/jpeg', Latitude: 19.1, Longitude: 72.8, CapturedTime: '03/19/2026 9:5:7' },
      { FileName: 'c2.jpg', FileBase64: 'data:image/jpeg;base64,c2', DocumentType: '4 Corners With L Shape', MIME: 'image/jpeg', Latitude: 19.2, Longitude: 72.8, CapturedTime: '03/19/2026 21:45:59' },
      { FileName: 'd1.jpg', FileBase64: 'data:image/jpeg;base64,d1', DocumentType: 'Close up of Damage Part', MIME: 'image/jpeg', Latitude: 19.3, Longitude: 72.8, CapturedTime: '03/19/2026 10:0:0' },
      { FileName: '1773890707000.jpeg', FileBase64: 'data:image/png;base64,S', DocumentType: 'Signature', MIME: 'image/jpeg', Latitude: '', Longitude: '', CapturedTime: '' },
    ]);
  });

  it('an inspection without photos sends the signature alone; no entry carries a thumbnail name unless it has one', () => {
    const record = {
      CornersPhotoList: [],
      SignaturePhotoList: [{ DocumentType: 'Signature', FileBase64: 'data:image/png;base64,S', FileName: '1.jpeg', MIME: 'image/jpeg' }],
    };
    const entries = submissionEntries(record, format);
    expect(entries.map((e) => e.DocumentType)).toEqual(['Signature']);
    // `toEqual` treats a key holding undefined like an absent one, so the `in` check is needed to
    // prove that the key is really missing.
    expect('ThumbFileName' in entries[0]).toBe(false);
  });

  // A text in another form comes back unchanged for the formatter to read, and a value that is not
  // a text gives undefined.
  it.each([
    ['Thu Mar 19 2026 09:05:07 GMT+0530 (India Standard Time)', new Date(2026, 2, 19, 9, 5, 7)],
    ['Sun Jan 04 2026 23:59:01 GMT+0000', new Date(2026, 0, 4, 23, 59, 1)],
    ['03/19/2026 9:5:7', '03/19/2026 9:5:7'],
    [undefined, undefined],
  ])('reads the processing time %o back to the second', (text, moment) => {
    // The expected dates use the local-time constructor, as `processedAt` does, so the comparison
    // holds in any time zone.
    expect(processedAt(text)).toEqual(moment);
  });
});

describe('the working records', () => {
  it('refuse a misspelt key when compiled', () => {
    const inspection: PreInspectionRecord = { ...PRE_INSPECTION_DEFAULTS };
    const endorsement: EndorsementImageRecord = { '0PhotoList': [] };
    // @ts-expect-error the item's list is CornersPhotoList
    inspection.CornerPhotoList = [];
    // @ts-expect-error a document's flag is "Has" + its list key
    endorsement.Has0Photos = true;
  });
});

describe('the way back to the details page', () => {
  class Login {}
  class Entry {}
  class Details {}
  class Checklist {}
  class Camera {}

  // `removeIndex` really cuts the given array, so a test can read the outcome from its own
  // `stack`.
  function navOver(stack: unknown[]) {
    return {
      resolvePage: vi.fn(async () => Details),
      length: vi.fn(async () => stack.length),
      componentAt: vi.fn(async (i: number) => stack[i]),
      removeIndex: vi.fn(async (index: number, count: number) => (stack.splice(index, count), true)),
    };
  }

  it('removes every page above the details page, and nothing without one', async () => {
    // The search runs down from index 4 and finds the details page at 2, so `removeIndex(3, 2)`
    // takes away the checklist and the camera in one step.
    const stack = [Login, Entry, Details, Checklist, Camera];
    const nav = navOver(stack);
    expect(await returnToDetailsPage(nav as unknown as AppNav)).toBe(true);
    expect(stack).toEqual([Login, Entry, Details]);
    // Without a details page the search ends below index 0: the answer is false and no page may be
    // lost.
    const none = [Login, Checklist];
    expect(await returnToDetailsPage(navOver(none) as unknown as AppNav)).toBe(false);
    expect(none).toEqual([Login, Checklist]);
  });
});
