import type { Plugin } from 'vite';

// Chromium 64's V8 (6.4) knows no BigInt, and its optimising compiler aborts the whole page
// ("unimplemented code") when it compiles a hot function that compares `typeof x` with the
// literal "bigint" (React DOM's reconciler does). Comparing with `(0,"bigint")` means the same
// and compiles as a plain comparison. Such engines load the classic chunks (the module chunks'
// code), and older ones the legacy chunks: every output is changed.

/** The code with every comparison of `typeof` against the literal "bigint" made a plain one. */
export function plainBigintTypeof(code: string): string {
  return code
    .replace(/"bigint"\s*([!=]==?)\s*typeof\b/g, '(0,"bigint")$1typeof')
    .replace(/\btypeof(\s*[\w$.]+\s*)([!=]==?)\s*"bigint"/g, 'typeof$1$2(0,"bigint")');
}

/** Rewrites the finished chunks (after their transpiling and minifying). */
export function typeofBigintForOldV8(): Plugin {
  return {
    name: 'typeof-bigint-for-old-v8',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) if (file.type === 'chunk') file.code = plainBigintTypeof(file.code);
    },
  };
}
