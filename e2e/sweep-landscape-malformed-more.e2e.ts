/*
 * Runs the landscape sweep with malformed answers and last argument 1.
 */
import { describe } from 'vitest';
import { useSweep } from './sweep';

describe('every other landscape route family failing with malformed', () => useSweep('landscape', 'malformed', 1));
