/*
 * Hands the portrait side and timeout mode to the sweep, naming no half.
 */
import { describe } from 'vitest';
import { sweep } from './sweep';

describe('every portrait route family failing with timeout', () => sweep('portrait', 'timeout'));
