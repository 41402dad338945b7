/*
 * Registers the shared remote-key road for Chromium 64, where `System` must exist.
 */
import { engineJourney } from './engineJourney';

engineJourney(64);
