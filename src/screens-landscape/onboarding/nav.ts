import { GLOBAL } from '@/core/GLOBAL';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import type { LandscapeRouteName } from '@/screens-landscape/shell/router/routeNames';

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
