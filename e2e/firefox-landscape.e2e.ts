/*
 * Runs the shared `landscapeRoad` journey with `'firefox'` as its argument.
 */
import { landscapeRoad } from './engineRoads';

landscapeRoad('firefox');
