import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { chmodSync, cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pointAtSandbox } from './journeyBuild';

// Debian's nginx on the repository's site configuration, as an unprivileged process of its own: its
// own prefix, pid, logs and temporary files in one folder, on a free loopback port, in the foreground.

const SITE = resolve('deploy/nginx/zembra-tv.conf');
const BROTLI_MODULE = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';
/** The lines of the site that name the operator's host; the rest is served as it stands. */
const DEPLOYED_ROOT = '/var/www/zembra-tv';

function nginxBinary(): string | undefined {
  if (process.env.NGINX_PATH) return existsSync(process.env.NGINX_PATH) ? process.env.NGINX_PATH : undefined;
  if (existsSync('/usr/sbin/nginx')) return '/usr/sbin/nginx';
  try {
    return execFileSync('sh', ['-c', 'command -v nginx'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/** Why nginx cannot run here, or undefined when it can. */
export function nginxMissing(): string | undefined {
  if (!nginxBinary()) return 'nginx is not installed (Debian package nginx; set NGINX_PATH for another)';
  if (!existsSync(BROTLI_MODULE)) return `${BROTLI_MODULE} is missing (Debian package libnginx-mod-http-brotli-static)`;
  return undefined;
}

function replaced(text: string, find: RegExp | string, by: string): string {
  const out = typeof find === 'string' ? text.replaceAll(find, by) : text.replace(find, by);
  if (out === text) throw new Error(`${SITE} no longer has ${find}: the nginx journey must learn its new shape`);
  return out;
}

/** The repository's site with its host lines set for this run. */
function siteFor(root: string, port: number): string {
  let site = readFileSync(SITE, 'utf8');
  site = replaced(site, /^ *listen \[::\]:80;\n/m, '');
  site = replaced(site, /^( *)listen 80;/m, `$1listen 127.0.0.1:${port};`);
  return replaced(site, DEPLOYED_ROOT, root);
}

/** The main configuration as Debian's nginx.conf has it, with every path it writes in `prefix`. */
function mainConfig(prefix: string): string {
  const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(
    (name) => `    ${name}_temp_path ${prefix}/temp/${name};`,
  );
  return `# Ignored, with a warning, when not started by root.
user www-data;
daemon off;
worker_processes 2;
pid ${prefix}/nginx.pid;
error_log ${prefix}/error.log warn;
load_module ${BROTLI_MODULE};
events {
    worker_connections 256;
}
http {
    sendfile on;
    tcp_nopush on;
    types_hash_max_size 2048;
    include /etc/nginx/mime.types;
    default_type application/octet-stream;
    access_log ${prefix}/access.log;
    gzip on;
${temp.join('\n')}
    include ${prefix}/zembra-tv.conf;
}
`;
}

const freePort = () =>
  new Promise<number>((ok, fail) => {
    const probe = createServer().once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => ok(port));
    });
  });

export interface RunningNginx {
  url: string;
  /** The build as this nginx serves it: the journey build pointed at the lane's sandbox. */
  root: string;
  close(): Promise<void>;
}

/**
 * Serves a copy of the build in `appDir` pointed at `sandboxUrl` (as a build made for that address
 * would be), with `extraFiles` (paths in the build) added to the copy.
 */
export async function startNginx(
  appDir: string,
  sandboxUrl: string,
  extraFiles: Record<string, Buffer> = {},
): Promise<RunningNginx> {
  const binary = nginxBinary();
  if (!binary) throw new Error(nginxMissing());
  const prefix = mkdtempSync(join(tmpdir(), 'zembra-nginx-'));
  // Workers started by root run as www-data, which must read the build.
  chmodSync(prefix, 0o755);
  const root = join(prefix, 'app');
  cpSync(appDir, root, { recursive: true });
  // The copy keeps the build folder's mode, and `npm test` makes that folder private (0700).
  chmodSync(root, 0o755);
  for (const [path, body] of Object.entries(extraFiles)) writeFileSync(join(root, path), body);
  await pointAtSandbox(root, sandboxUrl);
  mkdirSync(join(prefix, 'temp'));
  const port = await freePort();
  writeFileSync(join(prefix, 'zembra-tv.conf'), siteFor(root, port));
  writeFileSync(join(prefix, 'nginx.conf'), mainConfig(prefix));
  const errorLog = join(prefix, 'error.log');
  const child: ChildProcess = spawn(binary, ['-p', prefix, '-c', join(prefix, 'nginx.conf'), '-e', errorLog], {
    stdio: 'ignore',
  });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const url = `http://127.0.0.1:${port}`;
  const log = () => (existsSync(errorLog) ? readFileSync(errorLog, 'utf8') : '');
  const close = async () => {
    if (child.exitCode === null) child.kill('SIGTERM');
    await exited;
    rmSync(prefix, { recursive: true, force: true });
  };
  for (const started = Date.now(); ; ) {
    if (child.exitCode !== null) {
      const seen = log();
      await close();
      throw new Error(`nginx stopped at its start (${child.exitCode}):\n${seen}`);
    }
    if (
      await fetch(url, { method: 'HEAD' }).then(
        () => true,
        () => false,
      )
    )
      break;
    if (Date.now() - started > 15_000) {
      await close();
      throw new Error(`nginx did not answer on ${url}:\n${log()}`);
    }
    await new Promise((ok) => setTimeout(ok, 100));
  }
  return { url, root, close };
}
