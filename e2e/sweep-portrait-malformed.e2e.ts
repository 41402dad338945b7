import { describe } from 'vitest';
import { sweep } from './sweep';

describe('every portrait route family failing with malformed', () => sweep('portrait', 'malformed'));
