/*
 * Runs the landscape sweep with timeouts and last argument 0.
 */
import { describe } from 'vitest';
import { useSweep } from './sweep';

describe('every landscape route family failing with timeout', () => useSweep('landscape', 'timeout', 0));
