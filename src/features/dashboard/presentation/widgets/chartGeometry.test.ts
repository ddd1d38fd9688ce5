import { ChartDataPoint } from '../../data/DashboardData';
import { barScene, isLabelled, lineScene, scaleTop, valueLabel, type Measure } from './chartGeometry';

// Every character 5 px wide, every line 10 px high.
const measure: Measure = (text) => ({ width: text.length * 5, height: 10 });
/**
 * Less the 24 px label strip, the plot is 156 high. Its width is 300 past the bar margin of 32 and
 * 296 past the line margin of 36.
 */
const size = { width: 332, height: 180 };
const series = (...values: number[]) => values.map((v, k) => new ChartDataPoint(`d${k}`, v));
const labelsOf = (scene: { axis: { labels: { text: string }[] } } | null) =>
  scene?.axis.labels.map((l) => l.text);

describe('chart scale and value labels', () => {
  // The floor counts only when it exceeds the largest value: 50 with floor 100 gives 115, while
  // 2000 with floor 10 gives 2300.
  it.each([
    [[0, 0], 10, 11.5],
    [[2000, 5], 10, 2300],
    [[50], 100, 115],
    [[20000, 3], 100, 23000],
  ])('scaleTop of %j with floor %s is %s', (values, floor, want) => {
    expect(scaleTop(series(...values), floor)).toBeCloseTo(want, 9);
  });

  // Each label is a quarter of the top value further up. For all-zero bars the top is 11.5, so the
  // steps 2.875, 5.75, 8.625 and 11.5 are cut to 2, 5, 8 and 11. At 2000 L the middle line is
  // 1150, and 1.15 is held just below its decimal value, so it reads 1.1k.
  it.each([
    ['bar chart, all zero', () => barScene(series(0, 0, 0), size, measure), ['0', '2', '5', '8', '11']],
    [
      'bar chart, 2000 L',
      () => barScene(series(2000, 10), size, measure),
      ['0', '575', '1.1k', '1.7k', '2.3k'],
    ],
    [
      'line chart, ₹20000',
      () => lineScene(series(20000, 1), size, measure),
      ['0', '6k', '12k', '17k', '23k'],
    ],
    // 100 × 1.15 is held just below 115, and labels are cut toward zero
    ['line chart, all zero', () => lineScene(series(0), size, measure), ['0', '28', '57', '86', '114']],
  ])('the %s reads its grid labels from the base line up', (_, scene, want) => {
    expect(labelsOf(scene())).toEqual(want);
  });

  // 999.9 stays under the switch to "k" and is cut, not rounded up to 1k. 1.05 is held just above
  // its decimal value, so it becomes 1.1k.
  it.each([
    [999.9, 1, '999'],
    [1000, 0, '1k'],
    [2500, 0, '3k'],
    [1050, 1, '1.1k'],
  ])('valueLabel(%s, %s decimals) is %s', (v, decimals, want) => {
    expect(valueLabel(v, decimals)).toBe(want);
  });

  // A quarter of the 156 px plot is 39, the step between the lines.
  it('places grid lines a quarter apart and labels right-aligned 6 px left of the margin, centred on the line', () => {
    const scene = barScene(series(4), size, measure);
    expect(scene?.axis.grid.map((g) => g.y)).toEqual([156, 117, 78, 39, 0]);
    expect(scene?.axis.grid[0]).toEqual({ y: 156, x0: 32, x1: 332 });
    // "2" of the second line: one character, 5 px wide
    expect(scene?.axis.labels[1]).toEqual({ text: '2', x: 32 - 6 - 5, y: 117 - 5 });
  });
});

