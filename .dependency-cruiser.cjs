/**
 * Import rules of src/, the layer picture of README.md's layout section, top to bottom:
 *   entry (src/index.ts, src/entry, the kit pages)
 *   screens-landscape | screens-portrait   (peers: neither imports the other)
 *   shared
 *   services
 *   core, theme, i18n
 *   platform
 * A file imports from its own layer or lower ones. Type modules (`types.ts`) hold only types and
 * import only types, so any layer may take its record types from them.
 */
const TYPES = '(^|/)types\\.ts$';
const layer = (folders) => `^src/(${folders.join('|')})/`;
const INTERFACES = layer(['screens-landscape', 'screens-portrait']);
const ENTRY = ['^src/index\\.ts$', layer(['entry', 'kit'])];

/** What each layer may not import (beyond type modules). */
const ABOVE = [
  ['shared', [...ENTRY, INTERFACES]],
  ['services', [...ENTRY, INTERFACES, layer(['shared'])]],
  ['core|theme|i18n', [...ENTRY, INTERFACES, layer(['shared', 'services'])]],
];

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'No import cycle, lazy imports included: a module sits under every module that imports it.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'interfaces-are-peers',
      comment: 'The landscape and the portrait interface never import each other.',
      severity: 'error',
      from: { path: '^src/(screens-landscape|screens-portrait)/' },
      to: { path: '^src/(screens-landscape|screens-portrait)/', pathNot: '^src/$1/' },
    },
    ...ABOVE.map(([from, above]) => ({
      name: `no-upward-import-from-${from.replaceAll('|', '-')}`,
      comment: `${from} sits below these layers and must not import them.`,
      severity: 'error',
      from: { path: `^src/(${from})/` },
      to: { path: above, pathNot: TYPES },
    })),
    {
      name: 'platform-takes-only-types',
      comment: 'The platform layer stands under everything: from above it, types only.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: ['^src/platform/', TYPES], dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'type-modules-hold-types',
      comment: 'A type module holds and imports types only, so that every layer can use it.',
      severity: 'error',
      from: { path: `^src/.*${TYPES}` },
      to: { path: '^src/', pathNot: TYPES, dependencyTypesNot: ['type-only'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'] },
    exclude: { path: ['node_modules', '\\.d\\.ts$'] },
  },
};
