/*
 * Runs the shared road on Chromium 68, still below the module-chunk boundary.
 */
import { engineJourney } from './engineJourney';

engineJourney(68);
