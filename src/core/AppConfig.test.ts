// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { APP_CONFIG_SPEC, parseFlag, parseNumber, parseText, readAppConfig } from '@/core/AppConfig';

describe('build setting parsing', () => {
  it.each([
    [undefined, 'dflt', 'dflt'],
    ['', 'dflt', 'dflt'],
    ['x', 'dflt', 'x'],
  ])('text %j with default %j → %j', (raw, fallback, expected) => {
    expect(parseText(raw, fallback)).toBe(expected);
  });

  // "Infinity" does convert to a number but isn't finite, so it falls back like "abc". "0" must
  // stay 0; a plain truthiness test would turn it into 5.
  it.each([
    [undefined, 5, 5],
    ['', 5, 5],
    ['  ', 5, 5],
    ['abc', 5, 5],
    ['Infinity', 5, 5],
    ['0', 5, 0],
    ['7', 5, 7],
    ['2.5', 5, 2.5],
  ])('number %j with default %j → %j', (raw, fallback, expected) => {
    expect(parseNumber(raw, fallback)).toBe(expected);
  });

  // Only the word "true", in whatever case, switches a flag on. Other non-empty text means false
  // even against a default of true; the default holds just for absent or empty text.
  it.each([
    ['TRUE', false, true],
    ['true', false, true],
    ['True', false, true],
    ['1', false, false],
    ['yes', false, false],
    ['false', true, false],
    [undefined, true, true],
    [undefined, false, false],
    ['', true, true],
  ])('flag %j with default %j → %j', (raw, fallback, expected) => {
    expect(parseFlag(raw, fallback)).toBe(expected);
  });
});

describe('readAppConfig', () => {
  it('gives every key its typed default when nothing is set, and is frozen', () => {
    const config = readAppConfig(() => undefined);
    // Comparing sorted key lists catches a key that is lost or added on the way, which the partial
    // match below would let pass.
    expect(Object.keys(config).sort()).toEqual(Object.keys(APP_CONFIG_SPEC).sort());
    expect(config).toMatchObject({
      APP_IS_LAUNCHER: true,
      AUTH_ALLOW_INSECURE_TLS: false,
      HTTP_SCHEME: 'https://',
      CHECK_AUTH_GUARD_INTERVAL_IN_MINUTES: 5,
      MINIMUM_SPACE_REQUIRED: 100,
      DEFAULT_PARENTAL_PIN: '8264',
      SETTING_JSON: '/settings/settings.json',
    });
    expect(Object.isFrozen(config)).toBe(true);
  });

  it('reads each key by its kind', () => {
    // "no" turns a flag off whose default is true, and the empty interval keeps its default of 5.
    // Keys missing here read as undefined and take their defaults too.
    const raw: Record<string, string> = {
      HTTP_SCHEME: 'http://',
      APP_IS_LAUNCHER: 'no',
      AUTH_ALLOW_INSECURE_TLS: 'TRUE',
      CHECK_AUTH_GUARD_INTERVAL_IN_MINUTES: '',
      MINIMUM_SPACE_REQUIRED: '250',
    };
    const config = readAppConfig((key) => raw[key]);
    expect(config.HTTP_SCHEME).toBe('http://');
    expect(config.APP_IS_LAUNCHER).toBe(false);
    expect(config.AUTH_ALLOW_INSECURE_TLS).toBe(true);
    expect(config.CHECK_AUTH_GUARD_INTERVAL_IN_MINUTES).toBe(5);
    expect(config.MINIMUM_SPACE_REQUIRED).toBe(250);
  });
});
