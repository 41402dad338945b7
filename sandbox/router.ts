/*
 * Matches a request's method and path against a table of patterns and passes the captures to the
 * handler that fits. The registration methods all go through add, and handle walks the table until
 * a handler gives a reply.
 */
import type { IncomingHttpHeaders } from 'node:http';
import type { Content } from './content';
import type { Reply } from './http';
import type { SandboxState } from './state';

export interface RouteContext {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: string;
  /** Captures of the route's pattern. */
  params: string[];
  content: Content;
  state: SandboxState;
}

export type Handler = (ctx: RouteContext) => Reply | undefined | Promise<Reply | undefined>;

interface Route {
  method: string;
  pattern: RegExp;
  handler: Handler;
}

/** Routes are tried in the order they were added; a handler may decline by returning undefined. */
export class Router {
  private routes: Route[] = [];

  add(method: string, pattern: RegExp | string, handler: Handler): this {
    // A string must equal the whole path, with its dots taken literally. A RegExp is used as it
    // stands, so it needs its own anchors, and no g flag, which would make exec resume from the
    // previous match.
    const regex = typeof pattern === 'string' ? new RegExp(`^${escapeRegExp(pattern)}$`) : pattern;
    this.routes.push({ method: method.toUpperCase(), pattern: regex, handler });
    return this;
  }

  get(pattern: RegExp | string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: RegExp | string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }

  /** GET and POST alike (reports, beacons). */
  any(pattern: RegExp | string, handler: Handler): this {
    return this.add('*', pattern, handler);
  }

  async handle(ctx: Omit<RouteContext, 'params'>): Promise<Reply | undefined> {
    // HEAD shares the GET routes. Other methods are compared as given, so they must arrive in
    // upper case.
    const method = ctx.method === 'HEAD' ? 'GET' : ctx.method;
    for (const route of this.routes) {
      if (route.method !== '*' && route.method !== method) continue;
      const m = route.pattern.exec(ctx.path);
      if (!m) continue;
      // Each attempt gets a fresh context; slice(1) drops the whole match, so params[0] is the
      // first capture.
      const reply = await route.handler({ ...ctx, params: m.slice(1) });
      if (reply) return reply;
    }
    return undefined;
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
