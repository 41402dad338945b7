// The DOM APIs the app and its libraries call that core-js does not fill in and that the oldest
// engines the build serves lack (Chromium 53, Safari 11, older Android WebViews). Each one is
// installed only where the engine has none.

type Scope = typeof globalThis & { ResizeObserver?: unknown; structuredClone?: unknown };

/** `Node.isConnected` came with Chromium 54: a node in its document's tree. */
function isConnected(this: Node): boolean {
  const doc = this.ownerDocument;
  return doc ? doc.documentElement.contains(this) : this.nodeType === Node.DOCUMENT_NODE;
}

/** `Node.getRootNode` came with Chromium 54: the top of the node's tree (no shadow trees here). */
function getRootNode(this: Node): Node {
  let node: Node = this;
  while (node.parentNode) node = node.parentNode;
  return node;
}

/**
 * Whether flex items are spaced by `gap`. `CSS.supports('gap')` cannot tell: engines that space only
 * grids answer yes. `aspect-ratio` came after flex gap in every engine (Chromium 88, Safari 15,
 * Firefox 89), so an engine with it needs no layout to answer; older ones lay out a column of two
 * empty items one pixel apart.
 */
export function hasFlexGap(doc: Document): boolean {
  const css = (doc.defaultView as (Window & { CSS?: { supports?: (p: string, v: string) => boolean } }) | null)?.CSS;
  if (typeof css?.supports === 'function' && css.supports('aspect-ratio', '1')) return true;
  const box = doc.createElement('div');
  box.style.cssText = 'display:flex;flex-direction:column;row-gap:1px;position:absolute;visibility:hidden';
  box.appendChild(doc.createElement('div'));
  box.appendChild(doc.createElement('div'));
  const host = doc.body ?? doc.documentElement;
  host.appendChild(box);
  const spaced = box.scrollHeight === 1;
  host.removeChild(box);
  return spaced;
}

export function installDomFallbacks(scope: Scope = globalThis): void {
  const proto = scope.Node?.prototype;
  if (!proto) return;
  if (!('isConnected' in proto)) Object.defineProperty(proto, 'isConnected', { configurable: true, get: isConnected });
  if (!('getRootNode' in proto))
    Object.defineProperty(proto, 'getRootNode', { configurable: true, writable: true, value: getRootNode });
}

/**
 * Fills in what is missing; the interfaces load after it (their style rules must meet the gap
 * fallback). The gap fallback and ResizeObserver (Chromium 64, Safari 13.1, constructed unguarded by
 * the navigators' layout hooks) are fetched only where they are missing.
 */
export async function installEngineFallbacks(scope: Scope = globalThis): Promise<void> {
  installDomFallbacks(scope);
  const doc = scope.document;
  await Promise.all([
    doc && !hasFlexGap(doc)
      ? import('./flexGap').then(({ installFlexGapFallback }) => installFlexGapFallback(doc))
      : null,
    typeof scope.ResizeObserver !== 'function'
      ? import('@juggle/resize-observer').then(({ ResizeObserver }) => {
          scope.ResizeObserver = ResizeObserver;
        })
      : null,
  ]);
}

/**
 * What no screen needs to draw, filled in once the page has drawn its first one: `structuredClone`
 * (Chromium 98; only the profile forms copy with it) is a fifth of the polyfill chunk's bytes and
 * a tenth of its run, which come ahead of the entry. Resolves once it is in.
 */
export function installLateFallbacks(scope: Scope = globalThis): Promise<void> {
  if (typeof scope.structuredClone === 'function') return Promise.resolve();
  return new Promise<void>((resolve) => {
    const idle = scope.requestIdleCallback ?? ((run: () => void) => scope.setTimeout(run, 1000));
    idle(() => resolve(), { timeout: 3000 });
  }).then(() => import('core-js/modules/web.structured-clone.js').then(() => undefined));
}
