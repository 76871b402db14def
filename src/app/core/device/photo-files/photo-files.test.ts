/*
 * Checks the photo helpers at three levels: the pure naming functions, the watermark through a
 * fake drawing context that records each call, and the service through its public methods. The
 * service tests share local storage and a memory backend, both renewed before each test, and look
 * at the two together: local storage holds a marker, an empty text or the list itself, and the
 * backend holds the text the marker stands for. Fixed dates make names and stamps exact.
 */
import { TestBed } from '@angular/core/testing';

import { FileSystemService } from '../../platform/file-system.service';
import { GetNewFileName, PhotoFilesService, STORED_ELSEWHERE, addwatermark, type CapturedDocument } from './photo-files';
import { heldFileNames } from './file-name';
import { MemoryPhotoListBackend, type PhotoListBackend } from './photo-list-backend';

describe('GetNewFileName', () => {
  // Months count from 0 in Date, so this is 5 March, yet the expected names carry the raw 2: 2023,
  // 2, 5, 7, 8, 9 and 45 join into 20232578945.
  const at = new Date(2023, 2, 5, 7, 8, 9, 45);

  // An empty health list must act like no policy at all: both rows fall back to the epoch
  // milliseconds as prefix.
  it.each([
    ['a motor policy', { PolicyDetails: { PolicyNumber: 'P123' } }, 'P123_20232578945.jpg'],
    ['a health policy', { HealthPolicyList: [{ PolicyNumber: 'H9' }] }, 'H9_20232578945.jpg'],
    ['no policy opened', undefined, `${at.getTime()}_20232578945.jpg`],
    ['details without a list', { HealthPolicyList: [] }, `${at.getTime()}_20232578945.jpg`],
  ])('prefixes %s', (_case, details, name) => {
    expect(GetNewFileName(details, at)).toBe(name);
  });

  // Milliseconds 45 and 46 are both taken, so the search must step twice and stop at 47.
  it('takes the next millisecond while the name is taken, keeping the form', () => {
    const details = { PolicyDetails: { PolicyNumber: 'P' } };
    const taken = new Set(['P_20232578945.jpg', 'P_20232578946.jpg']);
    expect(GetNewFileName(details, at, (name) => taken.has(name))).toBe('P_20232578947.jpg');
  });

  // Month index 1 with day 11 and month index 11 with day 1 both join to 2023111, and the same
  // time adds 1234. Such a clash is why the caller's check for taken names matters.
  it('does not pad, so 11 February and 1 December of a year can give the same name', () => {
    const details = { PolicyDetails: { PolicyNumber: 'P' } };
    expect(GetNewFileName(details, new Date(2023, 1, 11, 1, 2, 3, 4))).toBe(GetNewFileName(details, new Date(2023, 11, 1, 1, 2, 3, 4)));
  });
});

describe('heldFileNames', () => {
  // Only non-empty text in FileName counts, and only inside array fields; null and plain text
  // entries must be passed over without throwing.
  it.each([
    ['no record', undefined, []],
    ['the lists in order', { A: [{ FileName: 'a.jpg' }, { FileName: 'b.mp4' }], B: [{ FileName: 'c.jpg' }] }, ['a.jpg', 'b.mp4', 'c.jpg']],
    ['fields that are not lists', { FileName: 'x.jpg', Has: true, Text: 'y' }, []],
    ['entries without a name', { A: [null, {}, { FileName: '' }, { FileName: 3 }, 'z'] }, []],
  ])('%s', (_, record, names) => {
    expect(heldFileNames(record as Record<string, unknown> | undefined)).toEqual(names);
  });
});

describe('addwatermark', () => {
  function recordingContext() {
    const calls: unknown[][] = [];
    const ctx = new Proxy({} as Record<string, unknown>, {
      // The trap has to return true, because a false result makes an assignment throw in strict
      // mode; the comma expression records first and then yields true.
      set: (_t, key, value) => (calls.push(['set', key, value]), true),
      // Every property reads as a function that logs its own name and arguments, so fillText needs
      // no stub, but a style read back would not give the value that was set.
      get: (_t, key) => (...args: unknown[]) => calls.push([key, ...args]),
    });
    return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
  }
  const at = new Date(2024, 0, 9, 15, 4);

  it('draws the date, latitude and longitude lines right-aligned above the bottom edge', () => {
    const { ctx, calls } = recordingContext();
    // With the bottom edge at 900 the lines sit 72, 48 and 24 above it: 828, 852 and 876. The
    // longitude is passed as text to show that it is converted before rounding to five decimals.
    addwatermark(ctx, null, 1200, 900, 'photos', { latitude: 19.0760123, longitude: '72.8777' }, at);
    expect(calls).toEqual([
      ['set', 'font', '24px sans-serif'],
      ['set', 'fillStyle', '#ff0000'],
      ['set', 'textAlign', 'right'],
      ['set', 'textBaseline', 'bottom'],
      ['fillText', '09/01/2024  3:04 PM  ', 1200, 828],
      ['fillText', 'Lat: 19.07601  ', 1200, 852],
      ['fillText', 'Long: 72.87770  ', 1200, 876],
    ]);
  });

  it('draws the date line alone before any position fix, and nothing for another kind', () => {
    const before = recordingContext();
    // Half past midnight covers the hour 0 case, which must print as 12 AM; empty coordinates
    // count as blank and draw no line.
    addwatermark(before.ctx, null, 100, 100, 'photos', { latitude: '', longitude: '' }, new Date(2024, 0, 9, 0, 30));
    expect(before.calls.filter((c) => c[0] === 'fillText')).toEqual([['fillText', '09/01/2024  12:30 AM  ', 100, 28]]);
    const other = recordingContext();
    addwatermark(other.ctx, null, 100, 100, 'videos', { latitude: 1, longitude: 2 }, at);
    // The styles are still set for another kind, so only the text calls are checked.
    expect(other.calls.some((c) => c[0] === 'fillText')).toBe(false);
  });
});

