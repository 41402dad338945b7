import { InteractionManager } from 'react-native';
import type { ScreenTimers } from '@/core/screenTimers';
import { prefetchRoutes } from '@/screens-landscape/shell/router/navigation';

// Apart from nav.ts, which the first screen loads: this is only needed from the sign-in screens on.

/**
 * While the viewer types on a sign-in screen, the code and tables of the way to the profile chooser
 * come in, so that neither the loading chain nor the chooser waits for them.
 */
export function prefetchChooserRoad(timers: ScreenTimers): void {
  const task = InteractionManager.runAfterInteractions(() => {
    if (timers.closed) return;
    prefetchRoutes('DataLoader', 'Profiles');
    // Loaded here, not with the first screen: the profile services are not on its way.
    void import('@/services/profiles').then(
      (profiles) => profiles.prepareProfileDocumentRead(),
      () => undefined,
    );
  });
  timers.listen(() => task.cancel());
}
