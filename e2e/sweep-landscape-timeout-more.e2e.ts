/*
 * Runs the landscape sweep with timeouts and last argument 1.
 */
import { describe } from 'vitest';
import { useSweep } from './sweep';

describe('every other landscape route family failing with timeout', () => useSweep('landscape', 'timeout', 1));
