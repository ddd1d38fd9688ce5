import type { CSSProperties } from 'react';

/** Space on each side in logical pixels: one number for all sides, axis pairs, or start/end sides. */
export type Insets =
  | number
  | { readonly inline?: number; readonly block?: number }
  | { readonly top?: number; readonly bottom?: number; readonly start?: number; readonly end?: number };

type Sides = { top: number; bottom: number; start: number; end: number };

function sides(insets: Insets): Sides {
  if (typeof insets === 'number') return { top: insets, bottom: insets, start: insets, end: insets };
  if ('inline' in insets || 'block' in insets) {
    const { inline = 0, block = 0 } = insets as { inline?: number; block?: number };
    return { top: block, bottom: block, start: inline, end: inline };
  }
  const { top = 0, bottom = 0, start = 0, end = 0 } = insets as Partial<Sides>;
  return { top, bottom, start, end };
}

/** Logical CSS for padding or margin, so the start side follows the reading direction. */
export function insetsCss(property: 'padding' | 'margin', insets: Insets): CSSProperties {
  const s = sides(insets);
  return {
    [`${property}BlockStart`]: `${s.top}px`,
    [`${property}BlockEnd`]: `${s.bottom}px`,
    [`${property}InlineStart`]: `${s.start}px`,
    [`${property}InlineEnd`]: `${s.end}px`,
  };
}
