/*
 * Renders the catalogue screens against a freshly reset GLOBAL, with navigation and Container
 * mocked, and checks what they draw, what they write to GLOBAL and which route they open. A test
 * fills GLOBAL first, stubs the DAL reads its page will make, then renders and fires events by
 * testID. The shared hooks clear state and call counts between tests, so each test has to set up
 * all it needs itself.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { remoteKeys } from '@/platform/remoteKeys';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import { DAL } from '@/services/DAL';
import { emitMovieStoresUpdated } from '@/services/profiles';
import type { MovieItem, MovieStore, TagEntry } from '@/services/types';
import { UTILS } from '@/services/UTILS';
import { Education_Stores } from './Education_Stores';
import { isValidSource } from './FallbackImage';
import { Movies_Categories } from './Movies_Categories';
import { chosenMovieId, Movies_Details } from './Movies_Details';
import { Movies_Stores } from './Movies_Stores';
import { Movies_Tags } from './Movies_Tags';
import { MoviesTagsDetails } from './MoviesTagsDetails';
import { Music_Albums } from './Music_Albums';
import { Music_Details } from './Music_Details';
import { Series_Details } from './Series_Details';
import { Series_Stores } from './Series_Stores';
import { starKinds } from './StarRating';

// Vitest hoists these mocks above the imports, so the screens load with the stubs although the
// calls stand below. Container shrinks to its children, which spares the tests the shell's setup.
vi.mock('@/screens-landscape/shell/Container', () => ({
  Container: ({ children }: { children?: ReactNode }) => <>{children}</>,
}));
vi.mock('@/screens-landscape/shell/router/navigation', () => ({
  Actions: new Proxy({} as Record<string, ReturnType<typeof vi.fn>>, {
    // Creates a mock the first time a route name is read and returns the same one afterwards, so
    // the screen's call and the test's expectation meet in one function without a list of routes.
    get: (target, name: string) => {
      target[name] ??= vi.fn();
      return target[name];
    },
  }),
}));

/**
 * Reading a route no screen has used creates its mock on the spot, so a check that it was not
 * called works as well.
 */
const nav = (route: string) => (Actions as unknown as Record<string, ReturnType<typeof vi.fn>>)[route];

/**
 * A store with one inner store under the same vod_id, and the categories Drama (id 1) and Comedy
 * (id 2). Extra fields are spread last and can replace any of these.
 */
const store = (vodId: number, movies: MovieItem[], extra: Partial<MovieStore> = {}): MovieStore => ({
  name: `Store ${vodId}`,
  moviestore: [{ vod_id: vodId, name: `Store ${vodId}`, movies }],
  categories: [
    { id: 1, name: 'Drama' },
    { id: 2, name: 'Comedy' },
  ],
  ...extra,
});

beforeEach(() => {
  resetGlobal();
  // The route mocks live on in the proxy between tests, so their recorded calls must be wiped here
  // or the counts would add up.
  vi.clearAllMocks();
  Object.assign(GLOBAL, {
    App_Theme: 'Vessa',
    CDN_Prefix: 'http://cdn',
    IMS: 'ims',
    CMS: 'cms',
    ImageUrlCMS: 'http://img/',
  });
});
afterEach(() => {
  // Unmounting comes first, so the effect cleanups of a page still run against the spies rather
  // than the real DAL and UTILS.
  cleanup();
  vi.restoreAllMocks();
});

describe('small parts', () => {
  // Besides whole and fractional ratings, this covers a numeric string, a text that is no number,
  // and values beyond both ends of the scale.
  it.each([
    [3.5, 'full full full half empty'],
    ['4', 'full full full full empty'],
    ['x', 'empty empty empty empty empty'],
    [7, 'full full full full full'],
    [-2, 'empty empty empty empty empty'],
    [4.99, 'full full full full half'],
  ])('rating %s draws %s', (rating, stars) => {
    expect(starKinds(rating, 5).join(' ')).toBe(stars);
  });

  // A bare number counts as a picture because React Native represents a bundled image as a number.
  it.each([
    [{ uri: '  ' }, false],
    [{ uri: 'http://a/p.jpg' }, true],
    [{}, false],
    [7, true],
    [undefined, false],
  ])('picture source %j counts: %s', (source, valid) => {
    expect(isValidSource(source)).toBe(valid);
  });
});

