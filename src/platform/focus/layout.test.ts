/*
 * Checks which mutation records make the layout cache drop its stored boxes and which ones it may
 * ignore. Each case builds a small page, reads it once through `snapshot`, then hands
 * `noteMutations` a record made by hand and compares the answer. The reading has to come first,
 * since `noteMutations` answers false whenever nothing is cached.
 */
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
    // jsdom gives every box zero size, so no surface is kept; the list is empty but no longer
    // null, which is enough for a drop to be reported.
    cache.snapshot(document.body);
    const outside = document.getElementById('outside') as Element;
    expect(cache.noteMutations([attributeRecord(outside, name)])).toBe(drops);
  });

  it.each([
    ['rows added inside it', 'childList', 'inner', false],
    ['a class changed inside it', 'attributes', 'inner', false],
    ['its own reach changed', 'attributes', 'page', true],
    ['rows added to an unsealed page out of reach', 'childList', 'open', true],
  ])('a page built out of reach and sealed: %s drops the cache: %s', (_label, type, at, drops) => {
    document.body.innerHTML = `<div tabindex="0"></div>
      <div id="page" data-tv-selectable="false" data-tv-sealed="true"><div id="inner"></div></div>
      <div id="open" data-tv-selectable="false"></div>`;
    const cache = createLayoutCache(document, '[tabindex]');
    cache.snapshot(document.body);
    const target = document.getElementById(at) as Element;
    // For an attribute record the sealed check starts at the target's parent, so the page's own
    // `data-tv-selectable` still drops the cache while a class on `inner` does not.
    const record =
      type === 'childList'
        ? ({ type, target, addedNodes: [], removedNodes: [] } as unknown as MutationRecord)
        : attributeRecord(target, at === 'page' ? 'data-tv-selectable' : 'class');
    expect(cache.noteMutations([record])).toBe(drops);
  });
});
