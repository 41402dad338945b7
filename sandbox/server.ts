import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createContent } from './content';
import { editBody } from './contentEdits';
import { FaultSwitch } from './faults';
import { CORS_HEADERS, JSON_TYPE, json, notFound, parseJsonBody, readBody, send } from './http';
import { createRouter } from './routes';
import { type LogEntry, SandboxState } from './state';
import { createStaticAppServer } from './staticApp';

export type { LogEntry } from './state';

/** The longest request target answered, as nginx's and Apache's default request-line limits allow. */
export const MAX_REQUEST_TARGET = 8192;

export interface SandboxOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  seed?: number;
  /** When set, the built app in this folder is served on `appPort`. */
  appDir?: string;
  appPort?: number;
  /** The sandbox address the app in `appDir` was built against, when not this one: served swapped for this one. */
  appBuiltFor?: string;
  /** Channels of the demo product (36 by default). */
  channelCount?: number;
  /** Clock of the content and streams, for tests. */
  now?: () => number;
}

export interface RunningSandbox {
  url: string;
  appUrl?: string;
  close(): Promise<void>;
}

function listen(server: Server, host: string, port: number): Promise<number> {
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok((server.address() as AddressInfo).port));
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((ok) => {
    server.close(() => ok());
    server.closeAllConnections();
  });
}

/** Addresses inside content must be reachable by a browser: a wildcard bind is served as loopback. */
function publicHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const host = options.host ?? '127.0.0.1';
  const now = options.now ?? (() => Date.now());
  const faults = new FaultSwitch();
  const router = createRouter(now);
  // Content needs the sandbox's own address, known once listening.
  let ready: { content: ReturnType<typeof createContent>; state: SandboxState } | undefined;

  const control = async (req: IncomingMessage, res: ServerResponse, path: string, body: string) => {
    if (!ready) return send(res, json({ error: 'starting' }, 503));
    if (path === '/__sandbox/log') {
      const prefix = new URL(req.url ?? '/', 'http://x').searchParams.get('path');
      return send(res, json(prefix ? ready.state.log.filter((e) => e.path.startsWith(prefix)) : ready.state.log));
    }
    if (path === '/__sandbox/health') return send(res, json({ ok: true }));
    if (path === '/__sandbox/reset' && req.method === 'POST') {
      ready.state.reset();
      faults.clear();
      return send(res, json({ ok: true }));
    }
    if (path === '/__sandbox/fault') {
      if (req.method === 'GET') return send(res, json(faults.list()));
      if (req.method === 'DELETE') {
        faults.clear();
        return send(res, json({ ok: true }));
      }
      if (req.method === 'POST') {
        const value = parseJsonBody(body) as Record<string, unknown> | undefined;
        if (value && value.clear === true) {
          faults.clear(typeof value.route === 'string' ? value.route : undefined);
          return send(res, json({ ok: true, faults: faults.list() }));
        }
        const fault = FaultSwitch.parse(value);
        if (typeof fault === 'string') return send(res, json({ error: fault }, 400));
        faults.set(fault);
        return send(res, json({ ok: true, faults: faults.list() }));
      }
    }
    return send(res, notFound());
  };

  const hanging = new Set<ServerResponse>();

  const server = createServer(async (req, res) => {
    // As web servers do by default (8 kB for the request line), an address longer than that is
    // refused before any route reads it.
    if ((req.url ?? '').length > MAX_REQUEST_TARGET) return send(res, json({ error: 'URI too long' }, 414));
    const url = new URL(req.url ?? '/', 'http://sandbox');
    const path = url.pathname;
    if (req.method === 'OPTIONS') {
      // Engines before Chromium 63 (2018 TVs) read "*" as a header's name: the asked ones are named.
      const asked = req.headers['access-control-request-headers'];
      res.writeHead(204, { ...CORS_HEADERS, ...(asked ? { 'Access-Control-Allow-Headers': asked } : {}) });
      res.end();
      return;
    }
    let body = '';
    try {
      body = await readBody(req);
    } catch {
      return send(res, json({ error: 'request body too large' }, 413));
    }
    if (path.startsWith('/__sandbox/')) return control(req, res, path, body);
    if (!ready) return send(res, json({ error: 'starting' }, 503));

    const entry: LogEntry = {
      time: Date.now(),
      method: req.method ?? 'GET',
      path,
      query: Object.fromEntries(url.searchParams),
      ...(body ? { body } : {}),
      status: 0,
    };
    ready.state.record(entry);

    const fired = faults.take(path);
    const fault = fired?.mode;
    if (fault === 'timeout') {
      // Never answered; the client's own timeout has to fire. Dropped when the sandbox closes.
      hanging.add(res);
      res.on('close', () => hanging.delete(res));
      return;
    }
    if (fault === '500') {
      entry.status = 500;
      return send(res, json({ error: 'injected fault' }, 500));
    }
    if (fault === 'malformed') {
      entry.status = 200;
      return send(res, { status: 200, body: '{"malformed": [1, 2', type: JSON_TYPE });
    }
    if (fault === '404') {
      entry.status = 404;
      return send(res, notFound());
    }

    try {
      const reply =
        (await router.handle({
          method: req.method ?? 'GET',
          path,
          query: url.searchParams,
          headers: req.headers,
          body,
          content: ready.content,
          state: ready.state,
        })) ?? notFound();
      entry.status = reply.status;
      if (req.method === 'HEAD') return send(res, { ...reply, body: '' });
      if (fired?.edit && reply.status === 200)
        return send(res, { ...reply, body: editBody(String(reply.body), fired.edit) });
      send(res, reply);
    } catch (error) {
      entry.status = 500;
      send(res, json({ error: (error as Error).message }, 500));
    }
  });

  const port = await listen(server, host, options.port ?? 0);
  const base = `http://${publicHost(host)}:${port}`;
  const content = createContent({
    base,
    now,
    seed: options.seed ?? 1,
    ...(options.channelCount ? { channelCount: options.channelCount } : {}),
  });
  ready = { content, state: new SandboxState(content) };

  const running: RunningSandbox = {
    url: base,
    close: async () => {
      for (const res of hanging) res.destroy();
      await closeServer(server);
    },
  };
  if (options.appDir) {
    const builtFor = options.appBuiltFor && new URL(options.appBuiltFor).host;
    const swap = builtFor ? { from: builtFor, to: new URL(base).host } : undefined;
    const app = createStaticAppServer(options.appDir, swap);
    const appPort = await listen(app, host, options.appPort ?? 0);
    running.appUrl = `http://${publicHost(host)}:${appPort}`;
    const closeSandbox = running.close;
    running.close = async () => {
      await Promise.all([closeSandbox(), closeServer(app)]);
    };
  }
  return running;
}
