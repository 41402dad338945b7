/*
 * Runs the landscape sweep with mode 500 and last argument 1.
 */
import { describe } from 'vitest';
import { useSweep } from './sweep';

describe('every other landscape route family failing with 500', () => useSweep('landscape', '500', 1));
