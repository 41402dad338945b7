import { relative } from 'node:path';
import type { Plugin } from 'vite';
import { chunksOf, START } from './checkFirstScreenBytes';

/**
 * Build plugin: the page asks for the start's chunks beside the entry. The entry imports them
 * dynamically, so without this the browser learns of them only after it has run the entry.
 */
export function startPreload(): Plugin {
  return {
    name: 'zembra-start-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const chunks = Object.values(ctx.bundle).flatMap((out) =>
          out.type === 'chunk'
            ? [
                {
                  file: out.fileName,
                  imports: out.imports,
                  modules: out.moduleIds.map((id) => relative(process.cwd(), id)),
                },
              ]
            : [],
        );
        const entry = chunks.find(
          (c) => ctx.bundle?.[c.file]?.type === 'chunk' && (ctx.bundle[c.file] as { isEntry: boolean }).isEntry,
        );
        const files = [
          ...chunksOf(
            chunks,
            START.filter((m) => m !== 'index.html'),
          ),
        ].filter((f) => f !== entry?.file);
        return files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
