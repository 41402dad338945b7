import { describe } from 'vitest';
import { sweep } from './sweep';

describe('every landscape route family failing with 500', () => sweep('landscape', '500'));
