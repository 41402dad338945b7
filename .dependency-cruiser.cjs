/** Import rules for src/: the layers of README.md's layout section, top to bottom. */
const LAND = '^src/screens-landscape/';
const PORT = '^src/screen-portrait/';
const LOW = '^src/(core|services|platform|i18n|theme|shared)/';

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'Files of different folders must not import each other in a circle.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'landscape-not-portrait',
      severity: 'error',
      from: { path: LAND },
      to: { path: PORT },
    },
    {
      name: 'portrait-not-landscape',
      severity: 'error',
      from: { path: PORT },
      to: { path: LAND },
    },
    {
      name: 'lower-not-interface',
      severity: 'error',
      from: { path: LOW },
      to: { path: [LAND, PORT] },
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
