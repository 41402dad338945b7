import type { ContentContext } from './context';

/** The beta update list: versions whose text order differs from their numeric order. */
export function betaUpdates(ctx: ContentContext) {
  const entry = (id: number, version: string) => ({
    id,
    version_number: version,
    forceupdate: false,
    update_without_login: false,
    title: `Zembra ${version}`,
    description: `Beta build ${version}.`,
    url: `${ctx.base}/cdn/apps/zembra-${version}.apk`,
  });
  return [entry(11, 'V1.2.9'), entry(12, 'V1.10.0'), entry(13, 'V1.2.10'), entry(14, 'V2.0.1')];
}

/** A stand-in package: deterministic bytes, large enough to arrive in several chunks. */
export function packageBytes(name: string, size = 512 * 1024): Buffer {
  const bytes = Buffer.alloc(size);
  let seed = 7;
  for (const c of name) seed = (seed * 31 + c.charCodeAt(0)) >>> 0;
  for (let i = 0; i < size; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    bytes[i] = seed >>> 24;
  }
  return bytes;
}
