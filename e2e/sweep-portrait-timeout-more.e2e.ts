/*
 * Runs the odd-indexed portrait timeout cases, including the timeout-only reports family.
 */
import { describe } from 'vitest';
import { useSweep } from './sweep';

describe('every other portrait route family failing with timeout', () => useSweep('portrait', 'timeout', 1));
