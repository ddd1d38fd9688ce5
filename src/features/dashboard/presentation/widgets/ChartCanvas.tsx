import { useEffect, useRef, useState } from 'react';
import { cx } from '../../../../core/theme/cx';
import { fontsFor, pixelRatio, watchWidth } from '../../../../platform/canvas/screenCanvas';
import { RIGHT_ROOM, type Size } from './chartGeometry';
import { labelFont } from './chartPaint';
import styles from './ChartCanvas.module.css';

export const CHART_HEIGHT = 180;
// Room above the plot for the half of the top value label that sits over its edge.
const OVERDRAW = 8;

export type ChartPainter = {
  readonly fontFamily: string;
  readonly points: readonly { label: string }[];
  paint(ctx: CanvasRenderingContext2D, size: Size): void;
};

/**
 * A chart drawn at the device's pixel ratio as wide as its box, once the faces of its labels
 * have loaded; drawn again when the painter (points, colours, language) or the width changes.
 */
export function ChartCanvas({ painter, summary }: { painter: ChartPainter; summary: string }) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const el = box.current;
    return el ? watchWidth(el, setWidth) : undefined;
  }, []);

  useEffect(() => {
    const el = canvas.current;
    if (!el || width <= 0) return;
    let live = true;
    const text = `0123456789.k ${painter.points.map((p) => p.label).join(' ')}`;
    void fontsFor(labelFont(painter.fontFamily), text).then(() => {
      const ctx = el.getContext('2d');
      if (!live || !ctx) return;
      const ratio = pixelRatio();
      el.width = Math.round((width + RIGHT_ROOM) * ratio);
      el.height = Math.round((CHART_HEIGHT + OVERDRAW) * ratio);
      ctx.setTransform(ratio, 0, 0, ratio, 0, ratio * OVERDRAW);
      ctx.clearRect(0, -OVERDRAW, width + RIGHT_ROOM, CHART_HEIGHT + OVERDRAW);
      painter.paint(ctx, { width, height: CHART_HEIGHT });
    });
    return () => {
      live = false;
    };
  }, [painter, width]);

  return (
    <div ref={box} className={cx(styles.box)}>
      <canvas
        ref={canvas}
        className={cx(styles.canvas)}
        role="img"
        aria-label={summary}
        style={{
          inlineSize: width + RIGHT_ROOM,
          blockSize: CHART_HEIGHT + OVERDRAW,
          marginBlockStart: -OVERDRAW,
          marginInlineEnd: -RIGHT_ROOM,
        }}
      />
    </div>
  );
}
