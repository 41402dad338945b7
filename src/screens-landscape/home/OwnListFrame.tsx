/*
 * Provides the shared layout of the viewer's own list pages and the poster rail they put in it. A
 * page builds its sections, each with a ready rail and a count, and the frame decides which to
 * draw, adds the header box and wires back, resize and page reporting. Data loading stays with the
 * pages; the frame holds no state.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { useOnboardingListeners } from '@/screens-landscape/onboarding/listeners';
import { Container } from '@/screens-landscape/shell/Container';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import type { LandscapeRouteName } from '@/screens-landscape/shell/router/routeNames';
import { isCorla, isPentar } from '@/screens-landscape/shell/theme';
import { type Item, tr } from '@/services/home/homeRules';
import { GlobalStyles } from '@/theme/globalStyles';
import { Movie_List } from './Movie_List';

/** A movie-like rail of an own list: posters, a rail in each section. */
export function ownMovieRail(p: {
  movies: Item[];
  width: number;
  onPress: (m: Item) => void;
  fromPage: string;
  testID: string;
  /**
   * Room below the poster for the title, 35 when left out. A width of 120 gives an estimate of 120
   * * 1.5 + 35 = 215, and 220 with an extra of 40.
   */
  estimateExtra?: number;
  /**
   * True keeps the rail's first tile from asking for the focus, for a rail that stands below
   * another one.
   */
  noFocus?: boolean;
}): ReactNode {
  return (
    <Movie_List
      Type="Movies"
      horizontal
      Width={p.width}
      estimatedItemSize={p.width * 1.5 + (p.estimateExtra ?? 35)}
      Movies={p.movies}
      onPress={p.onPress}
      FromPage={p.fromPage}
      noFocus={p.noFocus}
      testID={p.testID}
    />
  );
}

export interface Section {
  title: string;
  /**
   * Must be the length of the list inside the rail. The frame cannot look into the rail, so 0 here
   * is what hides the section along with its title.
   */
  count: number;
  rail: ReactNode;
  /**
   * Serves as the React key too, so it must be unique among the sections of a page.
   */
  testID: string;
}

/**
 * Focus is set before navigating, so that it already holds 'Home' when the home route is drawn.
 */
const goHome = () => {
  GLOBAL.Focus = 'Home';
  Actions.Home();
};

/** The frame of the viewer's own lists: a header box, then one rail per non-empty list. */
export function OwnListFrame({
  route,
  report,
  heading,
  info,
  sections,
}: {
  route: LandscapeRouteName;
  report: string;
  heading: string;
  info: string;
  sections: Section[];
}) {
  // A resize opens the page's own route again, which is why route must be the name of the page
  // using the frame.
  useOnboardingListeners({ onBack: goHome, webBack: 'all', pageReport: report, onResize: () => Actions[route]() });
  return (
    <Container hide_header={!isCorla()}>
      <View style={styles.page} testID={`route-${route}`}>
        <View style={[StyleSheet.absoluteFill, styles.shade]} />
        <ScrollView style={{ paddingLeft: isPentar() ? 15 : 0 }}>
          <FocusButton hasTVPreferredFocus style={styles.header} testID="own-list-header">
            <Text style={GlobalStyles.H2}>{tr(heading)}</Text>
            <Text numberOfLines={2} style={GlobalStyles.Standard}>
              {tr(info)}
            </Text>
          </FocusButton>
          {sections
            .filter((s) => s.count > 0)
            .map((s) => (
              <View key={s.testID} style={styles.section} testID={s.testID}>
                <Text style={[GlobalStyles.H3, styles.title]}>{s.title}</Text>
                {s.rail}
              </View>
            ))}
        </ScrollView>
      </View>
    </Container>
  );
}

/**
 * The shade is stretched over the whole page and comes before the scroll view, so it darkens the
 * background without covering the rails.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  header: { backgroundColor: 'rgba(0, 0, 0, 0.5)', padding: 15, margin: 10, borderRadius: 5 },
  section: { marginVertical: 8 },
  title: { marginLeft: 10, marginBottom: 4 },
});
