import type { CSSProperties } from 'react';

/** Joins class names, skipping absent ones (CSS module lookups may be undefined). */
export const cx = (...names: (string | undefined | false | null)[]): string =>
  names.filter(Boolean).join(' ');

/** Custom properties as a style object. */
export const cssVars = (vars: Readonly<Record<`--${string}`, string>>): CSSProperties => vars;
