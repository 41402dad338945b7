/*
 * Checks, on hand-written chunk lists, which files of a build load before the first screen and
 * before the device probe. Roots are named by source module; the chunk holding a root is found
 * first and its imports are then followed. startFiles adds the polyfills of one browser path, and
 * probeFiles counts style sheets too, for comparison with PROBE_FILES_MAX.
 */
import { type ChunkEntry, chunksOf, PROBE_FILES_MAX, probeFiles, startFiles } from '../scripts/checkFirstScreenBytes';

/**
 * Root-c and shared-d import each other, so a walk that did not remember visited chunks would
 * never end. Nothing here imports Player-e, which stands for a lazy screen.
 */
const chunks = [
  { file: 'assets/index-a.js', imports: ['assets/react-b.js'], modules: ['index.html', 'src/index.ts'] },
  { file: 'assets/react-b.js', imports: [], modules: ['node_modules/react/index.js'] },
  { file: 'assets/Root-c.js', imports: ['assets/react-b.js', 'assets/shared-d.js'], modules: ['src/Root.tsx'] },
  { file: 'assets/shared-d.js', imports: ['assets/Root-c.js'], modules: ['src/shared.ts'] },
  { file: 'assets/Player-e.js', imports: ['assets/hls-f.js'], modules: ['src/Player.tsx'] },
  { file: 'assets/hls-f.js', imports: [], modules: ['node_modules/hls.js/dist/hls.mjs'] },
];

describe('the chunks before the first screen', () => {
  it('are the roots’ chunks and everything they import, cycles included, and no lazy screen', () => {
    expect([...chunksOf(chunks, ['index.html', 'src/Root.tsx'])].sort()).toEqual([
      'assets/Root-c.js',
      'assets/index-a.js',
      'assets/react-b.js',
      'assets/shared-d.js',
    ]);
  });

  it('take in a library that a root comes to import', () => {
    // Only the copied chunk changes; the shared list stays as it is for the other tests. The
    // library is reached in two steps, from Root-c through shared-d to hls-f.
    const grown = chunks.map((c) => (c.file === 'assets/shared-d.js' ? { ...c, imports: ['assets/hls-f.js'] } : c));
    expect(chunksOf(grown, ['src/Root.tsx'])).toContain('assets/hls-f.js');
  });

  it('cannot be counted from a root that moved out of the build', () => {
    // A renamed root has to raise an error that names it, since skipping it would quietly make the
    // count smaller.
    expect(() => chunksOf(chunks, ['src/Gone.tsx'])).toThrow(/src\/Gone.tsx/);
  });

  it.each([
    ['modern', []],
    ['newest', ['assets/polyfills-newest-n.js']],
    ['classic', ['assets/polyfills-systemjs-p.js']],
  ] as const)('on the %s path take in %j of the polyfills', (path, polyfills) => {
    // Both polyfill files are present on every path, so each row also shows that the files of the
    // other paths are left out.
    const withPolyfills = [
      ...chunks,
      { file: 'assets/polyfills-systemjs-p.js', imports: [], modules: ['core-js'] },
      { file: 'assets/polyfills-newest-n.js', imports: [], modules: ['core-js'] },
    ];
    expect(startFiles(withPolyfills, ['index.html'], path).sort()).toEqual(
      ['assets/index-a.js', 'assets/react-b.js', ...polyfills].sort(),
    );
  });

  it('on the legacy path take in the legacy polyfills', () => {
    const legacy = [...chunks, { file: 'assets/polyfills-legacy-q.js', imports: [], modules: ['core-js'] }];
    expect(startFiles(legacy, ['index.html'], 'legacy')).toContain('assets/polyfills-legacy-q.js');
  });
});

describe('the files before the device probe starts', () => {
  const entry = { file: 'assets/index-a.js', imports: [], modules: ['index.html', 'src/index.ts'] };
  // Root-c imports the probe's chunk but is not imported by it, so neither its script nor its
  // style sheet may be counted.
  const oneFile: ChunkEntry[] = [
    entry,
    {
      file: 'assets/probed-b.js',
      imports: ['assets/index-a.js'],
      modules: [
        'src/entry/probed.ts',
        'src/core/GLOBAL.ts',
        'src/theme/startup.ts',
        'src/core/deviceProbe.ts',
        'node_modules/react/index.js',
      ],
      css: ['assets/probed-b.css'],
    },
    {
      file: 'assets/Root-c.js',
      imports: ['assets/probed-b.js'],
      modules: ['src/Root.tsx'],
      css: ['assets/Root-c.css'],
    },
  ];
  // As the probe's modules were split by the screens that share them: each a file of its own.
  const split: ChunkEntry[] = [
    entry,
    {
      file: 'assets/probed-b.js',
      imports: ['assets/GLOBAL-c.js', 'assets/react-d.js', 'assets/store-e.js', 'assets/probe-f.js'],
      modules: ['src/entry/probed.ts', 'src/theme/startup.ts'],
    },
    {
      file: 'assets/GLOBAL-c.js',
      imports: ['assets/react-d.js', 'assets/store-e.js'],
      modules: ['src/core/GLOBAL.ts'],
    },
    { file: 'assets/react-d.js', imports: [], modules: ['node_modules/react/index.js'] },
    { file: 'assets/store-e.js', imports: [], modules: ['src/platform/keyValueStore/index.ts'] },
    {
      file: 'assets/probe-f.js',
      imports: ['assets/texts-g.js', 'assets/theme-h.js'],
      modules: ['src/core/deviceProbe.ts'],
      css: ['assets/probe-f.css'],
    },
    { file: 'assets/texts-g.js', imports: [], modules: ['src/i18n/Languages.ts'] },
    {
      file: 'assets/theme-h.js',
      imports: ['assets/probe-f.js'],
      modules: ['src/theme/registry.ts'],
      css: ['assets/probe-f.css'],
    },
  ];

  it.each([
    ['in one file beside the entry', oneFile, ['assets/index-a.js', 'assets/probed-b.js', 'assets/probed-b.css'], true],
    ['split by the screens that share them, a style sheet loaded twice', split, 9, false],
  ] as const)('%s', (_name, chunks, expected, fits) => {
    const files = probeFiles([...chunks]);
    // The split build gives 9: eight scripts, all reached from the entry and probed-b, and
    // probe-f.css, which two chunks list but which counts once. Its probe-f and theme-h also
    // import each other.
    if (typeof expected === 'number') expect(files).toHaveLength(expected);
    else expect(files.sort()).toEqual([...expected].sort());
    // The two rows hold the limit between them: it has to allow 3 files and refuse 9.
    expect(files.length <= PROBE_FILES_MAX).toBe(fits);
  });
});
