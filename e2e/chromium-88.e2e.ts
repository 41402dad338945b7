/*
 * Runs the shared road on Chromium 88, expecting no `System` global.
 */
import { engineJourney } from './engineJourney';

engineJourney(88);
