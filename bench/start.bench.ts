import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { resolve } from 'node:path';
import { eachLine } from '../scripts/buildApp';
import { type BenchResult, MIN_RUNS, numberSetting } from './harness';

// `npm start` as a newcomer runs it: the time until it prints the app's address, the lines it
// prints before it, and the peak memory of its whole process tree (the build's, when it builds).
// The first run starts with no build; the others find the one it left (on main before the build was
// reused, each of them built again). `--runs N` sets how many of those follow.

const ADDRESS_LINE = 'Open the app';
const SAMPLE_MS = 200;
const PAGE_BYTES = 4096;

interface StartRun {
  seconds: number;
  lines: number;
  peakMb: number;
}

/** Two free loopback ports, held open together while they are found so that they differ. */
async function twoFreePorts(): Promise<[number, number]> {
  const listen = () =>
    new Promise<Server>((ok, fail) => {
      const server = createServer();
      server.on('error', fail);
      server.listen(0, '127.0.0.1', () => ok(server));
    });
  const servers = [await listen(), await listen()];
  const ports = servers.map((s) => (s.address() as { port: number }).port);
  await Promise.all(servers.map((s) => new Promise((done) => s.close(done))));
  return [ports[0] as number, ports[1] as number];
}

/** The resident memory of `root` and every process below it, in bytes, read from /proc. */
function treeRss(root: number): number {
  const parents = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      // The command name in brackets may hold spaces: the fields count from its closing bracket.
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      parents.set(Number(name), Number(fields[1]));
    } catch {
      // Ended between the listing and the read.
    }
  }
  const tree = new Set([root]);
  for (let grew = true; grew; ) {
    grew = false;
    for (const [pid, parent] of parents)
      if (!tree.has(pid) && tree.has(parent)) {
        tree.add(pid);
        grew = true;
      }
  }
  let bytes = 0;
  for (const pid of tree) {
    try {
      bytes += Number(readFileSync(`/proc/${pid}/statm`, 'utf8').split(' ')[1]) * PAGE_BYTES;
    } catch {
      // Ended since.
    }
  }
  return bytes;
}

/** One `npm start` on the given ports, stopped once it has printed the address. */
async function startOnce(port: number, appPort: number): Promise<StartRun> {
  const started = performance.now();
  const child = spawn('npm', ['start'], {
    env: { ...process.env, SANDBOX_PORT: String(port), APP_PORT: String(appPort), FORCE_COLOR: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let peak = 0;
  const sampler = setInterval(() => {
    if (child.pid) peak = Math.max(peak, treeRss(child.pid));
  }, SAMPLE_MS);
  try {
    return await new Promise<StartRun>((ok, fail) => {
      const output: string[] = [];
      let found = false;
      const onLine = (line: string) => {
        if (found) return;
        if (line.includes(ADDRESS_LINE)) {
          found = true;
          ok({ seconds: (performance.now() - started) / 1000, lines: output.length, peakMb: peak / 1048576 });
        } else output.push(line);
      };
      child.stdout.on('data', eachLine(onLine));
      child.stderr.on('data', eachLine(onLine));
      child.on('error', fail);
      child.on('exit', (code) =>
        fail(new Error(`npm start ended with ${code} before the address:\n${output.slice(-20).join('\n')}`)),
      );
    });
  } finally {
    clearInterval(sampler);
    const ended = new Promise((done) => child.once('exit', done));
    if (child.pid && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
    await ended;
  }
}

export async function run(): Promise<BenchResult[]> {
  // The same ports every run: the sandbox's address is one of the build's inputs.
  const ports = await twoFreePorts();
  rmSync(resolve('dist-sandbox'), { recursive: true, force: true });
  const cold = await startOnce(...ports);
  const warm: StartRun[] = [];
  for (let i = 0; i < numberSetting('runs', MIN_RUNS); i++) warm.push(await startOnce(...ports));
  const pick = (key: keyof StartRun) => warm.map((r) => r[key]);
  return [
    {
      name: '`npm start` until it prints the address (cold first: no build yet)',
      figures: [
        { label: 'first start', unit: 's', cold: cold.seconds, runs: pick('seconds'), goal: { atMost: 30 } },
        // Every run counts against this one: the builds' output most of all.
        {
          label: 'lines before the address (most of any run)',
          unit: '',
          runs: [cold.lines, ...pick('lines')],
          on: 'max',
          exact: true,
          goal: { atMost: 20 },
        },
        { label: 'peak memory of the process tree', unit: 'MB', cold: cold.peakMb, runs: pick('peakMb') },
        // The cold run is the one that builds: its peak is the build's.
        { label: 'build peak memory (cold run)', unit: 'MB', runs: [cold.peakMb], minRuns: 1, goal: { atMost: 2048 } },
      ],
      notes: [
        `resident memory summed over every process of the tree, sampled every ${SAMPLE_MS} ms`,
        'the first run removes dist-sandbox/, so it builds as on a fresh clone',
      ],
    },
  ];
}
