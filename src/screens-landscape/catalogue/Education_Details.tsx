/*
 * Shows one education year as a poster panel, a row of course tabs and a row of lesson cards. The
 * year and course are not taken from the props: they are found through the index fields in GLOBAL,
 * which must be set before this screen opens. An effect resolves the course after mounting and
 * either stores it in state or leaves the page. From then on a tab swaps the course in place, and
 * a lesson card records its position in GLOBAL and opens the player. The route props serve mainly
 * to find the way back and to be handed on to the player.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { asArray, asNumber, asRecord } from '@/core/guards';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { Loader } from '@/screens-landscape/components/Loader';
import { useOnboardingListeners } from '@/screens-landscape/onboarding/listeners';
import { Container } from '@/screens-landscape/shell/Container';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import {
  episodeResumeOffer,
  progressPercent,
  readCourse,
  readLessonProgress,
  type VodRouteParams,
} from '@/services/catalogue';
import type { Course, Lesson } from '@/services/types';
import { CachedImage } from '@/shared/CachedImage';
import { GlobalStyles } from '@/theme/globalStyles';
import { buttonColor, catalogueImage, grid, isPhone, keyDriven } from './common';
import { leaveBy } from './leave';
import { PosterPanel } from './PosterPanel';
import { placeholderEpisodes } from './placeholders';

/**
 * The index signature lets a route carry further parameters, such as the Year sent by the store
 * screen. They are not read here but survive a resize, which passes all props on again.
 */
export type EducationDetailsProps = Pick<VodRouteParams, 'fromPage' | 'stores' | 'sub_store' | 'LessonIndex'> & {
  [passedOn: string]: unknown;
};

/** The year at GLOBAL.Education_Year_Index, and its courses. */
function yearCourses(): unknown[] | undefined {
  // The fallback of -1 matters: an array has no element there, so a missing index ends as "no
  // year" instead of opening the first one.
  const year = asRecord(asArray(GLOBAL.Education)[asNumber(GLOBAL.Education_Year_Index, -1)]);
  return year && Array.isArray(year.course) ? year.course : undefined;
}

/**
 * Gives undefined for a missing year, a missing index or an index past the end, which the mounting
 * effect takes as the signal to leave.
 */
function courseAt(index: unknown): Course | undefined {
  return readCourse(yearCourses()?.[asNumber(index, -1)]);
}

/**
 * The stores and sub_store that came with the route go back to the store screen, so it can reopen
 * on the same level of years.
 */
function backTo(p: EducationDetailsProps): void {
  leaveBy(p.fromPage, ['Home', 'continue', 'search'], () =>
    Actions.Education_Stores({ stores: p.stores, sub_store: p.sub_store }),
  );
}

/**
 * Resets the selection fields only. GLOBAL.Education and Education_Year_Index stay as they are, so
 * the list of years is still there for the store screen that follows.
 */
function clearSelection(): void {
  GLOBAL.Education_Selected = null;
  GLOBAL.Education_Selected_Index = 0;
  GLOBAL.Year_Selected_Index = 0;
  GLOBAL.Year_Selected_Year = 0;
  GLOBAL.Year_Selected_Year_ID = 0;
  GLOBAL.Year_Selected_Course_Index = 0;
  GLOBAL.Year_Selected_Course_Row = 0;
}

