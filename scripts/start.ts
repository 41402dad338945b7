import { resolve } from 'node:path';
import { createContent } from '../sandbox/content';
import { DEMO_ACCOUNTS, DEMO_OPERATOR } from '../sandbox/demo';
import { startSandbox } from '../sandbox/server';
import { prepareChannelClips } from '../sandbox/streams/channelClips';
import { ensureMedia } from '../sandbox/streams/media';
import { sandboxSettings } from './buildApp';
import { startBuild } from './startBuild';

const host = process.env.SANDBOX_HOST || '127.0.0.1';
const port = Number(process.env.SANDBOX_PORT || 4780);
const appPort = Number(process.env.APP_PORT || port + 1);
const seed = Number(process.env.SANDBOX_SEED || 1);
const outDir = resolve('dist-sandbox');

// The sandbox's address is fixed before the build, so the app can be built against it first.
const builtFor = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;
await startBuild(builtFor, outDir).catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
const sandbox = await startSandbox({ host, port, appPort, appDir: outDir, seed }).catch((error: Error) => {
  console.error(`Could not start the sandbox on ${host}:${port} (${error.message}). Set SANDBOX_PORT to another port.`);
  process.exit(1);
});
// Make the test clip now, so the first channel plays at once; the channels' own labelled
// pictures follow in the background (each channel plays the common clip until its own is made).
const media = await ensureMedia();
const lineUp = createContent({ base: sandbox.url, seed })
  .channels()
  .map((ch) => ({ number: ch.channel_number, name: ch.name }));
void prepareChannelClips(lineUp);

console.log(
  `\nSandbox operator: ${sandbox.url}  (package ${DEMO_OPERATOR.packageHost}, test streams: ${media.source})`,
);
console.log(`Open the app:     ${sandbox.appUrl}`);
console.log(`Service ids:      ${Object.keys(DEMO_OPERATOR.services).join(', ')}`);
console.log(`M3U playlist:     ${sandboxSettings(builtFor).M3U_Playlist_Url}`);
console.log('Demo accounts:');
for (const account of DEMO_ACCOUNTS)
  console.log(`  ${account.label}: user ${account.userId}  password ${account.password}`);
console.log('\nCtrl+C stops both.');
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => sandbox.close().then(() => process.exit(0)));
