import { resolveLandscapeHome } from './Container';

/** The `Home` route: the home screen of the active theme. */
export function HomeRoute() {
  const Home = resolveLandscapeHome();
  return <Home />;
}
