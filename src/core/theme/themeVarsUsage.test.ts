/*
 * Scans the style sheets of this folder and of ../navigation for --vm- variables in var() and
 * fails when a name is neither produced by themeVars nor listed as local. This catches a misspelt
 * or renamed variable, which CSS itself would not report.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { themeVars } from './themeVars';

// Set by ThemeRoot, base.css or the component itself rather than by the colour tables.
const local = new Set([
  '--vm-font',
  '--vm-font-outfit',
  '--vm-safe-bottom',
  '--vm-safe-top',
  '--vm-press-scale',
  '--vm-nav-n',
  '--vm-nav-i',
  '--vm-seg-n',
  '--vm-seg-pos',
  '--vm-stack-duration',
]);

/**
 * Descends into subfolders; the empty array makes flatMap drop files that are not style sheets.
 */
function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? cssFiles(join(dir, e.name)) : e.name.endsWith('.css') ? [join(dir, e.name)] : [],
  );
}

describe('theme variables in the style sheets', () => {
  const defined = new Set(Object.keys(themeVars('light')));
  const files = [
    ...cssFiles(resolve(import.meta.dirname)),
    ...cssFiles(resolve(import.meta.dirname, '../navigation')),
  ];

  it.each(files.map((f) => [f.slice(f.indexOf('src/'))]))(
    '%s uses only variables the theme defines',
    (file) => {
      const text = readFileSync(resolve(import.meta.dirname, '../../..', file), 'utf8');
      // Captures the name alone, stopping at a comma or bracket, so a fallback value is not part
      // of it.
      const used = [...text.matchAll(/var\((--vm-[a-z0-9-]+)/g)].map((m) => m[1]!);
      expect(used.filter((v) => !defined.has(v) && !local.has(v))).toEqual([]);
    },
  );
});
