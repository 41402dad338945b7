/*
 * Runs the odd-indexed portrait malformed cases, leaving skipped ones to half 0.
 */
import { describe } from 'vitest';
import { useSweep } from './sweep';

describe('every other portrait route family failing with malformed', () => useSweep('portrait', 'malformed', 1));
