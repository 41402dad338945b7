// Installs the Debian packages the browser tests and the sandbox streams need,
// when they are missing and we may (root); otherwise says which command to run.
// `start` asks only for what `npm start` needs, not the other browsers and the web server of the tests.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const wanted = [
  { bin: process.env.CHROMIUM_PATH || 'chromium', pkg: 'chromium' },
  { bin: 'ffmpeg', pkg: 'ffmpeg' },
];
const forTests = process.argv[2] !== 'start';
// The nginx journey's server, by file (/usr/sbin is not on every user's path); without them only
// that journey is skipped.
const forNginx = !forTests
  ? []
  : [
      { file: '/usr/sbin/nginx', pkg: 'nginx' },
      { file: '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so', pkg: 'libnginx-mod-http-brotli-static' },
    ];
// The Firefox and WebKit journeys: Firefox ESR, WebKitGTK's WebDriver on a virtual display, and
// the GStreamer decoders for WebKit's video (recommended by WebKitGTK, so not always there).
if (forTests)
  wanted.push(
    { bin: process.env.FIREFOX_PATH || 'firefox-esr', pkg: 'firefox-esr' },
    { bin: 'WebKitWebDriver', pkg: 'webkit2gtk-driver' },
    { bin: 'Xvfb', pkg: 'xvfb' },
    { pkg: 'gstreamer1.0-libav' },
    { pkg: 'gstreamer1.0-plugins-bad' },
    { pkg: 'gstreamer1.0-gl' },
  );

function onPath(bin) {
  if (bin.includes('/')) return spawnSync('test', ['-x', bin]).status === 0;
  return spawnSync('sh', ['-c', `command -v ${bin}`], { stdio: 'ignore' }).status === 0;
}

const installed = (pkg) =>
  spawnSync('dpkg-query', ['-W', `-f=\${Status}`, pkg], { encoding: 'utf8' }).stdout?.includes('install ok installed');
const needed = wanted.filter((w) => !(w.bin ? onPath(w.bin) : installed(w.pkg))).map((w) => w.pkg);
const nginx = forNginx.filter((w) => !existsSync(w.file)).map((w) => w.pkg);
const missing = [...needed, ...nginx];
if (missing.length === 0) process.exit(0);

const command = `apt-get update && apt-get install -y ${missing.join(' ')}`;
if (process.getuid?.() !== 0 || !onPath('apt-get')) {
  if (needed.length === 0) {
    console.warn(`Without ${nginx.join(', ')} the nginx journey is skipped (sudo ${command}).`);
    process.exit(0);
  }
  console.error(`Missing system packages: ${missing.join(', ')}.\nInstall them with:\n  sudo ${command}`);
  process.exit(1);
}
console.log(`Installing ${missing.join(', ')} ...`);
const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...missing], { stdio: 'inherit', env });
