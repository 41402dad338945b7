import type { OutputBundle, OutputChunk } from 'rollup';
import type { Plugin } from 'vite';

// Chromium compiles a function when it is first called, on the main thread: the start calls most
// of React DOM's reconciler (and the toolkit beside it in the same chunk) within its first tasks,
// which then also paid for compiling it. A file that opens with this comment is compiled whole
// while it streams in, off the main thread. Engines that do not know the comment read a plain comment.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

const RECONCILER = /[\\/]node_modules[\\/]react-dom[\\/]cjs[\\/]react-dom-client\.production\.js$/;
/**
 * The modules the TV page runs before its first screen: the entry, the start's own chunks and the
 * landscape root with the first screen. Their chunks and what those import are compiled ahead too:
 * lazily, compiling them took about a fifth of the main thread's time before the first screen.
 * Chunks the start does not load are left to lazy compiling (compiling everything ahead made the
 * start slower, not faster).
 */
const START =
  /[\\/]src[\\/](?:index\.ts|entry[\\/][^\\/]+|services[\\/]platform\.ts|screens-landscape[\\/]shell[\\/]router[\\/]LandscapeRoot\.tsx)$/;

/** Whether a modern chunk holding these modules opens with the compile hint by itself. */
export function wantsCompileHint(moduleIds: readonly string[]): boolean {
  return moduleIds.some((id) => RECONCILER.test(id) || START.test(id));
}

/** The chunks that open with the hint: those that want it and every chunk they import statically. */
export function hintedChunks(chunks: readonly Pick<OutputChunk, 'fileName' | 'moduleIds' | 'imports'>[]): Set<string> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const hinted = new Set<string>();
  const visit = (name: string) => {
    if (hinted.has(name)) return;
    hinted.add(name);
    for (const imported of byName.get(name)?.imports ?? []) if (byName.has(imported)) visit(imported);
  };
  for (const c of chunks) if (wantsCompileHint(c.moduleIds)) visit(c.fileName);
  return hinted;
}

const chunksOf = (bundle: OutputBundle) =>
  Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');

/**
 * Opens the modern chunks on the start's way with the compile hint. Added to the finished file
 * (minifying would drop the comment). The hash of a chunk that wants it takes the hint in; a chunk
 * hinted for its importer differs by the comment alone, so a copy cached without it runs the same.
 */
export function compileHintForStart(): Plugin {
  let modern = false;
  return {
    name: 'compile-hint-for-start',
    apply: 'build',
    renderStart(options) {
      modern = options.format === 'es';
    },
    augmentChunkHash(chunk) {
      if (modern && wantsCompileHint(chunk.moduleIds)) return COMPILE_HINT;
    },
    generateBundle(options, bundle) {
      if (options.format !== 'es') return;
      const hinted = hintedChunks(chunksOf(bundle));
      for (const file of chunksOf(bundle)) if (hinted.has(file.fileName)) file.code = COMPILE_HINT + file.code;
    },
  };
}
