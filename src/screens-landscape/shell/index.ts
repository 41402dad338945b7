// The landscape frame: router, root, container and theme tests, notices.

export { Background } from './Background';
export { Container, resolveLandscapeContainer } from './Container';
export { Header, OFFLINE } from './Header';
export { EXPIRE, MESSAGE, OfflineToastAlert, SUBSCRIPTION, UPDATE } from './notices/widgets';
export { LandscapeBackHandler, LandscapeRoot } from './router/LandscapeRoot';
export { LandscapeStack } from './router/LandscapeStack';
export { LandscapeTransitionOverlay } from './router/LandscapeTransitionOverlay';
export {
  Actions,
  currentLandscapeRoute,
  type LandscapeActions,
  landscapeNavigationRef,
  navigateByName,
  navigateReset,
  paramsMatch,
} from './router/navigation';
export {
  isLandscapeRoute,
  LANDSCAPE_INSTANT_ROUTES,
  LANDSCAPE_ROUTE_NAMES,
  type LandscapeRouteName,
  type RouteParams,
} from './router/routeNames';
export { LANDSCAPE_ROUTE_TABLE } from './router/routeTable';
export {
  registerLandscapeTransitionOverlay,
  runLandscapeTransition,
  shouldAnimateLandscapeTransition,
} from './router/transition';
export {
  LANDSCAPE_SHELL_COLOR,
  landscapeStackScreenOptions,
  withLandscapeRouteProps,
} from './router/withLandscapeRouteProps';
export { isCorla, isPentar, isVessa, normalizeUiTheme } from './theme';
export { resolveLandscapeHome } from './themeHomes';
export type { ContainerProps } from './types';
