/*
 * Registers the shared remote-key road for Chromium 66, expecting the SystemJS path.
 */
import { engineJourney } from './engineJourney';

engineJourney(66);
