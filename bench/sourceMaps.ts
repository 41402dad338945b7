import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { sandboxSettings } from '../scripts/buildApp';
import { COMPILE_HINT } from '../scripts/compileHints';
import type { CpuProfile } from './traceReport';

// For the trace tools: a build with source maps, and a profile renamed after the source.

/** The build with source maps (with the kit pages if asked), so that the profile names functions as the source does. */
export function buildWithMaps(sandboxUrl: string, outDir: string, kitPages = false): void {
  const settings = { ...sandboxSettings(sandboxUrl), KIT_PAGES: String(kitPages) };
  const env = {
    ...process.env,
    NODE_ENV: 'production',
    ...Object.fromEntries(Object.entries(settings).map(([key, value]) => [`ZEMBRA_${key}`, value])),
    ZEMBRA_OUT_DIR: outDir,
  };
  const built = spawnSync('npx', ['vite', 'build', '--sourcemap', '--logLevel', 'error'], { env, stdio: 'inherit' });
  if (built.status !== 0) throw new Error('build failed');
}

/** Renames the profile's frames after their source (function, file and line). */
export function symbolize(profile: CpuProfile, outDir: string): void {
  const consumers = new Map<string, { map: SourceMapConsumer; shift: number } | null>();
  const consumer = (url: string) => {
    const file = url.split('/').pop() ?? '';
    if (!consumers.has(file)) {
      try {
        const path = join(outDir, 'assets', file);
        consumers.set(file, {
          map: new SourceMapConsumer(JSON.parse(readFileSync(`${path}.map`, 'utf8'))),
          // The compile hint is put before the finished chunk, a line its map does not count.
          shift: readFileSync(path, 'utf8').startsWith(COMPILE_HINT) ? 1 : 0,
        });
      } catch {
        consumers.set(file, null);
      }
    }
    return consumers.get(file);
  };
  for (const node of profile.nodes) {
    const f = node.callFrame;
    // Frames the engine gives no position keep their names.
    if (!f.url.endsWith('.js') || f.lineNumber < 0) continue;
    const c = consumer(f.url);
    const line = f.lineNumber + 1 - (c?.shift ?? 0);
    // The compile hint's own line is in no map.
    const at = c && line >= 1 ? c.map.originalPositionFor({ line, column: f.columnNumber }) : undefined;
    if (!at?.source) continue;
    f.functionName = `${at.name ?? f.functionName}@${at.source.split('/').slice(-2).join('/')}:${at.line}`;
    f.url = '';
    f.lineNumber = -1;
    f.columnNumber = -1;
  }
}
