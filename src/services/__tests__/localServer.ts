/*
 * Runs a real HTTP server on the loopback address for tests. A request is read to its end, added
 * to the log, and then answered by the route for its exact path, or by the fallback reply. Callers
 * register routes and read the log through the returned object, and must call close when done.
 */
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Recorded {
  method: string;
  path: string;
  /** The query exactly as sent, without "?". */
  query: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export type Reply = { status?: number; body?: string; type?: string } | 'drop';
type Route = (req: Recorded) => Reply;

/** A tiny operator stand-in that records every request and answers from a route table. */
export async function startLocalServer() {
  const log: Recorded[] = [];
  const routes = new Map<string, Route>();
  let fallback: Reply = { status: 404, body: '<html>not found</html>', type: 'text/html' };
  const server = createServer(async (req, res) => {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    // Splits at the first "?" and keeps the rest whole: "/a?x=1?y" gives "/a" and "x=1?y". Without
    // a "?" the query defaults to an empty string.
    const [path, query = ''] = (req.url ?? '/').split(/\?(.*)/s);
    const entry: Recorded = {
      method: req.method ?? 'GET',
      path,
      query,
      headers: req.headers,
      body: Buffer.concat(chunks).toString('utf8'),
    };
    log.push(entry);
    const route = routes.get(path);
    const reply: Reply = route ? route(entry) : fallback;
    if (reply === 'drop') {
      // Ends the connection with no response, so the client sees a network failure and not an HTTP
      // status.
      req.socket.destroy();
      return;
    }
    res.writeHead(reply.status ?? 200, { 'Content-Type': reply.type ?? 'application/json' });
    res.end(reply.body ?? '');
  });
  // Port 0 lets the system pick a free port, which can be read from address() once listening has
  // started.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    log,
    /** Answers `path`; a list of replies is used in turn, its last one repeating. */
    on(path: string, reply: Reply | Reply[] | Route) {
      if (typeof reply === 'function') routes.set(path, reply);
      else {
        // Copied because shift() empties the queue, and the caller's array must stay intact.
        const queue = Array.isArray(reply) ? [...reply] : [reply];
        routes.set(path, () => (queue.length > 1 ? (queue.shift() as Reply) : queue[0]));
      }
    },
    /** The answer for every path without a route. */
    onAny(reply: Reply) {
      fallback = reply;
    },
    reset() {
      log.length = 0;
      routes.clear();
      fallback = { status: 404, body: '<html>not found</html>', type: 'text/html' };
    },
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

export const json = (value: unknown, status = 200): Reply => ({ status, body: JSON.stringify(value) });
