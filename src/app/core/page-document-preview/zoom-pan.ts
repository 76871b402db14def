// Our own rather than a pinch-zoom library: the preview's limits (edges rounded up at every pinch event, a pinch
// that leaves the committed pan offset alone, a box smaller than the view resting top left, the scale free while
// the fingers move and held to 0.5..4 on release) are not the containment rules of @panzoom/panzoom and the like,
// which would have to be overridden at each step; Ionic's gesture controller follows one pointer only, and hammerjs,
// which recognised pinches, is no longer maintained.

export interface ZoomPanMeasures {
  /** The zoom layer. */
  W: number;
  H: number;
  /** The image box: the layer's last child's width and the sum of its children's heights. */
  w: number;
  h: number;
  /** The page's content area. */
  CW: number;
  CH: number;
}

export const MIN_SCALE = 0.5;
export const MAX_SCALE = 4;

/**
 * Scale and offset of the zoom layer under pinch and pan. Offsets are clamped so that a box larger than the view
 * leaves no empty band at an edge; a smaller box rests against the top left (the upper bound wins).
 */
export class ZoomPan {
  s = 1;
  s0 = 1;
  x = 0;
  y = 0;
  x0 = 0;
  y0 = 0;
  minX: number;
  maxX = 0;
  minY: number;
  maxY = 0;
  private readonly m: number;
  private readonly g: number;

  constructor(private readonly measures: ZoomPanMeasures) {
    this.m = measures.CW - measures.w;
    this.g = measures.CH - measures.h;
    this.minX = this.m;
    this.minY = this.g;
  }

  pan(dx: number, dy: number): void {
    this.place(dx, dy);
  }

  panEnd(): void {
    this.x0 = this.x;
    this.y0 = this.y;
  }

  pinch(k: number): void {
    this.s = this.s0 + (k - 1);
    this.bounds();
  }

  pinchEnd(): void {
    this.s = Math.min(Math.max(this.s, MIN_SCALE), MAX_SCALE);
    this.s0 = this.s;
    this.bounds();
  }

  /** Scaled about the centre, then moved; the move is not scaled. */
  transform(): string {
    return `translate3d(${this.x}px, ${this.y}px, 0) scale(${this.s})`;
  }

  private place(dx: number, dy: number): void {
    this.x = Math.min(Math.max(this.x0 + dx, this.minX), this.maxX);
    this.y = Math.min(Math.max(this.y0 + dy, this.minY), this.maxY);
  }

  private bounds(): void {
    const { W, H, h } = this.measures;
    const ex = Math.ceil((W * this.s - W) / 2);
    const ey = Math.ceil((H * this.s - H) / 2);
    const gx = Math.ceil(this.m * this.s - this.m);
    const gy = Math.ceil(h * this.s - h);
    this.minX = this.m - ex + gx;
    this.maxX = ex;
    this.minY = this.g + ey - gy;
    this.maxY = ey;
    this.place(-ex, ey);
  }
}

export type GestureEvent =
  | { type: 'pan'; dx: number; dy: number }
  | { type: 'panend' | 'pancancel' | 'pinchend' | 'pinchcancel' }
  | { type: 'pinch'; scale: number };

/** One finger pans (displacement since it went down), two fingers pinch (distance relative to the start). */
export function recognizePinchPan(el: HTMLElement, emit: (event: GestureEvent) => void): () => void {
  const points = new Map<number, { x: number; y: number }>();
  let panStart: { x: number; y: number } | undefined;
  let pinchStart = 0;
  const spread = () => {
    const [a, b] = [...points.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const down = (e: PointerEvent) => {
    points.set(e.pointerId, { x: e.clientX, y: e.clientY });
    try {
      // keeps the moves coming when a finger leaves the layer
      el.setPointerCapture(e.pointerId);
    } catch {
      // a pointer the browser no longer tracks cannot be captured
    }
    if (points.size === 1) panStart = { x: e.clientX, y: e.clientY };
    if (points.size === 2) {
      if (panStart) emit({ type: 'panend' });
      panStart = undefined;
      pinchStart = spread() || 1;
    }
  };
  const move = (e: PointerEvent) => {
    if (!points.has(e.pointerId)) return;
    points.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pinchStart && points.size >= 2) emit({ type: 'pinch', scale: spread() / pinchStart });
    else if (panStart) emit({ type: 'pan', dx: e.clientX - panStart.x, dy: e.clientY - panStart.y });
  };
  const up = (e: PointerEvent) => {
    if (!points.delete(e.pointerId)) return;
    const cancelled = e.type === 'pointercancel';
    if (pinchStart && points.size < 2) {
      pinchStart = 0;
      emit({ type: cancelled ? 'pinchcancel' : 'pinchend' });
    } else if (panStart && points.size === 0) {
      panStart = undefined;
      emit({ type: cancelled ? 'pancancel' : 'panend' });
    }
  };
  el.addEventListener('pointerdown', down);
  el.addEventListener('pointermove', move);
  el.addEventListener('pointerup', up);
  el.addEventListener('pointercancel', up);
  return () => {
    el.removeEventListener('pointerdown', down);
    el.removeEventListener('pointermove', move);
    el.removeEventListener('pointerup', up);
    el.removeEventListener('pointercancel', up);
  };
}
