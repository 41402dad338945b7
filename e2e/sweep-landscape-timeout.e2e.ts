import { describe } from 'vitest';
import { sweep } from './sweep';

describe('every landscape route family failing with timeout', () => sweep('landscape', 'timeout'));
