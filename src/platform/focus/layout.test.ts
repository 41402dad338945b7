import { describe, expect, it } from 'vitest';
import { createLayoutCache } from './layout';

function attributeRecord(target: Element, attributeName: string, oldValue: string | null = null): MutationRecord {
  return { type: 'attributes', target, attributeName, oldValue } as unknown as MutationRecord;
}

describe('focus layout cache', () => {
  it.each([
    ['the live region’s last words', 'data-spoken', false],
    ['a test id', 'data-testid', false],
    ['a hidden page', 'aria-hidden', false],
    ['a container taken out of reach', 'data-tv-selectable', true],
    ['a disabled surface', 'aria-disabled', true],
    ['a class', 'class', true],
  ])('%s: an attribute change outside the surfaces drops the cache: %s', (_label, name, drops) => {
    document.body.innerHTML = '<div id="outside"></div><div tabindex="0"></div>';
    const cache = createLayoutCache(document, '[tabindex]');
    cache.snapshot(document.body);
    const outside = document.getElementById('outside') as Element;
    expect(cache.noteMutations([attributeRecord(outside, name)])).toBe(drops);
  });
});
