import { InteractionManager } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import type { ScreenTimers } from '@/core/screenTimers';
import { Actions, prefetchRoutes } from '@/screens-landscape/shell/router/navigation';
import type { LandscapeRouteName } from '@/screens-landscape/shell/router/routeNames';
import { prepareProfileDocumentRead } from '@/services/profiles';

export type RouteParams = Record<string, unknown> | undefined;

/** Asks the router for a route; the router replaces the whole stack. Absent parameters stay absent. */
export function go(name: LandscapeRouteName, params?: RouteParams): void {
  if (params === undefined) Actions[name]();
  else Actions[name](params);
}

/** Back from sign-in: to the service choice when the operator offers one, else to the language choice. */
export function leaveSignIn(): void {
  if (GLOBAL.HasService === true) {
    GLOBAL.AutoLogin = false;
    go('Services');
    return;
  }
  GLOBAL.Selected_Language = '';
  go('Languages');
}

/**
 * While the viewer types on a sign-in screen, the code and tables of the way to the profile chooser
 * come in, so that neither the loading chain nor the chooser waits for them.
 */
export function prefetchChooserRoad(timers: ScreenTimers): void {
  const task = InteractionManager.runAfterInteractions(() => {
    if (timers.closed) return;
    prefetchRoutes('DataLoader', 'Profiles');
    prepareProfileDocumentRead();
  });
  timers.listen(() => task.cancel());
}
