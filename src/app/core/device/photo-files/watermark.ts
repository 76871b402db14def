/**
 * The red date-and-position stamp of captured photos. It has no dependencies, so the capture pipeline's worker
 * draws it on its own drawing surface with the same code as the page.
 */

export interface WatermarkPosition {
  latitude: unknown;
  longitude: unknown;
}

/** The part of a 2D drawing context the stamp uses (a page canvas, an offscreen canvas, or a test recorder). */
export interface WatermarkContext {
  font: string;
  fillStyle: unknown;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  fillText(text: string, x: number, y: number): void;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The red date and position stamp, drawn at the bottom right after the resized photo is on the canvas. */
export function addwatermark(
  ctx: WatermarkContext,
  _image: unknown,
  x: number,
  y: number,
  kind = 'photos',
  position: WatermarkPosition = { latitude: '', longitude: '' },
  now: Date = new Date(),
): void {
  ctx.font = '24px sans-serif';
  ctx.fillStyle = '#ff0000';
  ctx.textAlign = 'right';
  ctx.textBaseline = 'bottom';
  if (kind !== 'photos') return;
  const hours = now.getHours();
  const time = `${hours % 12 || 12}:${pad2(now.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
  ctx.fillText(
    `${pad2(now.getDate())}/${pad2(now.getMonth() + 1)}/${now.getFullYear()}  ${time}  `,
    x,
    y - 72,
  );
  if (!isBlank(position.latitude))
    ctx.fillText(`Lat: ${Number(position.latitude).toFixed(5)}  `, x, y - 48);
  if (!isBlank(position.longitude))
    ctx.fillText(`Long: ${Number(position.longitude).toFixed(5)}  `, x, y - 24);
}

