// Runs a sandbox in a Node process of its own for component tests (jsdom cannot host it)
// and prints its address; it stops when its parent closes stdin.
import { startSandbox } from '../../../../sandbox/server';

const sandbox = await startSandbox({ port: 0, seed: 3 });
process.stdout.write(`${JSON.stringify({ url: sandbox.url })}\n`);
process.stdin.resume();
process.stdin.on('end', () => sandbox.close().then(() => process.exit(0)));
