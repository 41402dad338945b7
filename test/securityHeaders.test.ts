/*
 * Checks the security headers made for a built page, above all the content policy that names the
 * page's inline scripts by hash. The policy is derived from the page's own text, so it has to be
 * made after the last change to any inline script. It leaves in two forms: as nginx directives
 * with the other headers, or as a meta tag inside the page for TV packages. The tests follow one
 * small page through both.
 */
import { createHash } from 'node:crypto';
import {
  contentSecurityPolicy,
  inlineScriptHashes,
  nginxHeaders,
  securityHeaders,
  withPolicyInPage,
} from '../scripts/securityHeaders';

/**
 * The form a policy expects for an inline script: the base64 SHA-256 of its exact text, in single
 * quotes.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
/**
 * The line breaks at both ends are part of the script's text and so of its hash. Trimming before
 * hashing would give another value, and the browser would refuse the script.
 */
const START = '\n(function (page) { page.ready = true; })(this);\n';
const PAGE = `<!doctype html><head><meta charset="UTF-8" /><style>body { margin: 0; }</style><script>${START}</script>
<script type="module" crossorigin src="./assets/index-AbCd1234.js"></script></head>
<body><div id="root"></div><script>if (window.System) System.import("./assets/index-legacy-x.js");</script></body>`;

describe("the page's security headers", () => {
  it('hash each inline script of the page as built, byte for byte, and no script of a file', () => {
    expect(inlineScriptHashes(PAGE)).toEqual([
      sha(START),
      sha('if (window.System) System.import("./assets/index-legacy-x.js");'),
    ]);
    // Another build's page gets its own hashes.
    expect(inlineScriptHashes(PAGE.replace('ready = true', 'ready = 1'))[0]).not.toBe(sha(START));
  });

  it('let the page reach its own files and the service origins, and nothing else', () => {
    const policy = contentSecurityPolicy(PAGE, ['https://api.operator.test', 'https://img.operator.test']);
    // Turns `name a b; other c` into a map from each name to its list of sources, so the checks do
    // not depend on the order of the directives.
    const directives = Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
    expect(directives['default-src']).toEqual(["'none'"]);
    expect(directives['script-src']).toEqual(["'self'", ...inlineScriptHashes(PAGE)]);
    for (const name of ['connect-src', 'media-src', 'img-src'])
      expect(directives[name]).toEqual(
        expect.arrayContaining(["'self'", 'https://api.operator.test', 'https://img.operator.test']),
      );
    // The players' text tracks start from an empty data: WebVTT file.
    expect(directives['media-src']).toContain('data:');
    expect(policy).not.toMatch(/unsafe-eval|\*/);
    // `frame-ancestors` and `base-uri` do not fall back to `default-src`, so they have to be named
    // for their limits to apply.
    expect(directives['frame-ancestors']).toEqual(["'none'"]);
    expect(directives['object-src']).toEqual(["'none'"]);
    expect(directives['base-uri']).toEqual(["'none'"]);
  });

  it('go into the page of a TV package ahead of its scripts, with all but what only a header can say', () => {
    const page = withPolicyInPage(PAGE, ['https://api.operator.test']);
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)" \/>/.exec(page);
    // A policy in a meta tag governs what the parser meets after it, so a script placed earlier
    // would run without it.
    expect(meta?.index).toBeLessThan(page.indexOf('<script'));
    // Browsers ignore `frame-ancestors` in a meta tag, so that directive is taken out there and
    // the rest stays the same.
    expect(meta?.[1]).toBe(
      contentSecurityPolicy(PAGE, ['https://api.operator.test']).replace("; frame-ancestors 'none'", ''),
    );
    // The hashes were worked out from the page before the tag went in, so the insertion must not
    // alter any inline script.
    expect(inlineScriptHashes(page)).toEqual(inlineScriptHashes(PAGE));
  });

  it('come with the referrer, sniffing and framing headers', () => {
    expect(securityHeaders(PAGE, [])).toMatchObject({
      'Referrer-Policy': 'strict-origin-when-cross-origin',
      'X-Content-Type-Options': 'nosniff',
      'X-Frame-Options': 'DENY',
    });
  });

  it('go to nginx as one always-sent add_header each, quoted so that nginx reads back the very value', () => {
    expect(nginxHeaders(securityHeaders(PAGE, ['https://api.operator.test']))).toBe(
      Object.entries(securityHeaders(PAGE, ['https://api.operator.test']))
        .map(([name, value]) => `add_header ${name} "${value}" always;\n`)
        .join(''),
    );
    // Inside double quotes a quote gets a backslash and a backslash is doubled, so `"hi"` becomes
    // `\"hi\"`. Semicolons, braces and single quotes need nothing there.
    expect(nginxHeaders({ 'X-Quote': 'say "hi"; {x} \\ \'q\'' })).toBe(
      'add_header X-Quote "say \\"hi\\"; {x} \\\\ \'q\'" always;\n',
    );
  });

  // These inputs are refused instead of escaped. An nginx string has no escape for a dollar sign,
  // and a line break or a space in the name would yield a broken header.
  it.each([
    ['a $ nginx would read as a variable', { 'X-Test': 'https://a$b.test' }],
    ['a line break that would split the reply', { 'X-Test': 'a\r\nSet-Cookie: x=1' }],
    ['a header name that is no token', { 'X Test': 'a' }],
  ])('refuse %s', (_, headers) => {
    expect(() => nginxHeaders(headers)).toThrow(/cannot/);
  });
});
