/*
 * Draws the scene computed by lineScene in layers, each covering the one before: grid and value
 * labels, shaded area, line, end marker, point labels.
 */
import type { ChartDataPoint } from '../../data/DashboardData';
import { LINE_LEFT, lineScene, type Size } from './chartGeometry';
import { canvasMeasure, drawGrid, drawText, applyLabelStyle, withOpacity } from './chartPaint';

/** The amount series as a smoothed line over a shaded area, with a marker on the last point. */
export class LineChartPainter {
  constructor(
    readonly points: readonly ChartDataPoint[],
    readonly lineColor: string,
    readonly gridColor: string,
    readonly labelColor: string,
    /** The CSS font family of the labels. */
    readonly fontFamily: string,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    // Must come before lineScene, which measures the labels with the font set on this context.
    applyLabelStyle(ctx, this.fontFamily, this.labelColor);
    const scene = lineScene(this.points, size, canvasMeasure(ctx));
    if (!scene) return;
    drawGrid(ctx, scene.axis.grid, this.gridColor);
    for (const l of scene.axis.labels) drawText(ctx, l);
    const first = scene.points[0];
    const last = scene.points.at(-1);
    if (!first || !last) return;
    const H = scene.axis.plotHeight;
    const curve = new Path2D();
    curve.moveTo(first.x, first.y);
    for (const s of scene.segments) curve.bezierCurveTo(s.c1.x, s.c1.y, s.c2.x, s.c2.y, s.to.x, s.to.y);

    // A copy of the curve, closed down to the base line for the fill. The original stays open, so
    // the stroke does not run along the sides and the base.
    const area = new Path2D(curve);
    area.lineTo(last.x, H);
    area.lineTo(first.x, H);
    area.closePath();
    const shade = ctx.createLinearGradient(LINE_LEFT, 0, LINE_LEFT, H);
    shade.addColorStop(0, withOpacity(this.lineColor, 0.22));
    shade.addColorStop(1, withOpacity(this.lineColor, 0));
    ctx.fillStyle = shade;
    ctx.fill(area);

    ctx.strokeStyle = this.lineColor;
    ctx.lineWidth = 2.5;
    ctx.lineCap = 'round';
    ctx.stroke(curve);

    // Largest circle first, so the smaller ones stay visible on top: a faint halo, a solid dot, a
    // white centre.
    for (const [r, color] of [
      [10, withOpacity(this.lineColor, 0.15)],
      [5, this.lineColor],
      [2, '#FFFFFF'],
    ] as const) {
      ctx.fillStyle = color;
      ctx.beginPath();
      ctx.arc(last.x, last.y, r, 0, Math.PI * 2);
      ctx.fill();
    }

    // The marker left the fill white, so the label colour has to be set again.
    ctx.fillStyle = this.labelColor;
    for (const l of scene.labels) drawText(ctx, l);
  }
}
