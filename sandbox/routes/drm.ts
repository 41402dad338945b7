import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { json, type Reply } from '../http';
import type { Router } from '../router';
import { clearKeyLicence, ensureClearKeyMedia } from '../streams/clearKey';

const TYPES: Record<string, string> = { mpd: 'application/dash+xml', mp4: 'video/mp4', m4s: 'video/iso.segment' };

/** The protected test stream and the licence server of the second DRM supplier, in ClearKey form. */
export function drmRoutes(router: Router): void {
  router.get(
    /^\/streams\/drm\/[^/]+\/(index\.mpd|init\.mp4|seg-\d+\.m4s)$/,
    async ({ params }): Promise<Reply | undefined> => {
      const dir = await ensureClearKeyMedia();
      if (!dir) return undefined;
      const name = params[0] ?? '';
      return {
        status: 200,
        body: readFileSync(join(dir, name)),
        type: TYPES[name.split('.').pop() ?? ''] ?? 'application/octet-stream',
      };
    },
  );

  router.post(/^\/api\/drm\/irdeto\/licenseServer\/widevine\/v1\/[^/]+\/license$/, ({ body }) => {
    const licence = clearKeyLicence(body);
    return licence ? json(licence) : json({ error: 'unknown key id' }, 403);
  });
}
