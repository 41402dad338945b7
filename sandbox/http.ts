/*
 * Builds HTTP replies as plain values and moves bodies in and out of Node's request and response
 * objects. Route code makes a Reply through the small builders, and send writes it out with the
 * CORS and no-store headers added. On the way in, readBody gathers the text and parseJsonBody
 * turns it into a value.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Expose-Headers': '*',
  'Access-Control-Max-Age': '600',
};

/** What a route answers; the server adds CORS and cache headers. */
export interface Reply {
  status: number;
  body: string | Buffer;
  type: string;
  headers?: Record<string, string>;
}

export const JSON_TYPE = 'application/json; charset=utf-8';

export const json = (value: unknown, status = 200): Reply => ({ status, body: JSON.stringify(value), type: JSON_TYPE });
/** A JSON text whose content is the JSON document (the services list, settings and customer record travel so). */
export const doubleJson = (value: unknown, status = 200): Reply => ({
  status,
  body: JSON.stringify(JSON.stringify(value)),
  type: JSON_TYPE,
});
export const jsonText = (text: string, status = 200): Reply => ({ status, body: text, type: JSON_TYPE });
export const text = (body: string, type = 'text/plain; charset=utf-8', status = 200): Reply => ({ status, body, type });
export const notFound = (): Reply => json({ error: 'not found' }, 404);
export const noContent = (): Reply => ({ status: 204, body: '', type: 'text/plain' });

export function send(res: ServerResponse, reply: Reply): void {
  // The reply's own headers are spread last, so one spelled like a default replaces it.
  res.writeHead(reply.status, {
    ...CORS_HEADERS,
    'Content-Type': reply.type,
    'Cache-Control': 'no-store',
    ...reply.headers,
  });
  res.end(reply.body);
}

export async function readBody(req: IncomingMessage, limit = 4 << 20): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // Checked before the chunk is kept, so chunks hold at most the limit, by default 4 << 20 =
    // 4194304 bytes.
    if (size > limit) throw new Error('request body too large');
    chunks.push(chunk as Buffer);
  }
  // Joined before decoding, since a UTF-8 character may be split between two chunks.
  return Buffer.concat(chunks).toString('utf8');
}

export function parseJsonBody(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    // No JSON text parses to undefined, so a caller can tell bad JSON from a literal null.
    return undefined;
  }
}
