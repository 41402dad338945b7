// Installs the Debian packages the browser tests and the sandbox streams need,
// when they are missing and we may (root); otherwise says which command to run.
import { execFileSync, spawnSync } from 'node:child_process';

const wanted = [
  { bin: process.env.CHROMIUM_PATH || 'chromium', pkg: 'chromium' },
  { bin: 'ffmpeg', pkg: 'ffmpeg' },
];

function onPath(bin) {
  if (bin.includes('/')) return spawnSync('test', ['-x', bin]).status === 0;
  return spawnSync('sh', ['-c', `command -v ${bin}`], { stdio: 'ignore' }).status === 0;
}

const missing = wanted.filter((w) => !onPath(w.bin)).map((w) => w.pkg);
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
