// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isNewerVersion, sortByVersionDescending } from './versions';

describe('version comparison', () => {
  // Leading zeros vanish in the numeric reading, so 09 equals 9. "v26.10" is settled at its second
  // part, 10 over 9, while "26.09" ties there and then lacks a third, which answers false. A
  // fourth part is not compared.
  it.each([
    ['V26.9.4', 'V26.09.03', true],
    ['v26.10', 'V26.09.03', true],
    ['v26.10.0', 'V26.09.03', true],
    ['26.09', 'V26.09.03', false],
    ['V26.09.03.1', 'V26.09.03', false],
    ['V1.10.0', 'V1.9.0', true],
    ['V1.9.0', 'V1.10.0', false],
    ['V1.0.0', 'V1.0.0', false],
    ['V1.x.0', 'V1.0.0', false],
    ['V2..0', 'V1.9.9', true],
  ])('%s newer than %s: %s', (candidate, current, newer) => {
    expect(isNewerVersion(candidate, current)).toBe(newer);
  });

  it('sorts an update list by number, not text', () => {
    const list = [{ version_number: 'V1.9.0' }, { version_number: 'V1.10.0' }, { version_number: 'V1.2.5' }];
    // Compared as text, V1.10.0 would come last here.
    expect(sortByVersionDescending(list).map((e) => e.version_number)).toEqual(['V1.10.0', 'V1.9.0', 'V1.2.5']);
  });
});
