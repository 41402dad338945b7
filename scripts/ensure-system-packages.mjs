// Installs the Debian packages the browser tests and the sandbox streams need,
// when they are missing and we may (root); otherwise says which command to run.
import { execFileSync, spawnSync } from 'node:child_process';

const wanted = [
  { bin: process.env.CHROMIUM_PATH || 'chromium', pkg: 'chromium' },
  { bin: 'ffmpeg', pkg: 'ffmpeg' },
];
// The Firefox and WebKit journeys: Firefox ESR, WebKitGTK's WebDriver on a virtual display, and
// the GStreamer decoders for WebKit's video (recommended by WebKitGTK, so not always there).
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
const missing = wanted.filter((w) => !(w.bin ? onPath(w.bin) : installed(w.pkg))).map((w) => w.pkg);
if (missing.length === 0) process.exit(0);

const command = `apt-get update && apt-get install -y ${missing.join(' ')}`;
if (process.getuid?.() !== 0 || !onPath('apt-get')) {
  console.error(`Missing system packages: ${missing.join(', ')}.\nInstall them with:\n  sudo ${command}`);
  process.exit(1);
}
console.log(`Installing ${missing.join(', ')} ...`);
const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...missing], { stdio: 'inherit', env });