describe('movie stores', () => {
  it('one store with an empty substores list opens its categories at once, marked as skipped', () => {
    GLOBAL.MovieStores = [store(11, [{ id: 1 }], { substores: [] })];
    render(<Movies_Stores fromPage="menu" />);
    // The route is told 'Home' although the screen itself was opened with 'menu', since the
    // skipped grid is no page to go back to.
    expect(nav('Movies_Categories')).toHaveBeenCalledWith(
      expect.objectContaining({ Selected_VodID: 11, fromPage: 'Home', skippedStore: true }),
    );
  });

  it('a group store opens its sub-stores; a typed filter keeps its matches through a store update', () => {
    // The group stands second, so its tile is number 1 in the clicks and checks below.
    const group = store(12, [], { substores: [store(21, [{ id: 5 }])] });
    GLOBAL.MovieStores = [store(11, [{ id: 1 }]), group];
    const view = render(<Movies_Stores fromPage="menu" />);
    fireEvent.click(view.getByTestId('store-tile-1'));
    expect(nav('Movies_Stores')).toHaveBeenCalledWith(
      expect.objectContaining({ sub_store: true, stores: group.substores }),
    );

    // The spaces around 11 must be trimmed for 'Store 11' to match; it is then the only tile,
    // number 0.
    fireEvent.change(view.getByTestId('filter-input'), { target: { value: ' 11 ' } });
    expect(view.queryByTestId('store-tile-1')).toBeNull();
    // Store 13 is new and does not match the filter. After the update event a screen that dropped
    // its filter would draw three tiles, and tile 1 would be back.
    GLOBAL.MovieStores = [store(11, [{ id: 1 }]), store(13, [{ id: 2 }]), group];
    act(() => emitMovieStoresUpdated());
    expect(view.queryByTestId('store-tile-1')).toBeNull();
    fireEvent.change(view.getByTestId('filter-input'), { target: { value: '' } });
    // Tile 2 exists only with the three stores of the update, which proves that the new list did
    // arrive behind the filter.
    expect(view.getByTestId('store-tile-2')).toBeTruthy();
  });
});

describe('web back keys', () => {
  it('Backspace goes home from the store grid only while the filter is empty', () => {
    // Two stores keep the grid on screen, as a lone store can open its categories at once.
    Object.assign(GLOBAL, { Device_IsWebTV: true, MovieStores: [store(11, [{ id: 1 }]), store(12, [{ id: 2 }])] });
    const view = render(<Movies_Stores fromPage="menu" />);
    fireEvent.change(view.getByTestId('filter-input'), { target: { value: 'x' } });
    // The key goes straight into remoteKeys instead of through a DOM event. `void` discards what
    // dispatch returns, so act sees a plain synchronous callback.
    act(() => void remoteKeys.dispatch({ type: 'keydown', key: 'Backspace', keyCode: 8 }));
    expect(nav('Home')).not.toHaveBeenCalled();
    fireEvent.click(view.getByTestId('filter-clear'));
    act(() => void remoteKeys.dispatch({ type: 'keydown', key: 'Backspace', keyCode: 8 }));
    // Exactly one call shows that the same key works again after clearing, and that the earlier
    // press was not merely delayed.
    expect(nav('Home')).toHaveBeenCalledTimes(1);
  });
});

describe.each(['Vessa', 'Corla', 'Pentar'])('%s layouts', (theme) => {
  const movie = { id: 7, name: 'Alpha', moviedescriptions: [], tags: ['award'], length: 90 };
  it('draw the movie, categories and series pages', async () => {
    // One GLOBAL serves all three pages of the test. seasonRecord is declared further down, which
    // works because it is first read when the test runs, after the whole module has loaded.
    Object.assign(GLOBAL, {
      App_Theme: theme,
      MovieStores: [store(11, [{ id: 7, name: 'Alpha', categories: [1] }])],
      Selected_VodID: 11,
      Tags: [{ tag: 'award', movies: [{ id: 8, name: 'Beta', image: 'http://img/b.jpg' }] }],
      SeriesStores: [{ vod_id: 1, series: [{ id: 5, name: 'Show', season: [seasonRecord(51, 1, 2)] }] }],
    });
    vi.spyOn(DAL, 'getJson').mockResolvedValue(movie);
    const details = render(<Movies_Details MovieIndex={7} fromPage="Favorites" />);
    // An empty async act lets the resolved getJson promise settle and its state update render;
    // checked any earlier, the title would not be there yet.
    await act(async () => undefined);
    expect(details.getByTestId('movie-title')).toBeTruthy();
    expect(details.getByTestId('related-rail-0')).toBeTruthy();
    // Queries search the whole document body, so each page is unmounted before the next is
    // rendered.
    details.unmount();
    const categories = render(<Movies_Categories Selected_VodID={11} fromPage="Stores" />);
    expect(categories.getByTestId('movie-tile-0')).toBeTruthy();
    categories.unmount();
    const series = render(<Series_Details fromPage="Home" season_name={51} />);
    expect(series.getByTestId('series-name').textContent).toBe('Show');
  });
});

