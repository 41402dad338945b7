/*
 * Checks that a setting is read under its `ZEMBRA_` prefix, using a stubbed variable that is
 * restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readBuildSetting } from './index';

describe('readBuildSetting', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('reads the prefixed variable and leaves an unset key undefined', () => {
    vi.stubEnv('ZEMBRA_AUTH_HOST', 'auth.example.test');
    expect(readBuildSetting('AUTH_HOST')).toBe('auth.example.test');
    expect(readBuildSetting('NOT_A_SETTING')).toBeUndefined();
  });
});
