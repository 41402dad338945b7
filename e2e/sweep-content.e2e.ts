/*
 * Registers the content sweep's tests under one describe block.
 */
import { describe } from 'vitest';
import { useContentSweep } from './sweep';

describe('bad operator files and broken streams on the landscape', () => useContentSweep());
