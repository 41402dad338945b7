/*
 * Runs the shared phone journey on the WebKit engine.
 */
import { phoneRoad } from './engineRoads';

phoneRoad('webkit');
