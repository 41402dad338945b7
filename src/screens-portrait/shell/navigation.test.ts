/*
 * Checks the portrait shell's pure logic without drawing anything: the choice of group and menu
 * shell, stack resets, back steps, menu entries, marked tabs and tab pages. Small builders make
 * hand-written navigation states, nested from the root tab through the application stack to the
 * personal drawer and its stack. The functions under test take these trees as arguments, so no
 * mounted navigator is needed.
 */
import { describe, expect, it } from 'vitest';
import type { MenuItem } from '@/services/session/types';
import { chooseGroup, menuShellFor } from './groups';
import { activeTabRoute, buildDrawerEntries, buildTabs, currentTabRoute } from './menus/menuEntries';
import { pageOf, pageTabs } from './menus/tabPages';
import { backDepth, stackResetAction } from './nav/portraitNav';
import { PORTRAIT_ROUTE_NAMES } from './nav/routeNames';

/**
 * The last route is the focused one, and inner hangs under it alone, so a nested navigator is
 * always on the focused path.
 */
const stack = (key: string, routeNames: readonly string[], routes: string[], inner?: object) => ({
  key,
  type: 'stack',
  index: routes.length - 1,
  routeNames: [...routeNames],
  routes: routes.map((name, i) => ({
    key: `${key}-${i}`,
    name,
    ...(i === routes.length - 1 && inner ? { state: inner } : {}),
  })),
});

const personal = stack('personal', PORTRAIT_ROUTE_NAMES.PersonalStack, ['Settings ']);
/**
 * The default is open, so an open drawer has an empty history and a closed one carries an entry.
 * This exercises both branches of drawerIsOpen.
 */
const drawer = (open: boolean, inner: object) => ({
  key: 'drawer',
  type: 'drawer',
  index: 0,
  routeNames: ['Personal'],
  default: 'open',
  history: open ? [] : [{ type: 'drawer', status: 'closed' }],
  routes: [{ key: 'p', name: 'Personal', state: inner }],
});
/**
 * "Personal" is added as the Vessa theme does, so that the drawer's route is a legal one of this
 * stack.
 */
const app = (routes: string[], inner?: object) =>
  stack('app', [...PORTRAIT_ROUTE_NAMES.AppStack, 'Personal'], routes, inner);
type Tree = Parameters<typeof backDepth>[0];
const root = (inner: object): Tree =>
  ({ key: 'root', type: 'tab', index: 0, routeNames: ['Bottom'], routes: [{ name: 'Bottom', state: inner }] }) as Tree;

describe('portrait navigation', () => {
  // Authentication is asked first, then loading, then the profile: the third row gives the loader
  // although a profile is already chosen.
  it.each([
    [false, false, false, 'auth'],
    [false, true, true, 'auth'],
    [true, false, true, 'loader'],
    [true, true, false, 'profile'],
    [true, true, true, 'app'],
  ] as const)('flags %s/%s/%s show the %s group', (authenticated, loaded, profiled, group) => {
    expect(chooseGroup({ authenticated, loaded, profiled })).toBe(group);
  });

  // A missing or unknown position falls to the tabs.
  it.each([
    ['left', 'drawer'],
    ['top', 'drawer'],
    ['bottom', 'tabs'],
    [undefined, 'tabs'],
    ['middle', 'tabs'],
  ])('menu position %s gives the %s shell', (position, shell) => {
    expect(menuShellFor(position)).toBe(shell);
  });

  it('resets the stack that owns the route, and nothing for a name it lacks', () => {
    // The personal stack lies two navigators below the application stack. The search passes the
    // application stack by, because that one holds "Settings" without the blank that identifies
    // the personal stack.
    const tree = root(app(['Home', 'Movies', 'Movie'], drawer(true, personal)));
    expect(stackResetAction(tree, 'AppStack', 'Favorites')).toMatchObject({
      type: 'RESET',
      target: 'app',
      payload: { index: 0, routes: [{ name: 'Favorites' }] },
    });
    expect(stackResetAction(tree, 'PersonalStack', 'Signout ')).toMatchObject({ target: 'personal' });
    // A trailing blank names another route: the personal stack has no "Signout".
    expect(stackResetAction(tree, 'PersonalStack', 'Signout')).toBeUndefined();
    expect(stackResetAction(tree, 'AppStack', 'My List')).toBeUndefined();
    // The nested state has no routes at all, as before a navigator has filled it in; the search
    // must end with nothing instead of throwing.
    expect(stackResetAction(root({}), 'AppStack', 'Home')).toBeUndefined();
  });

  // A stack adds its index and an open drawer adds one; the root tab adds nothing. Three entries
  // give 2, while "Personal" as the only entry gives 0 for the stack plus 1 for its open drawer.
  it('counts the back steps of the focused path: stack entries and open drawers', () => {
    expect(backDepth(root(app(['Home'])))).toBe(0);
    expect(backDepth(root(app(['Home', 'Movies', 'Player_Movies'])))).toBe(2);
    expect(backDepth(root(app(['Personal'], drawer(true, personal))))).toBe(1);
    expect(backDepth(root(app(['Personal'], drawer(false, personal))))).toBe(0);
  });
});

/**
 * Extra fields are spread last, so a test can override any of the defaults.
 */
const item = (name: string, extra: Partial<MenuItem> = {}): MenuItem =>
  ({ name, is_app: false, is_default: false, is_module: false, position: 0, type: 'full', ...extra }) as MenuItem;

