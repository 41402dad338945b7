/*
 * Runs the shared landscape journey on the WebKit engine.
 */
import { landscapeRoad } from './engineRoads';

landscapeRoad('webkit');
