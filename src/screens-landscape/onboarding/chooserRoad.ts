import type { ScreenTimers } from '@/core/screenTimers';
import { nextIdle } from '@/platform/idle';
import { prefetchRoutes } from '@/screens-landscape/shell/router/navigation';
import { deps } from '@/services/platform';

// Apart from nav.ts, which the first screen loads: this is only needed from the sign-in screens on.

/** The profile services, once the sign-in screens have fetched them. */
let profiles: typeof import('@/services/profiles') | undefined;

/** The longest wait for an idle moment before the way to the chooser is fetched. */
const PREFETCH_WAIT_MS = 500;

/**
 * While the viewer types on a sign-in screen, the code and tables of the way to the profile chooser
 * come in, and the protected store opens its key database and makes its key, so that neither the
 * sign-in's writes, the loading chain nor the chooser waits for them.
 */
export function prefetchChooserRoad(timers: ScreenTimers): void {
  // An idle moment, or the limit: on a slow processor the TV page can go seconds without one.
  void nextIdle(PREFETCH_WAIT_MS).then(() => {
    if (timers.closed) return;
    void deps.secrets.prepare();
    // Each route's own: a screen whose code was not asked for through its route waits a render.
    prefetchRoutes('DataLoader', 'Sizing', 'Profiles');
    // Loaded here, not with the first screen: the profile services are not on its way.
    void import('@/services/profiles').then(
      (services) => {
        profiles = services;
        services.prepareProfileDocumentRead();
      },
      () => undefined,
    );
  });
}

/**
 * The chooser's read of the profile document starts as the way to it is taken, not after its first
 * frame; where the profile services have not come in yet the chooser reads it itself.
 */
export function startChooserRead(): void {
  profiles?.startProfileDocumentRead();
}
