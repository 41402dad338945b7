import { resolve } from 'node:path';
import { startSandbox } from '../sandbox/server';
import { buildAppForSandbox } from './buildApp';

const host = process.env.SANDBOX_HOST || '127.0.0.1';
const port = Number(process.env.SANDBOX_PORT || 4780);
const appPort = Number(process.env.APP_PORT || port + 1);
const outDir = resolve('dist-sandbox');

await buildAppForSandbox(`http://${host}:${port}`, outDir);
const sandbox = await startSandbox({ host, port, appPort, appDir: outDir });
const { DEMO_ACCOUNTS } = await import('../sandbox/demo');
console.log(`\nSandbox operator: ${sandbox.url}`);
console.log(`Open the app:     ${sandbox.appUrl}`);
console.log('Demo accounts:');
for (const account of DEMO_ACCOUNTS)
  console.log(`  ${account.label}: user ${account.userId}  password ${account.password}`);
console.log('\nCtrl+C stops both.');
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => sandbox.close().then(() => process.exit(0)));