describe('menu entries', () => {
  const menu = ['Casting', 'Hamburger', 'Logout', 'Youtube', 'Search', 'Television', 'Personal', 'Home', 'Movies'].map(
    (n) => item(n),
  );

  it('the drawer skips seven names, the tab bar five and starts with Personal', () => {
    expect(buildDrawerEntries(menu).map((e) => e.to)).toEqual(['Home', 'Movies']);
    // "Personal" comes twice: once as the fixed first tab and once from the menu, since the tab
    // bar's skip list, unlike the drawer's, doesn't hold it.
    expect(buildTabs(menu).map((t) => t.route)).toEqual(['Personal', 'Search', 'Personal', 'Home', 'Movies']);
  });

  // The item has no url of its own, so package_url is used. No glyph key translates to its name,
  // which leaves the icon undefined.
  it('an app entry leads to its package, with its download address and no route', () => {
    const [entry] = buildDrawerEntries([
      item('Demo Radio', { is_app: true, package_name: 'com.demo', package_url: 'https://x/1.apk' }),
    ]);
    expect(entry).toMatchObject({ is_app: true, to: 'com.demo', url: 'https://x/1.apk', name: 'Demo Radio' });
    expect(entry?.icon).toBeUndefined();
  });

  // Label and glyph go through the same translation. A key without a translation never matches, so
  // the glyph needs "Movies" to be translated, while a label falls back to the plain name.
  it('the glyph follows the translated name', () => {
    expect(buildDrawerEntries([item('Movies')])[0]?.icon).toBe('film');
    expect(buildTabs([item('Home')])[0]?.label).toBeTruthy();
  });

  it('the current tab is the application stack top, else the first menu tab', () => {
    // The tabs are Personal, Home and Movies. Personal is always at index 0, so the first menu tab
    // is the one at index 1.
    const tabs = buildTabs([item('Home'), item('Movies')]);
    expect(currentTabRoute({ routes: [{ name: 'Bottom' }] }, tabs)).toBe('Home');
    expect(
      currentTabRoute(
        { routes: [{ name: 'Bottom', state: { routes: [{ name: 'Home' }, { name: 'Movies' }], index: 1 } }] },
        tabs,
      ),
    ).toBe('Movies');
    // An empty menu leaves Personal alone, and that one is no menu tab.
    expect(currentTabRoute({ routes: [{ name: 'Bottom' }] }, buildTabs([]))).toBeUndefined();
  });

  it.each([
    ['a tab on top', ['Home', 'Search'], 'Search'],
    ['pages opened from a tab', ['Movies', 'Categories', 'Movie'], 'Movies'],
    ['a page opened from the home', ['Home', 'Movie'], 'Home'],
    ['no tab in the stack', ['Movie'], undefined],
  ])('the marked tab with %s: the topmost tab route of the stack', (_name, stack, marked) => {
    const tabs = buildTabs([item('Home'), item('Movies'), item('Search')]);
    // The nested state has no index, so its last route counts as the top. For Movies, Categories,
    // Movie the walk goes down from index 2 and stops at 0, the first name that is a tab's.
    const state = { routes: [{ name: 'Bottom', state: { routes: stack.map((name) => ({ name })) } }] };
    expect(activeTabRoute(state, tabs)).toBe(marked);
  });
  it('with no stack yet, the first menu tab is marked', () => {
    expect(activeTabRoute({ routes: [{ name: 'Bottom' }] }, buildTabs([item('Home'), item('Movies')]))).toBe('Home');
  });
});

describe('tab bar pages', () => {
  // The tabs' own widths on the demo menu, as a 412 px phone draws them.
  const DEMO = [87, 70, 90, 88, 100, 102, 76, 69, 95, 68, 63, 74, 110];
  const sum = (page: number[], widths: number[]) => page.reduce((s, i) => s + (widths[i] ?? 0), 0);

  // At room 368 a plain greedy filling gives pages of 4, 4, 4 and 1 tabs. Narrowing the room to
  // about 308 still gives four pages, now of 3, 3, 4 and 3.
  it.each([
    ['412 px', 368, 4],
    ['360 px', 316, 4],
    ['800 px', 756, 2],
  ])('at %s the tabs go whole into the fewest pages, in order, evenly', (_name, room, count) => {
    const pages = pageTabs(DEMO, room);
    expect(pages).toHaveLength(count);
    expect(pages.flat()).toEqual(DEMO.map((_, i) => i));
    // Holds because the widest demo tab, 110, fits every room tried here; a tab wider than the
    // room would exceed it on its own page.
    for (const page of pages) expect(sum(page, DEMO)).toBeLessThanOrEqual(room);
    // Evenly: no page holds fewer than half the tabs of the fullest.
    const sizes = pages.map((p) => p.length);
    expect(Math.min(...sizes) * 2).toBeGreaterThanOrEqual(Math.max(...sizes));
  });

  it('a tab wider than the room has a page to itself; no tabs give no pages', () => {
    // The search can't go below the widest tab, 400, and at that room 50 + 400 still doesn't fit,
    // so the three pages stay.
    expect(pageTabs([50, 400, 50], 300)).toEqual([[0], [1], [2]]);
    expect(pageTabs([], 300)).toEqual([]);
  });

  it('finds the page of a tab', () => {
    expect(
      pageOf(
        [
          [0, 1],
          [2, 3],
        ],
        3,
      ),
    ).toBe(1);
    // No page holds tab 7, so findIndex gives -1, which is raised to the first page.
    expect(pageOf([[0, 1]], 7)).toBe(0);
  });
});
