/*
 * Runs the even-indexed portrait malformed cases and lists any still-open ones as skipped.
 */
import { describe } from 'vitest';
import { useSweep } from './sweep';

describe('every portrait route family failing with malformed', () => useSweep('portrait', 'malformed', 0));
