import { lazy } from 'react';

// The two interfaces the root mounts, each loaded only when chosen: a phone never loads the landscape screens.

export const LandscapeRoot = lazy(() =>
  import('@/screens-landscape/shell/router/LandscapeRoot').then((m) => ({ default: m.LandscapeRoot })),
);

export const App_Portrait = lazy(() => import('@/screen-portrait/shell/App_Portrait'));
