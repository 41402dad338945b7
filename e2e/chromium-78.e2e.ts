/*
 * Registers the shared remote-key road for Chromium 78, without SystemJS.
 */
import { engineJourney } from './engineJourney';

engineJourney(78);
