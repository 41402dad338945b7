import { packageBytes } from '../content/updates';
import type { Router } from '../router';

/** Application packages of the update lists, the menus and the app catalogue. */
export function packageRoutes(router: Router): void {
  router.get(/^\/cdn(?:04|05)?\/(?:[^/]+\/)?apps\/([\w.-]+)\.apk$/, ({ params }) => {
    const body = packageBytes(params[0] ?? '');
    // The length lets a downloader tell progress and a cut transfer.
    return {
      status: 200,
      body,
      type: 'application/vnd.android.package-archive',
      headers: { 'Content-Length': String(body.length) },
    };
  });
}
