/*
 * Runs `resize` against a fake picture and a fake canvas, then compares the source that was loaded
 * and the size, type and quality that were encoded. The fakes replace globals, so a case installs
 * them before it calls `resize`, and they are taken down after each case. No real scaling happens:
 * the expected sizes come from the service's own arithmetic.
 */
import { CanvasImageResizerService } from './image-resizer.service';

/** jsdom decodes no pictures and draws nothing: a picture of a fixed size and a surface that records its use. */
function fakeDrawing(natural: { width: number; height: number }) {
  const loaded: string[] = [];
  vi.stubGlobal(
    'Image',
    class {
      naturalWidth = natural.width;
      naturalHeight = natural.height;
      onload?: () => void;
      set src(value: string) {
        loaded.push(value);
        // Fires `onload` only after the current code has run, so a handler assigned after `src` is
        // still called.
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
    return 'data:image/jpeg;base64,/9j/RESIZED';
  });
  return { loaded, surfaces };
}

describe('CanvasImageResizerService', () => {
  afterEach(() => {
    // `restoreAllMocks` undoes the spies; the stubbed `Image` needs this call of its own.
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
    // The factor is the smaller of 1200/2400 and 1200/1800, so 0.5, and 1800 becomes 900. No
    // quality was given, so the default 75 reaches the canvas as 0.75.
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

  // The format is refused before a picture is loaded, so this case installs no fake drawing.
  it('fails for PNG output, which it does not make', async () => {
    await expect(
      new CanvasImageResizerService().resize('/9j/X', { width: 10, height: 10, format: 'png' }),
    ).rejects.toThrow('Only JPEG');
  });
});
