/*
 * Registers the shared remote-key road for Chromium 72, without SystemJS.
 */
import { engineJourney } from './engineJourney';

engineJourney(72);
