/*
 * Runs the landscape sweep with mode 500 and last argument 0.
 */
import { describe } from 'vitest';
import { useSweep } from './sweep';

describe('every landscape route family failing with 500', () => useSweep('landscape', '500', 0));
