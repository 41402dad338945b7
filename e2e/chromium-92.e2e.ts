/*
 * Registers the shared remote-key road for Chromium 92, without SystemJS.
 */
import { engineJourney } from './engineJourney';

engineJourney(92);
