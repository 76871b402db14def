/*
 * Checks the pure size and naming steps with tables of inputs and expected answers. Each row calls
 * one function directly, with no device, canvas or storage, so the rows mostly sit on boundaries:
 * equal sides, one character over a threshold, names that shrink to nothing.
 */
import { safeBaseName, scaledSize, sizeGate, videoExtension, videoSizeLimitBytes } from './photo-steps';

describe('scaledSize', () => {
  // For 4000 × 3000 the ratio is 4/3, so the width is cut to 1200 and the height becomes 1200 /
  // (4/3) = 900.
  it.each([
    [2000, 1500, 1200, 900],
    [1500, 2000, 900, 1200],
    [800, 600, 800, 600],
    [1500, 1500, 1200, 1200],
    [4000, 3000, 1200, 900],
    [1000, 1000, 1000, 1000],
    [1200, 1, 1200, 1],
  ])('%i × %i becomes %i × %i', (w, h, width, height) => {
    expect(scaledSize(w, h, 1200)).toEqual({ width, height });
  });
});

describe('sizeGate', () => {
  // The threshold itself still passes: 307200 is filed and 307201 is not.
  it.each([
    [307200, true, 'file'],
    [307201, true, 'resize'],
    [307201, false, 'refuse'],
    [1, false, 'file'],
  ] as const)('%i characters on a device %s: %s', (length, device, gate) => {
    expect(sizeGate(length, 307200, device)).toBe(gate);
  });

  it('a threshold of 0 sends every photo to the resizer', () => {
    expect(sizeGate(100, 0, true)).toBe('resize');
  });
});

describe('videoExtension', () => {
  it.each([
    ['file:///web/library/P1_2023.mp4', 'mp4'],
    ['file:///web/captures/rec.webm', 'webm'],
    ['file:///data/user/0/com.olvan.wyn/cache/clip.mov', 'mov'],
    ['/storage/x.mp4', 'mp4'],
  ])('%s is %s', (address, extension) => {
    expect(videoExtension(address)).toBe(extension);
  });
});

describe('safeBaseName', () => {
  it.each([
    ['P1_2023.mp4', 'P1_2023.mp4'],
    ['../../etc/passwd', 'passwd'],
    ['a\\b\\c.jpg', 'c.jpg'],
    ['..', ''],
    ['dir/', ''],
    [undefined, ''],
    ['x\u0000y.mp4', 'xy.mp4'],
  ])('%s gives %s', (name, safe) => {
    expect(safeBaseName(name)).toBe(safe);
  });
});

describe('videoSizeLimitBytes', () => {
  // A missing record falls back to 100 megabytes, while text that is no number means no limit.
  it.each([
    [undefined, 100 * 1024 * 1024],
    [{ VideoSizeLimit: '25' }, 25 * 1024 * 1024],
    [{ VideoSizeLimit: '25', VideoSizeLimitCheck: 'false' }, undefined],
    [{ VideoSizeLimit: 'many' }, undefined],
  ])('%o gives %s', (record, bytes) => {
    expect(videoSizeLimitBytes(record)).toBe(bytes);
  });
});
