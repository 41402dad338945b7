/*
 * Runs the shared road on Chromium 70, where `System` must be absent.
 */
import { engineJourney } from './engineJourney';

engineJourney(70);
