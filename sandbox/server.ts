import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { CORS_HEADERS, send, sendJson } from './http';
import { createStaticAppServer } from './staticApp';

export interface SandboxOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  seed?: number;
  /** When set, the built app in this folder is served on `appPort`. */
  appDir?: string;
  appPort?: number;
}

export interface RunningSandbox {
  url: string;
  appUrl?: string;
  close(): Promise<void>;
}

export interface LogEntry {
  time: number;
  method: string;
  path: string;
  query: Record<string, string>;
  body?: string;
  status: number;
}

function listen(server: Server, host: string, port: number): Promise<number> {
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok((server.address() as AddressInfo).port));
  });
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const host = options.host ?? '127.0.0.1';
  let log: LogEntry[] = [];

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://sandbox');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    if (url.pathname === '/__sandbox/log') return sendJson(res, log);
    if (url.pathname === '/__sandbox/reset' && req.method === 'POST') {
      log = [];
      return sendJson(res, { ok: true });
    }
    if (url.pathname === '/__sandbox/health') return sendJson(res, { ok: true });
    log.push({
      time: Date.now(),
      method: req.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      status: 404,
    });
    send(res, 404, JSON.stringify({ error: 'not found' }));
  });

  const port = await listen(server, host, options.port ?? 0);
  const running: RunningSandbox = {
    url: `http://${host}:${port}`,
    close: async () => {
      await new Promise<void>((ok) => server.close(() => ok()));
    },
  };
  if (options.appDir) {
    const app = createStaticAppServer(options.appDir);
    const appPort = await listen(app, host, options.appPort ?? 0);
    running.appUrl = `http://${host}:${appPort}`;
    const closeSandbox = running.close;
    running.close = async () => {
      await Promise.all([closeSandbox(), new Promise<void>((ok) => app.close(() => ok()))]);
    };
  }
  return running;
}
