import type { ChartDataPoint } from '../../data/DashboardData';

/** Width and height of a laid-out label, in logical pixels. */
export type Measure = (text: string) => { width: number; height: number };
export type Size = { width: number; height: number };
export type Point = { x: number; y: number };
/** A label placed by its top-left corner. */
export type PlacedText = { text: string; x: number; y: number };
export type GridLine = { y: number; x0: number; x1: number };
export type Axis = { plotHeight: number; top: number; grid: GridLine[]; labels: PlacedText[] };

/** The strip under the plot that holds the point labels. */
const LABEL_STRIP = 24;
const HEADROOM = 1.15;

/** The value at the top edge: the larger of the floor and the largest value, with 15 % room above. */
export function scaleTop(points: readonly ChartDataPoint[], floor: number): number {
  return Math.max(floor, ...points.map((p) => p.value)) * HEADROOM;
}

/**
 * "1.1k" / "23k" from 1000 up (rounded on the value as held, an exact half away from zero);
 * below it the whole number cut toward zero.
 */
export function valueLabel(v: number, decimals: number): string {
  if (v >= 1000) return `${(v / 1000).toFixed(decimals)}k`;
  return String(Math.trunc(v));
}

/** Five grid lines from the base line up, each with its value label right-aligned 6 px left of the margin. */
export function axisOf(
  points: readonly ChartDataPoint[],
  size: Size,
  left: number,
  floor: number,
  decimals: number,
  measure: Measure,
): Axis {
  const plotHeight = size.height - LABEL_STRIP;
  const top = scaleTop(points, floor);
  const grid: GridLine[] = [];
  const labels: PlacedText[] = [];
  for (let j = 0; j <= 4; j++) {
    const y = plotHeight - (plotHeight / 4) * j;
    grid.push({ y, x0: left, x1: size.width });
    const text = valueLabel((top / 4) * j, decimals);
    const m = measure(text);
    labels.push({ text, x: left - 6 - m.width, y: y - m.height / 2 });
  }
  return { plotHeight, top, grid, labels };
}

/** Which points get a label: all up to 10 points, else every fourth from the first. */
export const isLabelled = (k: number, n: number): boolean => n <= 10 || k % 4 === 0;

/**
 * How far right of the plot's width a chart may draw: the canvas reaches this far into its
 * card's padding, for the marker and label of a last point on the right edge.
 */
export const RIGHT_ROOM = 14;

/**
 * Labels centred under their x positions, their tops 6 px below the plot. A label wider than
 * the room left at an end (a shift's name under the first or last point) is moved in until it
 * starts at the left margin and ends within the canvas, so it is neither cut off nor drawn
 * over the value labels.
 */
export function pointLabels(
  points: readonly ChartDataPoint[],
  xs: readonly number[],
  size: Size,
  left: number,
  plotHeight: number,
  measure: Measure,
): PlacedText[] {
  const out: PlacedText[] = [];
  points.forEach((p, k) => {
    if (!isLabelled(k, points.length)) return;
    const m = measure(p.label);
    const centred = (xs[k] ?? 0) - m.width / 2;
    const x = Math.max(left, Math.min(centred, size.width + RIGHT_ROOM - m.width));
    out.push({ text: p.label, x, y: plotHeight + 6 });
  });
  return out;
}

export const BAR_LEFT = 32;
export const BAR_FLOOR = 10;
export const BAR_RADIUS = 6;

export type Bar = { x: number; y: number; width: number; height: number; accent: boolean };
export type BarScene = { axis: Axis; centres: number[]; bars: Bar[]; labels: PlacedText[] };

/** Half-slot bars on slot centres; odd bars take the accent colour; a bar of 0 or less is not drawn. */
export function barScene(points: readonly ChartDataPoint[], size: Size, measure: Measure): BarScene | null {
  if (points.length === 0) return null;
  const axis = axisOf(points, size, BAR_LEFT, BAR_FLOOR, 1, measure);
  const slot = (size.width - BAR_LEFT) / points.length;
  const centres = points.map((_, k) => BAR_LEFT + slot * k + slot / 2);
  const bars: Bar[] = [];
  points.forEach((p, k) => {
    const h = (p.value / axis.top) * axis.plotHeight;
    const c = centres[k] ?? 0;
    if (h > 0)
      bars.push({ x: c - slot / 4, y: axis.plotHeight - h, width: slot / 2, height: h, accent: k % 2 === 1 });
  });
  return {
    axis,
    centres,
    bars,
    labels: pointLabels(points, centres, size, BAR_LEFT, axis.plotHeight, measure),
  };
}

export const LINE_LEFT = 36;
export const LINE_FLOOR = 100;

/** One cubic segment: its two control points and its end. */
export type Segment = { c1: Point; c2: Point; to: Point };
export type LineScene = { axis: Axis; points: Point[]; segments: Segment[]; labels: PlacedText[] };

/** Points spread from the margin to the right edge, joined by curves that leave and enter each point flat. */
export function lineScene(points: readonly ChartDataPoint[], size: Size, measure: Measure): LineScene | null {
  if (points.length === 0) return null;
  const axis = axisOf(points, size, LINE_LEFT, LINE_FLOOR, 0, measure);
  const n = points.length;
  const at: Point[] = points.map((p, k) => ({
    x: n > 1 ? LINE_LEFT + (k * (size.width - LINE_LEFT)) / (n - 1) : LINE_LEFT,
    y: axis.plotHeight - (p.value / axis.top) * axis.plotHeight,
  }));
  const segments: Segment[] = [];
  for (let k = 0; k + 1 < n; k++) {
    const a = at[k] as Point;
    const b = at[k + 1] as Point;
    const mid = a.x + (b.x - a.x) / 2;
    segments.push({ c1: { x: mid, y: a.y }, c2: { x: mid, y: b.y }, to: b });
  }
  const labels = pointLabels(
    points,
    at.map((p) => p.x),
    size,
    LINE_LEFT,
    axis.plotHeight,
    measure,
  );
  return { axis, points: at, segments, labels };
}
