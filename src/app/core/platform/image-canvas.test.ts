/*
 * Checks the pure size and quality arithmetic and the data-URL conversions; none of it needs a
 * drawing surface.
 */
import {
  blobToDataUrl,
  clampQuality,
  dataUrlToBlob,
  fitWithin,
  stripDataUrlPrefix,
} from './image-canvas';

describe('fitWithin', () => {
  // The tighter side sets the scale: 1920x1080 into 320x480 gives 1/6 and 0.44, so 1/6 wins and
  // the result is 320x180. In the last row the height 1 * 0.1 rounds to 0 and is raised to 1,
  // since a canvas needs at least one pixel.
  it.each([
    [
      { width: 2000, height: 1500 },
      { width: 1200, height: 1200 },
      { width: 1200, height: 900 },
    ],
    [
      { width: 1500, height: 2000 },
      { width: 1200, height: 1200 },
      { width: 900, height: 1200 },
    ],
    [
      { width: 1500, height: 1500 },
      { width: 1200, height: 1200 },
      { width: 1200, height: 1200 },
    ],
    [
      { width: 800, height: 600 },
      { width: 1200, height: 1200 },
      { width: 800, height: 600 },
    ],
    [
      { width: 1920, height: 1080 },
      { width: 320, height: 480 },
      { width: 320, height: 180 },
    ],
    [{ width: 3000, height: 1000 }, { height: 500 }, { width: 1500, height: 500 }],
    [{ width: 3000, height: 1000 }, {}, { width: 3000, height: 1000 }],
    [
      { width: 3000, height: 1 },
      { width: 300, height: 300 },
      { width: 300, height: 1 },
    ],
  ])('fits %o into %o as %o, never enlarging', (size, bounds, expected) => {
    expect(fitWithin(size, bounds)).toEqual(expected);
  });
});

describe('picture data', () => {
  it('strips only a data-URL prefix', () => {
    expect(stripDataUrlPrefix('data:image/png;base64,iVBOR')).toBe('iVBOR');
    // Bare Base64 has no "data:" start and passes through unchanged.
    expect(stripDataUrlPrefix('/9j/4AAQ')).toBe('/9j/4AAQ');
  });

  it('clamps a 0-100 quality to the canvas range', () => {
    // Quality 0 is raised to 1 before the division, giving 0.01; NaN counts as 100.
    expect([100, 50, 0, 250, Number.NaN].map(clampQuality)).toEqual([1, 0.5, 0.01, 1, 1]);
  });

  it('turns a data URL into a blob of its type and back', async () => {
    const dataUrl = 'data:application/pdf;base64,JVBERi0xLjQK';
    const blob = dataUrlToBlob(dataUrl);
    expect(blob.type).toBe('application/pdf');
    // Twelve Base64 characters without padding decode to 9 bytes.
    expect(blob.size).toBe(9);
    expect(await blobToDataUrl(blob)).toBe(dataUrl);
  });
});
