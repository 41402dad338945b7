/*
 * Runs the shared `phoneRoad` journey with `'firefox'` as its argument.
 */
import { phoneRoad } from './engineRoads';

phoneRoad('firefox');