describe('movie categories', () => {
  it('finds a sub-store that only the handed-on list holds and shows its category', () => {
    // GLOBAL holds store 11 only, so store 21 can be found through the `stores` prop alone.
    GLOBAL.MovieStores = [store(11, [{ id: 1, categories: [1] }])];
    // The category ids come once as a number and once as a string; both movies have to be counted,
    // hence the 2 in the band.
    const sub = store(21, [
      { id: 5, name: 'b', categories: [2] },
      { id: 6, name: 'A', categories: ['2'] },
    ]);
    // This is a zero-based position in the store's categories despite its name: 1 selects Comedy,
    // whose id is 2.
    GLOBAL.Movie_Selected_Category_ID = 1;
    const view = render(<Movies_Categories Selected_VodID={21} fromPage="Stores" stores={[sub]} />);
    expect(view.getByTestId('strip-band-name').textContent).toBe('Comedy');
    expect(view.getByTestId('strip-band-count').textContent).toMatch(/^2 /);
    fireEvent.click(view.getByTestId('movie-tile-1'));
    expect(nav('Movies_Details')).toHaveBeenCalledWith(expect.objectContaining({ MovieIndex: 1, fromPage: 'Stores' }));
  });
});

describe('category strip', () => {
  // Both entries must lead to position 1 of the store's categories, so the strip puts two entries
  // ahead of them under Vessa and one under Corla.
  it.each([
    ['Vessa', 'strip-category-3', 'Comedy'],
    ['Corla', 'strip-category-2', 'Comedy'],
  ])('under %s the entry %s opens %s, the pseudo entries counted', (theme, entry, caption) => {
    GLOBAL.App_Theme = theme;
    GLOBAL.MovieStores = [
      store(11, [
        { id: 1, name: 'b', categories: [1] },
        { id: 2, name: 'a', year: '2020', categories: [2] },
      ]),
    ];
    const view = render(<Movies_Categories Selected_VodID={11} fromPage="Stores" />);
    fireEvent.click(view.getByTestId(entry));
    expect(GLOBAL.Movie_Selected_Category_ID).toBe(1);
    // Corla draws no band at all, so there the stored position is the only thing left to check.
    if (theme === 'Vessa') expect(view.getByTestId('strip-band-name').textContent).toBe(caption);
    else expect(view.queryByTestId('strip-band')).toBeNull();
  });
});

