/*
 * Runs the portrait sweep with mode 500 and last argument 1.
 */
import { describe } from 'vitest';
import { useSweep } from './sweep';

describe('every other portrait route family failing with 500', () => useSweep('portrait', '500', 1));
