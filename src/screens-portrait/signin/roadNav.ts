import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { followFlags } from '@/screens-portrait/shell/nav/portraitNav';

/** The navigation of a screen of the sign-in or loader stack. */
export type RoadNavigation = StackNavigationProp<ParamListBase>;

/** Replaces the whole stack by the one route. */
export function replaceWith(nav: RoadNavigation, name: string, params?: object): void {
  nav.reset({ index: 0, routes: [{ name, params }] });
}

/** After a flag change: the screens root follows to the group the flags now select. */
export const enterBy = (nav: RoadNavigation, route: string): void => followFlags(nav, route);
