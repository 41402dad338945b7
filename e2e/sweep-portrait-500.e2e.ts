import { describe } from 'vitest';
import { sweep } from './sweep';

describe('every portrait route family failing with 500', () => sweep('portrait', '500'));
