/*
 * Builds the router by handing it to each service module in turn. The order counts: the onboarding
 * routes must come before the authorisation routes to answer first for their package. The clock is
 * passed on as a function, so the stream and DRM handlers read the time at each request, not at
 * start-up.
 */
import { Router } from '../router';
import { apiRoutes } from './api';
import { authRoutes } from './auth';
import { cdnRoutes } from './cdn';
import { connectRoutes } from './connect';
import { docsRoutes } from './docs';
import { drmRoutes } from './drm';
import { m3uRoutes } from './m3u';
import { messagingRoutes } from './messaging';
import { movieRoutes } from './movie';
import { onboardingRoutes } from './onboarding';
import { packageRoutes } from './packages';
import { reportRoutes } from './report';
import { streamRoutes } from './streams';

/** Every service of the sandbox on one router; a new route goes into the module of its service. */
export function createRouter(now: () => number): Router {
  const router = new Router();
  onboardingRoutes(router);
  authRoutes(router);
  cdnRoutes(router);
  docsRoutes(router);
  messagingRoutes(router);
  apiRoutes(router);
  connectRoutes(router);
  reportRoutes(router);
  streamRoutes(router, now);
  drmRoutes(router, now);
  m3uRoutes(router);
  movieRoutes(router);
  packageRoutes(router);
  return router;
}