describe('SetLocalStoragePhoto', () => {
  let service: PhotoFilesService;
  let backend: MemoryPhotoListBackend;
  const entry = (FileName: string, IsSynced = 'false'): CapturedDocument => ({ FileName, IsSynced, FileBase64: 'data:image/jpeg;base64,AAAA' });
  // Follows the marker into the backend and parses what it finds; any other value comes back as
  // the raw local-storage text, unparsed.
  const stored = async (key: string) => {
    const text = localStorage.getItem(key);
    return text === STORED_ELSEWHERE ? JSON.parse((await backend.get(key))!) : text;
  };

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [{ provide: FileSystemService, useValue: { remove: vi.fn() } }] });
    service = TestBed.inject(PhotoFilesService);
    backend = new MemoryPhotoListBackend();
    // The service's constructor has already queued its orphan cleanup, but queued work starts in a
    // later microtask, so swapping the backend in the same synchronous run makes the cleanup use
    // this one.
    service.useBackend(backend);
  });

  it('keeps only the unsent entries on Add, and the empty text when all are sent', async () => {
    expect(await service.SetLocalStoragePhoto('DLPhotoList0', [entry('a'), entry('b', 'true')], null, 'Add')).toBe(true);
    expect(await stored('DLPhotoList0')).toEqual([entry('a')]);
    // Add replaces the stored list instead of merging into it, so 'a' is gone once a list with
    // nothing unsent is written.
    await service.SetLocalStoragePhoto('DLPhotoList0', [entry('b', 'true')], null, 'Add');
    expect(localStorage.getItem('DLPhotoList0')).toBe('');
    const list = [entry('x')];
    await service.SetLocalStoragePhoto('DLPhotoList0', list);
    expect(list).toEqual([entry('x')]);
  });

  it.each([
    ['removes the named entry', 'b', [entry('a')]],
    ['leaves the list when the name is not stored', 'zz', [entry('a'), entry('b')]],
  ])('%s', async (_case, name, rest) => {
    await service.SetLocalStoragePhoto('RCPhotoList7', [entry('a'), entry('b')], null, 'Add');
    await service.SetLocalStoragePhoto('RCPhotoList7', null, name);
    expect(await stored('RCPhotoList7')).toEqual(rest);
  });

  it('restores stored entries missing from the list, in stored order, without duplicates', async () => {
    await service.SetLocalStoragePhoto('VehiclePhotoList7', [entry('a'), entry('b'), entry('c')], null, 'Add');
    // This entry differs from the stored 'b' in its sync flag. Matching goes by file name alone,
    // so the caller's entry stays and only 'a' and 'c' are appended to the same array.
    const list = [entry('b', 'true')];
    await service.SetLocalStoragePhoto('VehiclePhotoList7', list);
    expect(list.map((e) => e.FileName)).toEqual(['b', 'a', 'c']);
  });

  it('holds lists far larger than local storage would, and forgets them once local storage is cleared', async () => {
    // Forty entries of 200,000 characters make about 8 million, beyond the roughly 5 MB that
    // browsers usually grant local storage.
    const big = Array.from({ length: 40 }, (_, i) => ({ ...entry(`p${i}`), FileBase64: 'x'.repeat(200_000) }));
    expect(await service.SetLocalStoragePhoto('VehiclePhotoList3', big, null, 'Add')).toBe(true);
    expect(localStorage.getItem('VehiclePhotoList3')).toBe(STORED_ELSEWHERE);
    // The backend still holds the text here; without the marker in local storage a read does not
    // consult it and gives an empty list.
    localStorage.clear(); // logout
    const list: CapturedDocument[] = [];
    await service.SetLocalStoragePhoto('VehiclePhotoList3', list);
    expect(list).toEqual([]);
  });

  it('falls back to local storage when the large store fails, and answers false when neither keeps the copy', async () => {
    // Spreading a class instance copies its own fields but not its prototype methods, so all four
    // methods are written out.
    const failing: PhotoListBackend = { ...backend, set: () => Promise.reject(new Error('quota')), remove: async () => undefined, get: async () => undefined, keys: async () => [] };
    service.useBackend(failing);
    expect(await service.SetLocalStoragePhoto('DLPhotoList1', [entry('a')], null, 'Add')).toBe(true);
    expect(JSON.parse(localStorage.getItem('DLPhotoList1')!)).toEqual([entry('a')]);
    // setItem is inherited from Storage.prototype, so the spy goes there; with both stores
    // refusing, the write has nowhere left to go.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      expect(await service.SetLocalStoragePhoto('DLPhotoList1', [entry('a'), entry('b')], null, 'Add')).toBe(false);
    } finally {
      // Runs even when the expectation fails, so a throwing setItem cannot leak into later tests.
      vi.restoreAllMocks();
    }
  });
});
