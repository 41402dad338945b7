/*
 * Checks that each colour gets one key and one `:focus` rule, read back from the live style sheet.
 * The key map and the sheet both outlive a case, so the second case builds on the rules of the
 * first.
 */
import { describe, expect, it } from 'vitest';
import { focusFillOf } from './ownFocus';

const rules = () =>
  [...((document.getElementById('focus-fills') as HTMLStyleElement).sheet?.cssRules ?? [])].map((r) => ({
    selector: (r as CSSStyleRule).selectorText,
    fill: (r as CSSStyleRule).style.backgroundColor,
  }));

describe('focus fills', () => {
  it('gives each colour one rule, which fills only the focused surface that carries it', () => {
    const a = focusFillOf('#123456');
    const b = focusFillOf('rgb(1, 2, 3)');
    expect(focusFillOf('#123456')).toEqual(a);
    expect(b.focusFill).not.toBe(a.focusFill);
    expect(rules()).toEqual([
      {
        selector: `[data-focus-fill="${a.focusFill}"]:focus`,
        fill: expect.stringMatching(/#123456|rgb\(18, 52, 86\)/),
      },
      { selector: `[data-focus-fill="${b.focusFill}"]:focus`, fill: 'rgb(1, 2, 3)' },
    ]);
  });

  // The style object refuses the malformed value, so its rule stays without a fill. Three rules
  // are expected: two from the case above and this one.
  it('takes a colour as a value only: text that would close the rule is dropped', () => {
    const bad = focusFillOf('red} body {display: none');
    expect(rules().at(-1)).toEqual({ selector: `[data-focus-fill="${bad.focusFill}"]:focus`, fill: '' });
    expect(rules()).toHaveLength(3);
  });
});
