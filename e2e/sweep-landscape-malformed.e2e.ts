/*
 * Runs the landscape sweep with malformed answers and last argument 0.
 */
import { describe } from 'vitest';
import { useSweep } from './sweep';

describe('every landscape route family failing with malformed', () => useSweep('landscape', 'malformed', 0));
