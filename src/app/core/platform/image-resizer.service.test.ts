/*
 * Exercises the resizer with and without a length limit, and the list of encoding steps on its
 * own. A fake picture and canvas record each encoding asked for, so the cases can check not just
 * the answer but also which attempts led to it and where they stopped. For the limit cases the
 * fake canvas answers with text whose length follows from the width and quality.
 */
import { CanvasImageResizerService, resizeSteps } from './image-resizer.service';

/** jsdom decodes no pictures and draws nothing: a picture of a fixed size and a surface that records its use. */
function fakeDrawing(
  natural: { width: number; height: number },
  encodedLength: (width: number, quality: number) => number = () => 8,
) {
  const loaded: string[] = [];
  vi.stubGlobal(
    'Image',
    class {
      naturalWidth = natural.width;
      naturalHeight = natural.height;
      onload?: () => void;
      set src(value: string) {
        loaded.push(value);
        // Delayed to a microtask, so the handler may be assigned before or after `src`.
        queueMicrotask(() => this.onload?.());
      }
    },
  );
  const surfaces: { width: number; height: number; type: string; quality: number }[] = [];
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    fillRect: vi.fn(),
    drawImage: vi.fn(),
  } as never);
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (
    this: HTMLCanvasElement,
    type?: string,
    quality?: unknown,
  ) {
    surfaces.push({
      width: this.width,
      height: this.height,
      type: type ?? '',
      quality: Number(quality),
    });
    // `this.width` is the canvas width at the moment of encoding, so one canvas reused for several
    // steps is still recorded step by step.
    const length = encodedLength(this.width, Number(quality));
    // The default 8 is a marker for the fixed answer, not its length; any other number gives that
    // many characters after the prefix.
    return length === 8 ? 'data:image/jpeg;base64,/9j/RESIZED' : `data:image/jpeg;base64,${'A'.repeat(length)}`;
  });
  return { loaded, surfaces };
}

describe('CanvasImageResizerService', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('scales a PNG into the bounds and answers JPEG Base64 without prefix', async () => {
    const { loaded, surfaces } = fakeDrawing({ width: 2400, height: 1800 });
    const result = await new CanvasImageResizerService().resize('iVBORw0KGgoAAAA', {
      width: 1200,
      height: 1200,
      resizeType: 'factorResize',
      imageDataType: 'base64Image',
      format: 'jpg',
    });
    expect(result).toEqual({ imageData: '/9j/RESIZED' });
    expect(loaded).toEqual(['data:image/png;base64,iVBORw0KGgoAAAA']);
    // Without `maxLength` there is exactly one encoding, at the default quality; the bounds halve
    // 2400 by 1800.
    expect(surfaces).toEqual([{ width: 1200, height: 900, type: 'image/jpeg', quality: 0.75 }]);
  });

  it('takes data with its prefix, never enlarges, and honours the quality', async () => {
    const { loaded, surfaces } = fakeDrawing({ width: 600, height: 800 });
    await new CanvasImageResizerService().resize('data:image/jpeg;base64,/9j/SMALL', {
      width: 1200,
      height: 1200,
      quality: 40,
    });
    expect(loaded).toEqual(['data:image/jpeg;base64,/9j/SMALL']);
    expect(surfaces).toEqual([{ width: 600, height: 800, type: 'image/jpeg', quality: 0.4 }]);
  });

  it('fails for PNG output, which it does not make', async () => {
    await expect(
      new CanvasImageResizerService().resize('/9j/X', { width: 10, height: 10, format: 'png' }),
    ).rejects.toThrow('Only JPEG');
  });

  describe('with a length limit', () => {
    // A detailed photo: about 300 characters per pixel column at full quality, fewer as the quality drops.
    const detailed = (width: number, quality: number) => Math.round(width * 300 * quality);
    // The source text does not matter here, as the fake picture has its size from `fakeDrawing`;
    // only the limit varies.
    const resize = (maxLength: number) =>
      new CanvasImageResizerService().resize('/9j/BIG', { width: 1200, height: 1200, maxLength });

    // By the formula above, 1200 wide gives 270,000 characters at 0.75, 216,000 at 0.6, 162,000 at
    // 0.45 and 108,000 at 0.3. With a limit of 80,000 the size then gives way: 960 wide gives
    // 86,400, still too long, and 720 gives 64,800.
    it.each([
      ['fits at the first step', 300_000, [[1200, 0.75]]],
      ['fits once the quality drops', 200_000, [[1200, 0.75], [1200, 0.6], [1200, 0.45]]],
      [
        'fits only at a smaller size',
        80_000,
        [[1200, 0.75], [1200, 0.6], [1200, 0.45], [1200, 0.3], [960, 0.3], [720, 0.3]],
      ],
    ])('%s, and stops there', async (_, maxLength, tried) => {
      const { surfaces } = fakeDrawing({ width: 2400, height: 1800 }, detailed);
      const { imageData } = await resize(maxLength);
      expect(surfaces.map((s) => [s.width, s.quality])).toEqual(tried);
      // The limit applies to the Base64 without its prefix, which is what the caller receives.
      expect(imageData.length).toBeLessThanOrEqual(maxLength);
    });

    it('answers the smallest encoding when none fits, for the caller to refuse', async () => {
      const { surfaces } = fakeDrawing({ width: 2400, height: 1800 }, detailed);
      const { imageData } = await resize(1000);
      // The last factor is 0.45, applied to the fitted 1200 by 900. The result has 48,600
      // characters, far over 1000, yet the promise resolves, so a caller with a hard limit must
      // check the length itself.
      expect(surfaces.at(-1)).toMatchObject({ width: 540, height: 405, quality: 0.3 });
      expect(imageData).toHaveLength(detailed(540, 0.3));
    });
  });
});

describe('resizeSteps', () => {
  // The quality falls by 15 while it is above 30, and 30 itself is then added once at full size:
  // from 100, 40 is followed by 30, not 25. A start below 30 is kept as it is, so 20 is never
  // raised and only the size shrinks.
  it.each([
    [75, [75, 60, 45, 30, 30, 30, 30], [1, 1, 1, 1, 0.8, 0.6, 0.45]],
    [100, [100, 85, 70, 55, 40, 30, 30, 30, 30], [1, 1, 1, 1, 1, 1, 0.8, 0.6, 0.45]],
    [20, [20, 20, 20, 20], [1, 0.8, 0.6, 0.45]],
  ])('from quality %i', (quality, qualities, scales) => {
    const steps = resizeSteps(quality);
    expect(steps.map((s) => s.quality)).toEqual(qualities);
    expect(steps.map((s) => s.scale)).toEqual(scales);
  });
});
