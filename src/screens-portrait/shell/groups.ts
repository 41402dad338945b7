export interface SessionFlags {
  authenticated: boolean;
  loaded: boolean;
  profiled: boolean;
}

export type Group = 'auth' | 'loader' | 'profile' | 'app';

/** Which group of screens the three session flags select. */
export function chooseGroup({ authenticated, loaded, profiled }: SessionFlags): Group {
  if (!authenticated) return 'auth';
  if (!loaded) return 'loader';
  return profiled ? 'app' : 'profile';
}

/** "left" and "top" give the drawer; "bottom" and anything else the bottom tab bar. */
export const menuShellFor = (position: unknown): 'drawer' | 'tabs' =>
  position === 'left' || position === 'top' ? 'drawer' : 'tabs';

/** The phone layout in portrait or on a phone page; the wide one otherwise. */
export function signinLayoutFor(o: { portrait: boolean; web: boolean; phonePage: boolean }): 'phone' | 'wide' {
  return o.portrait || (o.web && o.phonePage) ? 'phone' : 'wide';
}