describe('bar chart geometry', () => {
  // Two points share 300 px, so a slot is 150 and a bar 75 wide, starting 37.5 left of its centre.
  it('centres two bars at a quarter and three quarters past the margin, the second in the accent colour', () => {
    const scene = barScene(series(10, 20), size, measure);
    expect(scene?.centres).toEqual([32 + 75, 32 + 225]);
    expect(scene?.bars.map((b) => [b.x, b.width, b.accent])).toEqual([
      [107 - 37.5, 75, false],
      [257 - 37.5, 75, true],
    ]);
    // 20 is the largest value: it reaches 1 / 1.15 of the plot height
    expect(scene?.bars[1]?.height).toBeCloseTo(156 / 1.15, 9);
    expect(scene?.bars[1]?.y).toBeCloseTo(156 - 156 / 1.15, 9);
  });

  // The label "d0" is 10 px wide, so it starts 5 left of the centre at 107; its top is 6 below the
  // plot, at 162.
  it('draws no bar for a value of 0 but keeps its label', () => {
    const scene = barScene(series(0, 3), size, measure);
    expect(scene?.bars).toHaveLength(1);
    expect(scene?.labels.map((l) => l.text)).toEqual(['d0', 'd1']);
    expect(scene?.labels[0]).toEqual({ text: 'd0', x: 107 - 5, y: 162 });
  });

  // Ten points is the last count at which every point is labelled.
  it.each([
    [7, [0, 1, 2, 3, 4, 5, 6]],
    [10, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    [30, [0, 4, 8, 12, 16, 20, 24, 28]],
  ])('labels %s points at %j', (n, want) => {
    expect(Array.from({ length: n }, (_, k) => k).filter((k) => isLabelled(k, n))).toEqual(want);
  });

  it('draws nothing for no points', () => {
    expect(barScene([], size, measure)).toBeNull();
    expect(lineScene([], size, measure)).toBeNull();
  });
});

describe('line chart geometry', () => {
  // Both control points sit at x 184, midway between 36 and 332, each at the height of its own
  // end, which makes the curve leave and arrive level.
  it('runs from the left margin to the right edge with flat control points halfway', () => {
    const scene = lineScene(series(100, 200), size, measure);
    expect(scene?.points.map((p) => p.x)).toEqual([36, 332]);
    expect(scene?.segments).toHaveLength(1);
    const [a, b] = scene?.points ?? [];
    expect(scene?.segments[0]).toEqual({ c1: { x: 184, y: a?.y }, c2: { x: 184, y: b?.y }, to: b });
  });

  // One point has no gap to divide the width by, so it takes the margin itself. 50 is under the
  // floor of 100, so the scale top is 115.
  it('puts a single point on the margin with no curve', () => {
    const scene = lineScene(series(50), size, measure);
    expect(scene?.points).toHaveLength(1);
    expect(scene?.points[0]?.x).toBe(36);
    expect(scene?.points[0]?.y).toBeCloseTo(156 - (50 / 115) * 156, 9);
    expect(scene?.segments).toEqual([]);
  });

  // "d1" is 10 px wide and centred on 332, so it starts at 327. The shift names are 65 px wide:
  // centred, the first would start at 3.5 and is moved to 36, and the last must start at 281 to
  // end at 346.
  it.each([
    // Short labels stay centred; the last may reach into the 14 px right of the plot.
    ['d0', 'd1', [36, 327]],
    // A shift's name is moved in at both ends: from the margin, and to end 14 px past the edge.
    ['Morning shift', 'Evening shift', [36, 332 + 14 - 65]],
  ])('places the end labels %j and %j at %j', (first, last, want) => {
    const points = [new ChartDataPoint(first, 100), new ChartDataPoint(last, 200)];
    expect(lineScene(points, size, measure)?.labels.map((l) => l.x)).toEqual(want);
  });

  // Thirty points leave 29 gaps in 296 px. The last point, index 29, is not a multiple of four and
  // so has no label.
  it('spreads thirty points evenly and labels every fourth', () => {
    const scene = lineScene(series(...Array.from({ length: 30 }, (_, k) => k)), size, measure);
    expect(scene?.points[29]?.x).toBe(332);
    expect(scene?.points[1]?.x).toBeCloseTo(36 + 296 / 29, 9);
    expect(scene?.labels.map((l) => l.text)).toEqual(['d0', 'd4', 'd8', 'd12', 'd16', 'd20', 'd24', 'd28']);
  });
});
