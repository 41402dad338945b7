/*
 * Signs in, loads the home file and shows either the routed shell or a list of forty rails, while
 * time marks collect on a global object. prepare() fills GLOBAL and returns the movies; their
 * arrival switches the page from its waiting text to the chosen view. From then on the driver
 * calls go or showRails on that object and reads marks, where ready is the end of preparation and
 * routeAt the latest route change or rails request.
 */
import { useEffect, useState } from 'react';
import { FlatList, Text, View } from 'react-native';
import { assignGlobal, GLOBAL } from '@/core/GLOBAL';
import { asArray, asRecord } from '@/core/guards';
import { getLaunchParam } from '@/platform/launchParams';
import { Channel_List } from '@/screens-landscape/home/Channel_List';
import { Movie_List } from '@/screens-landscape/home/Movie_List';
import { Container } from '@/screens-landscape/shell/Container';
import { LandscapeRoot } from '@/screens-landscape/shell/router/LandscapeRoot';
import { Actions, landscapeNavigationRef } from '@/screens-landscape/shell/router/navigation';
import { DAL } from '@/services/DAL';
import { type Item, records } from '@/services/home/homeRules';
import { signInWithSandbox } from './shell';

type Bench = { go: (route: string) => void; showRails?: () => void; marks: Record<string, number> };
/**
 * Created on first use and then shared, so marks written by different components land in one
 * record. The first use comes when prepare() has resolved, so the global is absent until then. go
 * ignores a name that Actions does not have.
 */
const bench = (): Bench => {
  const g = globalThis as { __homeBench?: Bench };
  g.__homeBench ??= {
    go: (route) => (Actions as unknown as Record<string, () => void>)[route]?.(),
    marks: {},
  };
  return g.__homeBench;
};

/** The signed-in session with the grown home file, the favourites of the first profile among it. */
async function prepare(): Promise<Item[]> {
  // The file's address is built from GLOBAL fields, so they are read only after sign-in has
  // finished.
  await signInWithSandbox('Vessa');
  const metro = asRecord(
    await DAL.getJson(`${GLOBAL.CDN_Prefix}/${GLOBAL.IMS}/jsons/${GLOBAL.CRM}/${GLOBAL.ProductID}_metro_v2.json`),
  );
  const movies = asArray(metro?.metromovieitems) as Item[];
  const channels = asArray(metro?.metrortvitems) as Item[];
  // The favourites are copies of the lists, so adding or removing one leaves the home file's own
  // arrays alone. The movies also serve as the series favourites.
  assignGlobal({
    Metro: metro ?? [],
    Favorite_Channels: channels.slice(),
    Selected_Profile: {
      id: 1,
      name: 'Bench',
      data: { content: { movies: { favorites: movies.slice() }, series: { favorites: movies.slice() } } },
    },
    Selected_Content_Language_ids: ['All'],
  });
  return movies;
}

/** Forty rails of fifty titles, alternating posters and channel rows, in one vertical list. */
function FortyRails({ movies, channels }: { movies: Item[]; channels: Item[] }) {
  // The shell is loaded first; the benchmark then asks for the rails, as a route change would.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // The mark is taken before the state change, so the time measured from it includes rendering
    // the rails. This handle appears only once the component has mounted, which is after
    // marks.ready is set.
    bench().showRails = () => {
      bench().marks.routeAt = performance.now();
      setShown(true);
    };
  }, []);
  // The list is mounted empty at first, so its own set-up is not part of the measured time.
  const rails = Array.from({ length: shown ? 40 : 0 }, (_, i) => i);
  // A missing, zero or non-numeric column width becomes 250. A poster rail is then 250 * 1.5 + 60
  // = 435 high, with items about 167 wide and an estimated size of 285. Even indexes are poster
  // rails, so "Rail 1" shows movies.
  const width = Number(GLOBAL.COL_5) || 250;
  return (
    <Container>
      <FlatList
        data={rails}
        keyExtractor={(i) => String(i)}
        initialNumToRender={3}
        windowSize={3}
        testID="forty-rails"
        renderItem={({ item }) => (
          <View style={{ height: item % 2 ? 260 : width * 1.5 + 60 }}>
            <Text style={{ color: '#fff' }}>{`Rail ${item + 1}`}</Text>
            {item % 2 ? (
              <Channel_List
                Type="Big"
                horizontal
                fromHome
                Channels={channels}
                Width={420}
                estimatedItemSize={220}
                testID={`rail-${item}`}
              />
            ) : (
              <Movie_List
                Type="Movies"
                horizontal
                fromHome
                Movies={movies}
                Width={width / 1.5}
                estimatedItemSize={(width / 1.5) * 1.5 + 35}
                testID={`rail-${item}`}
              />
            )}
          </View>
        )}
      />
    </Container>
  );
}

/** `?kit=home-bench[&mode=rails]`: the home on a grown operator, driven by the home benchmark. */
export default function HomeBenchKit() {
  const [movies, setMovies] = useState<Item[] | null>(null);
  const rails = getLaunchParam('mode') === 'rails';
  useEffect(() => {
    void prepare().then((list) => {
      bench().marks.ready = performance.now();
      setMovies(list);
    });
  }, []);
  // Each navigation change overwrites routeAt, so a reader gets the time of the latest one.
  // Subscribing waits for the movies, which keeps changes during preparation out.
  useEffect(() => {
    if (!movies) return;
    return landscapeNavigationRef.subscribe(() => {
      bench().marks.routeAt = performance.now();
    });
  }, [movies]);
  if (!movies) return <Text style={{ color: '#fff' }}>Signing in…</Text>;
  if (rails) return <FortyRails movies={movies} channels={records(asRecord(GLOBAL.Metro)?.metrortvitems)} />;
  return <LandscapeRoot initialRoute="Messages" />;
}
