const STYLE_ID = 'own-focus-only';
const FILLS_ID = 'focus-fills';

const defaultDoc = () => (typeof document === 'undefined' ? undefined : document);

/**
 * The remote's interface marks the focused surface itself: the browser's own ring (blue in Firefox
 * and WebKit) would be drawn over it. `:focus` rather than `:focus-visible`, which old TV engines lack.
 */
export function drawOwnFocusOnly(doc: Document | undefined = defaultDoc()) {
  if (!doc || doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = ':focus { outline: none; }\n::-moz-focus-inner { border: 0; }';
  doc.head.appendChild(style);
}

const fills = new Map<string, string>();

/**
 * The data set that fills a surface with `colour` while it holds the focus. The style sheet draws
 * it (`:focus`), so a focus move restyles the two surfaces and renders nothing; the rule outranks
 * the surface's own background class. The colour goes in through the style object, never as text.
 */
export function focusFillOf(colour: string, doc: Document | undefined = defaultDoc()): { focusFill: string } {
  const known = fills.get(colour);
  if (known) return { focusFill: known };
  const key = String(fills.size + 1);
  fills.set(colour, key);
  if (doc) {
    let style = doc.getElementById(FILLS_ID) as HTMLStyleElement | null;
    if (!style) {
      style = doc.createElement('style');
      style.id = FILLS_ID;
      doc.head.appendChild(style);
    }
    const sheet = style.sheet;
    if (sheet) {
      const at = sheet.insertRule(`[data-focus-fill="${key}"]:focus {}`, sheet.cssRules.length);
      (sheet.cssRules[at] as CSSStyleRule).style.backgroundColor = colour;
    }
  }
  return { focusFill: key };
}
