import type { Measure, PlacedText } from './chartGeometry';

/** "#RRGGBB" at an opacity from 0 to 1, as "#RRGGBBAA". */
export const withOpacity = (hex: string, opacity: number): string =>
  `${hex}${Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0')}`;

/** The labels' text style: 9 px, medium weight. */
export const labelFont = (family: string): string => `500 9px ${family}`;

/** Label sizes as the canvas lays them out: advance width, and the font's line box. */
export function canvasMeasure(ctx: CanvasRenderingContext2D): Measure {
  return (text) => {
    const m = ctx.measureText(text);
    return { width: m.width, height: m.fontBoundingBoxAscent + m.fontBoundingBoxDescent };
  };
}

/** Draws a label placed by its top-left corner, left to right. */
export function drawText(ctx: CanvasRenderingContext2D, t: PlacedText): void {
  const ascent = ctx.measureText(t.text).fontBoundingBoxAscent;
  ctx.fillText(t.text, t.x, t.y + ascent);
}

export function drawGrid(
  ctx: CanvasRenderingContext2D,
  grid: readonly { y: number; x0: number; x1: number }[],
  color: string,
): void {
  ctx.strokeStyle = color;
  ctx.lineWidth = 1;
  for (const g of grid) {
    ctx.beginPath();
    ctx.moveTo(g.x0, g.y);
    ctx.lineTo(g.x1, g.y);
    ctx.stroke();
  }
}

/** Sets the label style shared by both charts. */
export function applyLabelStyle(ctx: CanvasRenderingContext2D, family: string, color: string): void {
  ctx.font = labelFont(family);
  ctx.fillStyle = color;
  ctx.direction = 'ltr';
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
}
