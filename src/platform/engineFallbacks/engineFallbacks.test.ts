/*
 * Tests what stands in for features an older browser engine lacks: flex gap, two DOM node members
 * and structuredClone. The gap helpers are checked as plain functions, one reading gaps out of a
 * rule's text and one turning them into margins per item. The installers receive a made-up global
 * scope, so an engine can be missing a feature without damaging the real one. The last group also
 * controls when idle work runs, because the timing of the load is part of what is checked.
 */
import { gapMargins, gapsOfRule } from './flexGap';
import { hasFlexGap, installDomFallbacks, installLateFallbacks } from './index.web';

/**
 * The mock factory runs when the module is first imported, so this spy records the load itself.
 */
const structuredCloneLoaded = vi.fn();
vi.mock('core-js/modules/web.structured-clone.js', () => {
  structuredCloneLoaded();
  return {};
});

describe('the gaps of a style rule', () => {
  it.each([
    ['.r-gap-1{gap:6px;}', { selector: '.r-gap-1', gaps: { row: 6, column: 6 } }],
    ['.r-gap-2{gap:4px 10px;}', { selector: '.r-gap-2', gaps: { row: 4, column: 10 } }],
    ['.r-rowGap-3{row-gap:8px;}', { selector: '.r-rowGap-3', gaps: { row: 8 } }],
    ['.a{column-gap:2px;gap:9px}', { selector: '.a', gaps: { row: 9, column: 2 } }],
    ['.r-marginTop-4{margin-top:8px;}', undefined],
    ['@media (min-width:1px){.b{gap:1px}}', undefined],
    ['.c{grid-row-gap:5px}', undefined],
  ])('%s', (rule, expected) => {
    expect(gapsOfRule(rule)).toEqual(expected);
  });
});

describe('the margins standing in for gaps', () => {
  const three = [{ line: 0 }, { line: 0 }, { line: 0 }];
  it.each([
    ['a column', three, 'column', false, [{}, { marginTop: 6 }, { marginTop: 6 }]],
    ['a row', three, 'row', false, [{}, { marginLeft: 10 }, { marginLeft: 10 }]],
    ['a right-to-left row', three, 'row', true, [{}, { marginRight: 10 }, { marginRight: 10 }]],
    ['a reversed column', three, 'column-reverse', false, [{}, { marginBottom: 6 }, { marginBottom: 6 }]],
    [
      'a wrapped row: each line starts bare, later lines keep the row gap above',
      [{ line: 0 }, { line: 0 }, { line: 1 }, { line: 1 }],
      'row',
      false,
      [{}, { marginLeft: 10 }, { marginTop: 6 }, { marginLeft: 10, marginTop: 6 }],
    ],
  ])('%s', (_case, items, direction, rtl, expected) => {
    expect(gapMargins(items, direction, rtl, { row: 6, column: 10 })).toEqual(expected);
  });
});

describe('the DOM fallbacks', () => {
  it('fill in isConnected and getRootNode where an engine lacks them, and keep an engine’s own', () => {
    // Has the fields the fallbacks read, but neither isConnected nor getRootNode.
    class OldNode {
      parentNode: OldNode | null = null;
      ownerDocument: { documentElement: { contains: (n: unknown) => boolean } } | null = null;
      nodeType = 1;
    }
    const scope = { Node: OldNode } as unknown as typeof globalThis;
    installDomFallbacks(scope);
    const root = new OldNode();
    const leaf = new OldNode();
    leaf.parentNode = root;
    const attached = new Set<unknown>([leaf]);
    leaf.ownerDocument = { documentElement: { contains: (n) => attached.has(n) } };
    const node = leaf as unknown as Node;
    expect(node.getRootNode()).toBe(root);
    expect(node.isConnected).toBe(true);
    // Emptying the set after the first check shows that isConnected is worked out on each read,
    // not remembered.
    attached.clear();
    expect(node.isConnected).toBe(false);

    // An engine's own method must survive the install, so the same function has to be there
    // afterwards.
    const own = Node.prototype.getRootNode;
    installDomFallbacks(globalThis);
    expect(Node.prototype.getRootNode).toBe(own);
  });
});

describe('the flex gap check', () => {
  afterEach(() => vi.restoreAllMocks());

  type Supports = ((property: string, value: string) => boolean) | undefined;
  // The columns after the name are the CSS.supports stub, the height the layout would measure, the
  // expected answer, and whether a layout is needed. Support for 'gap' alone proves nothing, since
  // it may cover grids only; support for 'aspect-ratio' is enough to skip the measurement.
  it.each<[string, Supports, number, boolean, boolean]>([
    ['a current engine answers without a layout', (p) => p === 'aspect-ratio', 0, true, false],
    ['an engine that spaces only grids lays out and finds no gap', (p) => p === 'gap', 0, false, true],
    ['an engine with flex gap but older than the inference lays out and finds it', () => false, 1, true, true],
    ['an engine without CSS.supports lays out', undefined, 0, false, true],
  ])('%s', (_, supports, laidOutHeight, expected, laysOut) => {
    const height = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(laidOutHeight);
    const doc = {
      defaultView: { CSS: supports ? { supports } : {} },
      // Elements are real while CSS comes from the stub, so the probe can be attached to the
      // actual body.
      createElement: (tag: string) => document.createElement(tag),
      body: document.body,
    } as unknown as Document;
    expect(hasFlexGap(doc)).toBe(expected);
    expect(height).toHaveBeenCalledTimes(laysOut ? 1 : 0);
    // The probe element has to be gone again, whichever way the answer was found.
    expect(document.body.children).toHaveLength(0);
  });
});

describe('the fallbacks after the first screen', () => {
  it('fetch structuredClone only once the page is idle, on an engine without it', async () => {
    // Idle callbacks are collected instead of run, so the test decides when the page counts as
    // idle.
    const idle: (() => void)[] = [];
    const scope = { requestIdleCallback: (run: () => void) => idle.push(run) } as unknown as typeof globalThis;
    const late = installLateFallbacks(scope);
    // Gives an import started too early a chance to show before the spy is checked.
    await Promise.resolve();
    expect(idle).toHaveLength(1);
    expect(structuredCloneLoaded).not.toHaveBeenCalled();
    idle[0]?.();
    await late;
    expect(structuredCloneLoaded).toHaveBeenCalledTimes(1);
  });

  it('fetch nothing where the engine has it', async () => {
    const idle = vi.fn();
    // With structuredClone present the promise resolves without asking for idle time.
    await installLateFallbacks({ structuredClone, requestIdleCallback: idle } as unknown as typeof globalThis);
    expect(idle).not.toHaveBeenCalled();
  });
});
