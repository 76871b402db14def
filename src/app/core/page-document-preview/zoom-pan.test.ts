/*
 * Pins the clamping arithmetic of ZoomPan and the event sequence of recognizePinchPan, each on its
 * own. The first suite calls pan and pinch directly on fixed measures. The second dispatches
 * pointer events on a bare element and compares the full list of emitted events.
 */
import { ZoomPan, recognizePinchPan } from './zoom-pan';

describe('ZoomPan', () => {
  // A 400 x 800 screen, a 56 px header, the image box 90 % x 85 % of the layer.
  const measures = { W: 400, H: 800, w: 360, h: 680, CW: 400, CH: 744 };

  it('keeps the image in place on a sideways pan at scale 1', () => {
    const z = new ZoomPan(measures);
    // At scale 1 minX is 400 - 360 = 40 and maxX is 0; the upper bound is applied last, so
    // max(-120, 40) = 40 ends at 0.
    z.pan(-120, 0);
    expect([z.x, z.y]).toEqual([0, 0]);
  });

  it('lets the scale run free while pinching and limits it to 0.5..4 on release', () => {
    const z = new ZoomPan(measures);
    z.pinch(10);
    expect(z.s).toBe(10);
    z.pinchEnd();
    expect(z.s).toBe(4);
    // A pinch adds to the committed scale instead of multiplying it: 4 + (1.5 - 1) = 4.5.
    z.pinch(1.5);
    expect(z.s).toBe(4.5);
    z.pinchEnd();
    expect(z.s).toBe(4);
    const small = new ZoomPan(measures);
    small.pinch(0.3);
    small.pinchEnd();
    expect(small.s).toBe(0.5);
    // smaller than the view: the box rests against the top left whatever the pan
    small.pan(80, 80);
    expect([small.x, small.y]).toEqual([-100, -200]);
  });

  it('at scale 2 keeps the box over the left edge and the content bottom whatever the pan', () => {
    const z = new ZoomPan(measures);
    z.pinch(2);
    z.pinchEnd();
    expect([z.minX, z.maxX, z.minY, z.maxY]).toEqual([-120, 200, -216, 400]);
    z.pan(1000, -1000);
    expect([z.x, z.y]).toEqual([200, -216]);
    z.panEnd();
    z.pan(-5000, 5000);
    expect([z.x, z.y]).toEqual([-120, 400]);
    expect(z.transform()).toBe('translate3d(-120px, 400px, 0) scale(2)');
  });

  it('starts the next pan from the last committed pan, not from where a pinch left the layer', () => {
    const z = new ZoomPan(measures);
    z.pinch(2);
    z.pinchEnd();
    z.pan(-50, 0);
    z.panEnd();
    // This pinch drives x to its lower bound but leaves x0 at -50, which the next pan starts from.
    z.pinch(1.2);
    z.pan(0, 0);
    expect(z.x).toBe(-50);
  });
});

describe('recognizePinchPan', () => {
  const pointer = (type: string, pointerId: number, clientX: number, clientY: number) =>
    Object.assign(new MouseEvent(type, { clientX, clientY }), { pointerId });

  it('turns one finger into pan events and two into a pinch by finger distance', () => {
    const el = document.createElement('div');
    const seen: unknown[] = [];
    const stop = recognizePinchPan(el, (e) => seen.push(e));
    el.dispatchEvent(pointer('pointerdown', 1, 100, 100));
    el.dispatchEvent(pointer('pointermove', 1, 130, 90));
    // Ends the pan, and the starting distance is taken from finger 1 at its moved place: hypot(70,
    // 10) = 70.71.
    el.dispatchEvent(pointer('pointerdown', 2, 200, 100));
    el.dispatchEvent(pointer('pointermove', 2, 300, 100));
    el.dispatchEvent(pointer('pointerup', 2, 300, 100));
    // Emits nothing: the second finger had already ended the pan, and the remaining one does not
    // resume it.
    el.dispatchEvent(pointer('pointerup', 1, 130, 90));
    stop();
    el.dispatchEvent(pointer('pointerdown', 1, 0, 0));
    expect(seen).toEqual([
      { type: 'pan', dx: 30, dy: -10 },
      { type: 'panend' },
      { type: 'pinch', scale: expect.closeTo(170.29 / 70.71, 2) },
      { type: 'pinchend' },
    ]);
  });
});
