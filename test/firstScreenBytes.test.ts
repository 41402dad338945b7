import { chunksOf } from '../scripts/checkFirstScreenBytes';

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
    const grown = chunks.map((c) => (c.file === 'assets/shared-d.js' ? { ...c, imports: ['assets/hls-f.js'] } : c));
    expect(chunksOf(grown, ['src/Root.tsx'])).toContain('assets/hls-f.js');
  });

  it('cannot be counted from a root that moved out of the build', () => {
    expect(() => chunksOf(chunks, ['src/Gone.tsx'])).toThrow(/src\/Gone.tsx/);
  });
});
