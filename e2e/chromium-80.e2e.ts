/*
 * Runs the shared road on Chromium 80, expecting no `System` global.
 */
import { engineJourney } from './engineJourney';

engineJourney(80);
