import { resolveLandscapeHome } from './themeHomes';

/** The `Home` route: the home screen of the active theme. */
export function HomeRoute() {
  const Home = resolveLandscapeHome();
  return <Home />;
}
