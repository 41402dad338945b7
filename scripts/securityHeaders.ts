import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { serviceOrigins, settingsFromEnv } from './tvManifest';

/** Where the build leaves the headers its page is to be served with. */
export const SECURITY_HEADERS_FILE = 'security-headers.json';
/** The same headers as nginx directives, for the server configuration in deploy/nginx/ to include. */
export const NGINX_HEADERS_FILE = 'nginx-security-headers.conf';

const INLINE_SCRIPT = /<script((?:\s+[\w-]+(?:="[^"]*")?)*)\s*>([\s\S]*?)<\/script>/g;

/** The CSP hashes of the page's inline scripts, in the page's order. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)]
    .filter(([, attributes]) => !/\ssrc=/.test(attributes ?? ''))
    .map(
      ([, , body]) =>
        `'sha256-${createHash('sha256')
          .update(body ?? '')
          .digest('base64')}'`,
    );
}

/**
 * The policy of the built page: its own files and inline start-up scripts, the operator's service
 * origins for data, pictures and streams, and nothing else. Media players feed blob: sources (MSE),
 * run their parsers in blob: workers and give each text track an empty data: WebVTT file to start
 * from; small pictures are inlined by the build as data: URLs;
 * react-native-web writes its style rules into a style element of its own.
 */
export function contentSecurityPolicy(html: string, origins: readonly string[]): string {
  const hosts = origins.join(' ');
  const directives: [string, string][] = [
    ['default-src', "'none'"],
    ['script-src', `'self' ${inlineScriptHashes(html).join(' ')}`],
    ['style-src', "'self' 'unsafe-inline'"],
    ['font-src', "'self'"],
    ['img-src', `'self' data: ${hosts}`],
    ['media-src', `'self' data: blob: ${hosts}`],
    ['connect-src', `'self' ${hosts}`],
    ['worker-src', "'self' blob:"],
    // Engines before worker-src (Chromium 58 and older) take workers from child-src.
    ['child-src', "'self' blob:"],
    ['frame-ancestors', "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value.trim()}`).join('; ');
}

/**
 * The page for the TV's file system, where no header applies: the policy as its own first element of
 * the head, without frame-ancestors, which only a header can carry.
 */
export function withPolicyInPage(html: string, origins: readonly string[]): string {
  const policy = contentSecurityPolicy(html, origins)
    .split('; ')
    .filter((d) => !d.startsWith('frame-ancestors '))
    .join('; ');
  const charset = '<meta charset="UTF-8" />';
  if (!html.includes(charset)) throw new Error('the built page has no charset element to put its policy after');
  return html.replace(charset, `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
}

/** Every header the page goes out with besides its type and caching. */
export function securityHeaders(html: string, origins: readonly string[]): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(html, origins),
    // Stream addresses carry tokens: other sites learn at most this origin.
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Content-Type-Options': 'nosniff',
    // frame-ancestors for engines that predate it.
    'X-Frame-Options': 'DENY',
  };
}

/**
 * The headers as nginx `add_header … always;` lines (`always`: error replies carry them too). Values
 * go in double quotes with quotes and backslashes escaped; nginx would read a `$` as a variable and
 * has no escape for it, so a value with one, or with a line break, is refused.
 */
export function nginxHeaders(headers: Record<string, string>): string {
  return Object.entries(headers)
    .map(([name, value]) => {
      if (!/^[A-Za-z0-9-]+$/.test(name)) throw new Error(`the header name ${JSON.stringify(name)} cannot go to nginx`);
      // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
      if (/[$\x00-\x1f\x7f]/.test(value))
        throw new Error(`the ${name} header holds a character nginx cannot take literally: ${JSON.stringify(value)}`);
      return `add_header ${name} "${value.replace(/[\\"]/g, '\\$&')}" always;\n`;
    })
    .join('');
}

/** Build plugin: writes the page's headers, hashed from the page as built, beside it, for both servers. */
export function securityHeadersFile(): Plugin {
  return {
    name: 'zembra-security-headers',
    apply: 'build',
    writeBundle(options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset' || !options.dir) return;
      const html = typeof page.source === 'string' ? page.source : Buffer.from(page.source).toString('utf8');
      const headers = securityHeaders(html, serviceOrigins(settingsFromEnv(process.env)));
      writeFileSync(join(options.dir, SECURITY_HEADERS_FILE), `${JSON.stringify(headers, null, 2)}\n`);
      writeFileSync(join(options.dir, NGINX_HEADERS_FILE), nginxHeaders(headers));
    },
  };
}
