import type { Plugin } from 'vite';

// Chromium compiles a function when it is first called, on the main thread: the start calls most
// of React DOM's reconciler (and the toolkit beside it in the same chunk) within its first tasks,
// which then also paid for compiling it. A file that opens with this comment is compiled whole
// while it streams in, off the main thread. Other files are left to lazy compiling: most of their
// functions do not run at the start, and compiling them all ahead made the start slower, not
// faster. Engines that do not know the comment read a plain comment.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

const RECONCILER = /[\\/]node_modules[\\/]react-dom[\\/]cjs[\\/]react-dom-client\.production\.js$/;

/** Whether a modern chunk holding these modules opens with the compile hint. */
export function wantsCompileHint(moduleIds: readonly string[]): boolean {
  return moduleIds.some((id) => RECONCILER.test(id));
}

/**
 * Opens the modern chunk that holds React DOM's reconciler with the compile hint. Added to the
 * finished file (minifying would drop the comment); the file's hash takes the hint in.
 */
export function compileHintForReconciler(): Plugin {
  let modern = false;
  return {
    name: 'compile-hint-for-reconciler',
    apply: 'build',
    renderStart(options) {
      modern = options.format === 'es';
    },
    augmentChunkHash(chunk) {
      if (modern && wantsCompileHint(chunk.moduleIds)) return COMPILE_HINT;
    },
    generateBundle(options, bundle) {
      if (options.format !== 'es') return;
      for (const file of Object.values(bundle))
        if (file.type === 'chunk' && wantsCompileHint(file.moduleIds)) file.code = COMPILE_HINT + file.code;
    },
  };
}
