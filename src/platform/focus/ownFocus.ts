const STYLE_ID = 'own-focus-only';

/**
 * The remote's interface marks the focused surface itself: the browser's own ring (blue in Firefox
 * and WebKit) would be drawn over it. `:focus` rather than `:focus-visible`, which old TV engines lack.
 */
export function drawOwnFocusOnly(doc: Document | undefined = typeof document === 'undefined' ? undefined : document) {
  if (!doc || doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = ':focus { outline: none; }\n::-moz-focus-inner { border: 0; }';
  doc.head.appendChild(style);
}