describe('movie details', () => {
  // From Home or Favorites the index is itself the movie id. From Stores, or after a skipped
  // store, it is a position in GLOBAL.Movie_Selected, and a search looks in its own results.
  // Position 5 in a list of two names no movie, so the result is undefined.
  it.each([
    ['Home', undefined, 42, 42],
    ['Favorites', undefined, 42, 42],
    ['Home', true, 1, 'second'],
    ['Stores', undefined, 0, 'first'],
    ['Stores', undefined, 5, undefined],
    ['search', undefined, 0, 'found'],
  ])('fromPage %s (skipped %s) with %s names %s', (fromPage, skippedStore, index, expected) => {
    GLOBAL.Movie_Selected = [{ id: 'first' }, { id: 'second' }];
    GLOBAL.SearchMovies_ = [{ id: 'found', type: 'Movie', name: 'Found' }];
    // The global and the prop get the same index, so the result does not depend on which of them
    // is read.
    GLOBAL.Selected_MovieIndex = index;
    expect(chosenMovieId({ fromPage, skippedStore, MovieIndex: index })).toBe(expected);
  });

  // A movie with a rental rule and one price in EUR. Tests that are not about renting spread it
  // and replace the rule.
  const ppv = {
    id: 7,
    name: 'Alpha',
    moviedescriptions: [{ description: 'Text' }],
    length: 95,
    rule_payperview: { name: '24 hours' },
    movieprices: [{ currency: 'EUR', amount: 3.99, credits: 4 }],
    trailer_url: '',
  };

  // Renders the page and waits for its first load to settle, whether it succeeds or fails, so
  // callers can query at once.
  async function openDetails(props: Parameters<typeof Movies_Details>[0]) {
    const view = render(<Movies_Details {...props} />);
    await act(async () => undefined);
    return view;
  }

  it('a failing details file says so and asks again on "Retry Loading"', async () => {
    // Each read fails until the test gives this spy a new answer further down, so the page cannot
    // recover by itself.
    const read = vi.spyOn(DAL, 'getJson').mockRejectedValue(new Error('not JSON'));
    const view = await openDetails({ MovieIndex: 7, fromPage: 'Favorites' });
    expect(view.getByTestId('catalogue-load-failed').textContent).toContain('There was an error');
    // A failed load has to stay on the page and offer the retry instead of returning to the
    // favourites it came from.
    expect(nav('MyFavorites')).not.toHaveBeenCalled();
    read.mockResolvedValue({ ...ppv, rule_payperview: { name: '' } });
    fireEvent.click(view.getByTestId('catalogue-retry'));
    // The retry loads asynchronously, so this waits for the title instead of querying at once.
    await view.findByTestId('movie-title');
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('after a single-store skip, play and reopening keep the mark that the index is a position', async () => {
    // The movie with id 7 sits at position 0. Without the skipped mark, an index of 0 from 'Home'
    // would be taken as the movie id 0.
    GLOBAL.Movie_Selected = [{ id: 7 }];
    vi.spyOn(DAL, 'getJson').mockResolvedValue({ ...ppv, rule_payperview: { name: '' } });
    const view = await openDetails({ MovieIndex: 0, fromPage: 'Home', skippedStore: true, stores: [] });
    expect(view.getByTestId('movie-title').textContent).toBe('Alpha (95  Minutes)');
    fireEvent.click(view.getByTestId('movie-play'));
    // The player must receive the mark too, because a page reopened from there has to read the
    // index as a position again.
    expect(nav('Player_Movies')).toHaveBeenCalledWith(
      expect.objectContaining({ fromPage: 'Home', skippedStore: true, askResume: false, askResumeTime: 0 }),
    );
  });

  // The columns are the service's answer, a word used in the test title only, and the number of
  // rentals expected in GLOBAL.
  it.each([
    [true, 'success', 1],
    [false, 'fail', 0],
  ])('a rental answered %s shows the %s dialog and records %s rental', async (answer, _dialog, records) => {
    // The currency matches the one price of the movie, and the rental list starts empty, so its
    // length afterwards is the number recorded by this press.
    Object.assign(GLOBAL, { User_Currency: 'EUR', Payment_Method: 'wallet', Rented_Movies: [] });
    vi.spyOn(DAL, 'getJson').mockResolvedValue(ppv);
    const validate = vi.spyOn(DAL, 'validatePayPerView').mockResolvedValue(answer);
    const view = await openDetails({ MovieIndex: 7, fromPage: 'Favorites' });
    fireEvent.click(view.getByTestId('movie-rent'));
    // Confirming starts an asynchronous validation, so the click runs inside an async act that
    // waits for the answer and the dialog that follows.
    await act(async () => fireEvent.click(view.getByTestId('modal-button-2')));
    // The third argument is the price's credits, 4, not its amount of 3.99.
    expect(validate).toHaveBeenCalledWith('Movies', 7, 4, 'Alpha', 'wallet', 'http://img/', 'http://img/');
    expect(GLOBAL.Rented_Movies).toHaveLength(records);
    fireEvent.click(view.getByTestId('modal-button-1'));
    expect(view.queryByTestId('standard-modal')).toBeNull();
    // A success swaps the rent button for the rented marker; after a refusal the rent button is
    // still there for another try.
    expect(view.queryByTestId(answer ? 'movie-rented' : 'movie-rent')).toBeTruthy();
    // Closing only closes: no page opens anew to swallow the next press.
    expect(nav('Movies_Details')).not.toHaveBeenCalled();
    // A single press must reach the player, which shows that the closed dialog left nothing behind
    // to catch it.
    if (answer) {
      fireEvent.click(view.getByTestId('movie-play'));
      expect(nav('Player_Movies')).toHaveBeenCalledTimes(1);
    }
  });

  it('from a tag page, closing the rental success opens no other page; "Play Movie" plays at once', async () => {
    // Tags is empty, so the page cannot rely on the tag list and has to work from TagIndex, which
    // carries the movie id 7.
    Object.assign(GLOBAL, { User_Currency: 'EUR', Payment_Method: 'wallet', Rented_Movies: [], Tags: [] });
    vi.spyOn(DAL, 'getJson').mockResolvedValue(ppv);
    vi.spyOn(DAL, 'validatePayPerView').mockResolvedValue(true);
    const view = render(<MoviesTagsDetails TagIndex={7} selected_tag="award" MovieIndex={0} fromPage="Home" />);
    await act(async () => undefined);
    fireEvent.click(view.getByTestId('movie-rent'));
    await act(async () => fireEvent.click(view.getByTestId('modal-button-2')));
    fireEvent.click(view.getByTestId('modal-button-1'));
    expect(nav('Movies_Details')).not.toHaveBeenCalled();
    fireEvent.click(view.getByTestId('movie-play'));
    expect(nav('Player_Movies')).toHaveBeenCalledTimes(1);
  });
});

/**
 * Episode ids are built from the season id, so season 52 with 30 episodes holds 5200 to 5229 and
 * no id occurs in two seasons. Positions start at 0 while episode_number starts at 1.
 */
const seasonRecord = (id: number, number: number, episodes: number) => ({
  id,
  name: `Season ${number}`,
  season_number: number,
  episodes: Array.from({ length: episodes }, (_, i) => ({ id: id * 100 + i, name: `E${i}`, episode_number: i + 1 })),
});

describe('series details', () => {
  // The second season is much longer than the first, so the Recent list, drawn from the latest
  // season, can be a short part of it.
  const series = { id: 5, name: 'Show', season: [seasonRecord(51, 1, 3), seasonRecord(52, 2, 30)] };
  beforeEach(() => {
    GLOBAL.SeriesStores = [{ vod_id: 1, series: [series] }];
  });

  it('opens on the season the watching entry names and sets the season indexes the player rolls over with', () => {
    // Only the watching entry is answered; each other profile path, such as the episode progress,
    // reads as null.
    vi.spyOn(UTILS, 'getProfile').mockImplementation((path) =>
      path === 'series_watching' ? { serie_id: 5, season_id: 52, index: 4 } : null,
    );
    // The route asks for season 51 while the watching entry names 52, and the entry has to win.
    const view = render(<Series_Details fromPage="Home" season_name={51} />);
    expect(view.getByTestId('series-play-label').textContent).toBe('Continue Season 1');
    // Season 52 is second in the list, so its zero-based position is 1; both globals must hold it
    // before the player opens.
    expect(GLOBAL.Season_Index).toBe(1);
    expect(GLOBAL.Season_Selected_Index).toBe(1);
    fireEvent.click(view.getByTestId('series-play'));
    expect(nav('Player_Series')).toHaveBeenCalledWith(expect.objectContaining({ episode_index: 4, fromPage: 'Home' }));
  });

  it('a Recent card starts its episode in the latest season, never at position -1', () => {
    const view = render(<Series_Details fromPage="stores" Season={series.season} stores={[]} />);
    fireEvent.click(view.getByTestId('season-tab-recent'));
    // The seventh card stands for position 29, the last of the thirty episodes. Passing on the
    // card's own position would start episode 6 instead.
    fireEvent.click(view.getByTestId('episode-card-6'));
    expect(GLOBAL.Season).toMatchObject({ id: 52 });
    expect(nav('Player_Series')).toHaveBeenCalledWith(expect.objectContaining({ episode_index: 29 }));
    expect(GLOBAL.Episode_Index).toBe(29);
  });

  it('a season it cannot find sends the page back to its opener', () => {
    render(<Series_Details fromPage="Watching" season_name={99} />);
    // A page opened from 'Watching' goes back to the MyList route, whose name differs from the
    // fromPage value.
    expect(nav('MyList')).toHaveBeenCalled();
  });
});

// Each row holds a label, the screen, the session data that entitles the user to the stores, and
// the file the server would send.
describe.each([
  [
    'series',
    Series_Stores,
    { Menu: [{ name: 'Series' }], Product: { SeriesStores: [{ PackageID: 3 }] } },
    { seriestore: [{ vod_id: 1, name: 'Drama', series: [] }] },
  ],
  [
    'course',
    Education_Stores,
    { Menu: [{ name: 'Education' }], Product: { EducationPackages: [{ PackageID: 4 }] } },
    { courselevels: [{ name: 'Level 1', years: [] }] },
  ],
])('%s stores whose file failed at sign-in', (_kind, Screen, session, file) => {
  it('are asked for again on the visit, then say so, and show once "Retry" finds the file', async () => {
    Object.assign(GLOBAL, session);
    // Only the first read is rejected. GLOBAL has no stores after the reset, so the screen has to
    // ask for the file by itself when it is opened.
    const read = vi.spyOn(DAL, '_fetchJsonWithNativeFallback').mockRejectedValueOnce(new Error('HTTP 500'));
    const view = render(<Screen />);
    await act(async () => undefined);
    expect(read).toHaveBeenCalledTimes(1);
    expect(view.getByTestId('load-failed')).toBeTruthy();
    // Set only after the failure message has been checked, so the tile below can come from nothing
    // but the retry.
    read.mockResolvedValue(file);
    fireEvent.click(view.getByTestId('load-failed-retry'));
    await act(async () => undefined);
    expect(view.queryByTestId('load-failed')).toBeNull();
    expect(view.getByTestId('store-tile-0')).toBeTruthy();
  });
});

describe('music albums', () => {
  it('reopens with the caption of the category chosen last', () => {
    const album = (id: number) => ({ id, name: `A${id}`, artist: '', description: '', poster: '', songs: [] });
    const categories = [
      { id: 1, name: 'Jazz', albums: [album(10)] },
      { id: 2, name: 'Pop', albums: [album(20)] },
    ];
    GLOBAL.Album_Categories = categories;
    // The very array of the Pop category, not a copy. Nothing else set here tells which category
    // was chosen, so the caption has to be derived from the albums.
    GLOBAL.Albums = categories[1]?.albums;
    const view = render(<Music_Albums />);
    expect(view.getByTestId('strip-band-name').textContent).toBe('Pop');
  });

  it('says so when the album file gave nothing, and reads it again on "Retry Loading"', async () => {
    GLOBAL.Album_Categories = [];
    GLOBAL.Albums = [];
    // The cast lets a menu entry with just a name pass the type check.
    GLOBAL.Menu = [{ name: 'Music' }] as never;
    const read = vi.spyOn(DAL, 'getJson').mockResolvedValue({ categories: [{ id: 1, name: 'Jazz', albums: [] }] });
    const view = render(<Music_Albums />);
    expect(view.getByTestId('catalogue-load-failed').textContent).toContain('There was an error');
    fireEvent.click(view.getByTestId('catalogue-retry'));
    await act(async () => undefined);
    expect(read).toHaveBeenCalledTimes(1);
    // After a successful read the screen opens its own route anew, and the categories are already
    // in GLOBAL by then.
    expect(nav('Music_Albums')).toHaveBeenCalled();
    expect(GLOBAL.Album_Categories).toHaveLength(1);
  });

  it('an album without songs says so instead of an empty list', () => {
    // The album exists but its song list is empty, which must give a message of its own and not
    // the loading error.
    GLOBAL.Albums = [{ id: 10, name: 'A10', artist: '', description: '', poster: '', songs: [] }];
    const view = render(<Music_Details AlbumIndex={0} />);
    expect(view.getByTestId('catalogue-load-failed').textContent).toBe('No data available');
  });
});

describe('movie tags', () => {
  it('sorting by name reorders the shared tag list the related rails show', () => {
    const movies = [
      { id: 1, name: 'b', position: 1 },
      { id: 2, name: 'A', position: 2 },
    ];
    const tags: TagEntry[] = [{ tag: 'award', movies }];
    GLOBAL.Tags = tags;
    const view = render(<Movies_Tags selected_tag="award" tags={['award']} MovieIndex={3} fromPage="Home" />);
    fireEvent.click(view.getByTestId('tags-sort'));
    // Read through the object that was put into GLOBAL.Tags, so the check fails if the screen
    // sorts only a private copy.
    expect(tags[0]?.movies?.map((m) => m.id)).toEqual([2, 1]);
    fireEvent.click(view.getByTestId('tags-grid-tile-0'));
    // TagIndex is the id of the pressed movie, 2, not its tile position, 0; MovieIndex is handed
    // on unchanged from the page's own props.
    expect(nav('Movies_Tags_Details')).toHaveBeenCalledWith(
      expect.objectContaining({ TagIndex: 2, selected_tag: 'award', MovieIndex: 3, fromPage: 'Home' }),
    );
  });
});
