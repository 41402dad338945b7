/*
 * Reads and replaces lists in two maps of the sandbox state, one for devices and one for profiles.
 * Reads build the map key from the query and writes build it from the JSON body, joining
 * collection and document key with a bar, so a written list is found again when both sides send
 * the same pair. An unknown or incomplete key reads as an empty object with status 200, not as an
 * error.
 */
import { json, parseJsonBody } from '../http';
import type { RouteContext, Router } from '../router';

interface WriteBody {
  collection_key?: unknown;
  document_key?: unknown;
  document_data?: Record<string, unknown>;
}

function keyOf(ctx: RouteContext): string | undefined {
  const collection = ctx.query.get('collection_key');
  const document = ctx.query.get('document_key');
  return collection && document ? `${collection}|${document}` : undefined;
}

function write(ctx: RouteContext, field: 'devices' | 'profile', store: Map<string, unknown[]>) {
  const body = parseJsonBody(ctx.body) as WriteBody | undefined;
  const list = body?.document_data?.[field];
  // The whole body is checked before the store is touched, so a refused write leaves the old list.
  // An empty array passes and replaces it.
  if (typeof body?.collection_key !== 'string' || typeof body.document_key !== 'string' || !Array.isArray(list))
    return json(
      { status: 'error', message: `body needs collection_key, document_key and document_data.${field}` },
      400,
    );
  store.set(`${body.collection_key}|${body.document_key}`, list);
  return json({ status: 'ok' });
}

/** Document service: device lists and profile documents, kept in memory and replaced whole on write. */
export function docsRoutes(router: Router): void {
  router.get(/^\/docs\/getdevice\/?$/, (ctx) => {
    if (!ctx.headers['x-app-version']) return json({ error: 'X-App-Version header missing' }, 400);
    const key = keyOf(ctx);
    const devices = key ? ctx.state.devices.get(key) : undefined;
    return json(devices ? { devices } : {});
  });
  router.post(/^\/docs\/setdevice\/?$/, (ctx) => write(ctx, 'devices', ctx.state.devices));

  router.get(/^\/docs\/getprofile\/?$/, (ctx) => {
    const key = keyOf(ctx);
    const profile = key ? ctx.state.profiles.get(key) : undefined;
    return json(profile ? { profile } : {});
  });
  router.post(/^\/docs\/setprofile\/?$/, (ctx) => write(ctx, 'profile', ctx.state.profiles));
}
