import { noContent } from '../http';
import type { Router } from '../router';

/** Reporting servers: every report is accepted; tests read the bodies from the request log. */
export function reportRoutes(router: Router): void {
  router.any(/^\/report\/(content|add|analytics|beacon)(\/.*)?$/, () => noContent());
}
