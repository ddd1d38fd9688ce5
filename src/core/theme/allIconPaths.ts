import { iconPathsOf } from './iconPathsOf';

/** Every bundled icon's path data. */
export const allIconPaths: ReadonlyMap<string, string> = iconPathsOf(
  import.meta.glob<string>('./icons/*.svg', { query: '?raw', import: 'default', eager: true }),
);