/** The page of one year: course tabs and the lessons of the course on screen. */
export function Education_Details(props: EducationDetailsProps) {
  const [course, setCourse] = useState<Course | undefined>();
  // Renewed on every render, so listeners and the mount-only effect read the current props through
  // the ref instead of those of the render that created them.
  const latest = useRef(props);
  latest.current = props;

  useOnboardingListeners({
    onBack: () => {
      // Clearing comes before leaving, so the next screen starts with the selection already reset.
      clearSelection();
      backTo(latest.current);
    },
    webBack: 'all',
    onWebBack: () => backTo(latest.current),
    // Opens the same route again with a copy of all its props.
    onResize: () => Actions.Education_Details({ ...latest.current }),
  });

  // Runs once per mount, since the indexes in GLOBAL are not watched. Later course changes have to
  // go through changeCourse.
  useEffect(() => {
    const shown = courseAt(GLOBAL.Education_Course_Index);
    if (!shown) {
      backTo(latest.current);
      return;
    }
    // GLOBAL.Course and the local state are written as a pair here and in changeCourse: the first
    // is for code outside this component, the second redraws the page. Changing just one would let
    // them drift apart.
    GLOBAL.Course = shown;
    setCourse(shown);
  }, []);

  // The first render always ends here, because the effect that finds the course runs only after
  // it. The code below can therefore count on a course being present.
  if (!course || course.name === '') {
    return (
      <View style={styles.fill} testID="route-Education_Details">
        <Loader />
      </View>
    );
  }

  const courses = (yearCourses() ?? []).map(readCourse).filter((c): c is Course => c !== undefined);
  // An index without a course is ignored before anything is written, so GLOBAL and the page keep
  // the previous course.
  const changeCourse = (index: number) => {
    const next = courses[index];
    if (!next) return;
    GLOBAL.Education_Course_Index = index;
    GLOBAL.Course = next;
    setCourse(next);
  };
  const startLesson = (lesson: Lesson, position: number) => {
    // The pressed position reaches the player through GLOBAL and has to be written before
    // navigating. The LessonIndex handed on below is the one this route was given, not the card
    // just pressed.
    GLOBAL.Education_Lesson_Index = position;
    // The offer is built from the lesson's stored progress and spread last into the player's
    // parameters, so its fields win over route fields of the same name.
    const offer = episodeResumeOffer(readLessonProgress(lesson, position));
    const { fromPage, stores, LessonIndex, sub_store } = latest.current;
    Actions.Player_Education({ fromPage, stores, LessonIndex, sub_store, ...offer });
  };
  // Width of a card's picture; the card itself is 10 wider. With w at 360 the card is 370 wide and
  // a placeholder picture is 360 / 1.8 = 200 high.
  const w = isPhone() ? grid('COL_1') - 40 : grid('COL_REMAINING_3');
  // The card the page's back button left (the first), and the first card on a first visit too.
  const focusCard = keyDriven() ? asNumber(GLOBAL.Year_Selected_Course_Index, 0) : -1;

  // Lesson keys join the id and the position, so two lessons with the same id still get different
  // keys.
  return (
    <Container background={catalogueImage(course.backdrop)}>
      <View style={styles.fill} testID="route-Education_Details">
        <ScrollView>
          <PosterPanel poster={catalogueImage(course.poster)} split={[7, 27]}>
            <Text style={GlobalStyles.H00} testID="course-title">
              {course.name}
            </Text>
            <Text style={GlobalStyles.H5} numberOfLines={3}>
              {course.descriptions[0]?.description ?? ''}
            </Text>
          </PosterPanel>
          {courses.length > 0 ? (
            <View style={styles.panel}>
              <FlatList
                horizontal
                data={courses}
                keyExtractor={(_, i) => String(i)}
                renderItem={({ item, index }) => (
                  <FocusButton
                    style={[styles.tab, isPhone() ? null : { width: 200 }]}
                    BorderRadius={5}
                    underlayColor={buttonColor()}
                    onPress={() => changeCourse(index)}
                    testID={`course-tab-${index}`}
                  >
                    <Text style={GlobalStyles.Menu} numberOfLines={1}>
                      {item.name}
                    </Text>
                  </FocusButton>
                )}
              />
            </View>
          ) : null}
          <View style={styles.panel}>
            <FlatList
              horizontal
              data={course.lessons}
              keyExtractor={(l, i) => `${l.id}-${i}`}
              renderItem={({ item, index }) => {
                // NaN means there is no progress to show, and the bar is left out. Otherwise the
                // bar takes that share of COL_REMAINING_3: 25 percent of a column 400 wide gives
                // 100.
                const percent = progressPercent(readLessonProgress(item, index));
                return (
                  <FocusButton
                    style={[styles.card, { width: w + 10 }]}
                    BorderRadius={5}
                    underlayColor={buttonColor()}
                    hasTVPreferredFocus={index === focusCard}
                    onPress={() => startLesson(item, index)}
                    testID={`lesson-card-${index}`}
                  >
                    <Text style={GlobalStyles.H5} numberOfLines={3}>{`${index + 1}. ${item.name}`}</Text>
                    <CachedImage
                      source={item.image === null ? placeholderEpisodes() : { uri: catalogueImage(item.image) }}
                      style={{
                        width: w,
                        height: item.image === null ? w / 1.8 : w / 1.75,
                        borderTopLeftRadius: 2,
                        borderTopRightRadius: 2,
                      }}
                    />
                    {Number.isNaN(percent) ? null : (
                      <View
                        testID={`lesson-progress-${index}`}
                        style={[
                          styles.bar,
                          { width: (percent * grid('COL_REMAINING_3')) / 100, backgroundColor: buttonColor() },
                        ]}
                      />
                    )}
                    <Text
                      style={[GlobalStyles.Medium, { width: grid('COL_REMAINING_3') || undefined }]}
                      numberOfLines={3}
                    >
                      {item.description}
                    </Text>
                  </FocusButton>
                );
              }}
            />
          </View>
        </ScrollView>
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { backgroundColor: 'rgba(0,0,0,0.7)', margin: 5, padding: 8, borderRadius: 5, flexDirection: 'row' },
  tab: { justifyContent: 'center', paddingHorizontal: 10, marginHorizontal: 4, height: 55 },
  card: { margin: 5, backgroundColor: 'rgba(0,0,0,0.6)' },
  bar: { height: 4, borderTopRightRadius: 2, borderBottomRightRadius: 2 },
});
