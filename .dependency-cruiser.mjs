// The import graph of src/: no value cycles, and the layers import only downwards.
// Each layer may import itself and the layers after it in this list.
const layers = ['features', 'services', 'core', 'l10n', 'platform'];

const layerRules = layers.slice(1).map((layer, i) => ({
  name: `layer-${layer}`,
  comment: `src/${layer} may import only ${layers.slice(i + 2).join(', ') || 'itself'}`,
  severity: 'error',
  from: { path: `^src/${layer}/` },
  to: { path: `^src/(${layers.slice(0, i + 1).join('|')})/` },
}));

export default {
  forbidden: [
    {
      name: 'no-value-cycle',
      comment: 'a cycle of value imports; type-only imports may close a cycle',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'root-above-all',
      comment: 'the composition root and start-up modules are imported by nothing below them',
      severity: 'error',
      from: { path: `^src/(${layers.join('|')})/` },
      to: { path: '^src/[^/]+$' },
    },
    ...layerRules,
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist)/' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs'] },
  },
};
