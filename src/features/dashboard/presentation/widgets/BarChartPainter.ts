import type { ChartDataPoint } from '../../data/DashboardData';
import { BAR_RADIUS, barScene, type Size } from './chartGeometry';
import { canvasMeasure, drawGrid, drawText, applyLabelStyle } from './chartPaint';

/** The litres series as bars on a value axis with five grid lines. Colours are "#RRGGBB". */
export class BarChartPainter {
  constructor(
    readonly points: readonly ChartDataPoint[],
    readonly barColor: string,
    readonly accentColor: string,
    readonly gridColor: string,
    readonly labelColor: string,
    /** The CSS font family of the labels. */
    readonly fontFamily: string,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    applyLabelStyle(ctx, this.fontFamily, this.labelColor);
    const scene = barScene(this.points, size, canvasMeasure(ctx));
    if (!scene) return;
    drawGrid(ctx, scene.axis.grid, this.gridColor);
    for (const l of scene.axis.labels) drawText(ctx, l);
    for (const b of scene.bars) {
      ctx.fillStyle = b.accent ? this.accentColor : this.barColor;
      ctx.beginPath();
      ctx.roundRect(b.x, b.y, b.width, b.height, [BAR_RADIUS, BAR_RADIUS, 0, 0]);
      ctx.fill();
    }
    ctx.fillStyle = this.labelColor;
    for (const l of scene.labels) drawText(ctx, l);
  }
}
