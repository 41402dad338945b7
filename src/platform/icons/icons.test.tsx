/*
 * Checks the web icons from name to drawn SVG: how names are normalised, how a glyph is found
 * among the registered and built-in ones, and what `Icon` renders for it. The tests share one
 * registry, filled before the first of them, so a glyph registered in one stays for those after
 * it. The last test loads a fresh copy of the modules, because it needs a registry that the
 * built-in set has not reached yet.
 */
import { faSatelliteDish } from '@fortawesome/free-solid-svg-icons';
import { render, waitFor } from '@testing-library/react';
import { getIcon, Icon, loadBuiltInIcons, normalizeIconName, registerIcons } from '@/platform/icons';

describe('icons', () => {
  // Returning the promise makes the runner wait for the set. `getIcon` answers at once and would
  // give undefined for built-in names until the load is done.
  beforeAll(() => loadBuiltInIcons());

  // The rows cover a hyphen put before an inner capital, an underscore turned into a hyphen, outer
  // spaces trimmed with the inner one replaced, and a name already in its final form.
  it.each([
    ['arrowAltCircleLeft', 'arrow-alt-circle-left'],
    ['th_list', 'th-list'],
    [' Volume Up ', 'volume-up'],
    ['trash-alt', 'trash-alt'],
  ])('%s is named %s', (name, expected) => {
    expect(normalizeIconName(name)).toBe(expected);
    // Takes the raw name, not the normalised one, since `getIcon` normalises for itself.
    expect(getIcon(name)).toBeDefined();
  });

  it('names glyphs alike after more names than it keeps have been asked', () => {
    // Names a server sends need not repeat: the kept forms make room, and answers stay the same.
    const names = Array.from({ length: 1200 }, (_, n) => `serverIcon_${n} Name`);
    // The cache is emptied whenever it holds 512 names and another comes, so 1200 different names
    // clear it more than once in this pass.
    const first = names.map(normalizeIconName);
    // Traced: `serverIcon_1199 Name` becomes `server-Icon_1199 Name` at the inner capital, then
    // `server-Icon-1199-Name`, then lower case.
    expect(first[1199]).toBe('server-icon-1199-name');
    // The early names were cleared away by now and are worked out anew; the results must not
    // depend on whether a name was still kept.
    expect(names.map(normalizeIconName)).toEqual(first);
    expect(normalizeIconName('arrowAltCircleLeft')).toBe('arrow-alt-circle-left');
  });

  it('draws a glyph of the icon sets in the asked colour inside a square of the asked size', () => {
    // The film glyph is wider than high: it keeps its proportions and fits the square.
    const { container } = render(<Icon name="film" size={30} color="red" testID="i" />);
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('width')).toBe('30');
    expect(svg?.getAttribute('height')).toBe('30');
    const [width, height, , , path] = getIcon('film')?.icon ?? [];
    expect(svg?.getAttribute('viewBox')).toBe(`0 0 ${width} ${height}`);
    // Makes sure the sample is not square; with equal sides the viewBox check could not show width
    // and height being swapped. SVG scales such a viewBox evenly by default, which keeps the
    // picture's proportions.
    expect(width).not.toBe(height);
    expect(container.querySelector('path')?.getAttribute('d')).toBe(path);
    expect(container.querySelector('path')?.getAttribute('fill')).toBe('red');
    // Decoration: a reader never hears the glyph's name.
    const box = container.querySelector('[data-testid="i"]');
    expect(box?.getAttribute('aria-hidden')).toBe('true');
    expect(box?.hasAttribute('aria-label')).toBe(false);
  });

  it('keeps the space of an unknown name empty', () => {
    const { container } = render(<Icon name="no-such-icon" size={20} testID="i" />);
    expect(container.querySelector('svg')).toBeNull();
    // Looks at the computed style, so it holds even though the size comes from a shared class and
    // not from an inline style.
    expect(container.querySelector('[data-testid="i"]')).toHaveStyle({ width: '20px', height: '20px' });
  });

  it('tells the solid, regular and brand forms apart', () => {
    // `IconGlyph` does not declare `prefix`, hence the cast. It can still be read because the
    // set's definitions are stored as they are, and it tells solid (`fas`), regular (`far`) and
    // brand (`fab`) glyphs apart.
    const prefixes = ['heart', 'heart-o', 'android'].map((n) => (getIcon(n) as { prefix?: string }).prefix);
    expect(prefixes).toEqual(['fas', 'far', 'fab']);
  });

  it('takes glyphs screens register', () => {
    // The key is normalised on registering, so `satelliteDish` is found below under
    // `satellite-dish`.
    registerIcons({ satelliteDish: faSatelliteDish });
    const { container } = render(<Icon name="satellite-dish" />);
    expect(container.querySelector('path')?.getAttribute('d')).toBe(faSatelliteDish.icon[4]);
  });

  it('loads the built-in set when an icon first asks for it, draws it then, and lets a registered glyph win', async () => {
    // Without this the import below would return the modules already loaded, with the built-in set
    // in place.
    vi.resetModules();
    // No idle moment comes: only the icon's own asking brings the set.
    vi.stubGlobal('requestIdleCallback', () => 0);
    // The module asks for an idle moment while it is being evaluated, so the stub has to be set
    // before this import.
    const fresh = await import('@/platform/icons');
    // Registered ahead of the built-in set, which has a `play` of its own. The two live in
    // separate maps and the registered one is asked first, so the later load cannot replace it.
    fresh.registerIcons({ play: { icon: [10, 10, [], '', 'M0 0h10v10z'] } });
    const { container } = render(
      <>
        <fresh.Icon name="film" testID="film" />
        <fresh.Icon name="play" testID="play" />
      </>,
    );
    const path = (id: string) => container.querySelector(`[data-testid="${id}"] path`)?.getAttribute('d');
    // The first icon to subscribe starts the load, but the set arrives asynchronously, so the
    // first draw has no path for `film` while `play` is there already.
    expect(path('film')).toBeUndefined();
    expect(path('play')).toBe('M0 0h10v10z');
    // The redraw comes from the registry: once the set is in, it calls its listeners and each icon
    // reads its glyph again.
    await waitFor(() => expect(path('film')).toBe(fresh.getIcon('film')?.icon[4]));
    // Until the set is in, both sides of the comparison above are undefined; this asserts that a
    // path is really drawn.
    expect(path('film')).toBeTruthy();
    expect(path('play')).toBe('M0 0h10v10z');
    vi.unstubAllGlobals();
  });
});
