/*
 * Turns route parameters into a course, its sibling courses and its years, and shows them in the
 * shared details frame. The stores are searched first and the passed year is the fallback; with
 * neither, the frame's hook leaves the page. Choosing a tab changes the course shown, and choosing
 * a lesson opens the player with a resume position.
 */
import { GLOBAL } from '@/core/GLOBAL';
import { asRecord } from '@/core/guards';
import { useRouteParams } from '@/screens-portrait/player/routes/launchParts';
import { openRoute } from '@/screens-portrait/shell/nav/portraitNav';
import {
  episodeResumeOffer,
  findCourseInStores,
  progressPercent,
  readCourse,
  readLessonProgress,
  recordsOf,
} from '@/services/catalogue';
import type { Course, EducationYear } from '@/services/types';
import { isEducationFavorite, toggleEducationFavorite } from '@/services/utils/favourites';
import { looseEq } from '@/services/utils/text';
import { DetailsFrame, useDetails } from './DetailsFrame';
import { ChoiceStrip, pictureOf } from './ui';

/**
 * Entries that cannot be read as a course are dropped, so positions count the readable ones.
 */
const coursesOf = (year: EducationYear | undefined): Course[] =>
  recordsOf(year?.course)
    .map(readCourse)
    .filter((c): c is Course => c !== undefined);

/** The course to show: by `course_id` among the levels' years, else the first course of `year`. */
export function resolveCourses(params: {
  course_id?: unknown;
  year?: unknown;
}): { courses: Course[]; years: EducationYear[]; index: number } | undefined {
  const found = findCourseInStores(GLOBAL.EducationStores, params.course_id);
  if (found) {
    // The tabs come from the year that holds the course, matched loosely by id, not from all
    // years.
    const year = found.years.find((y) => coursesOf(y).some((c) => looseEq(c.id, found.course.id)));
    return { courses: coursesOf(year), years: found.years, index: found.index };
  }
  const year = asRecord(params.year) as EducationYear | undefined;
  const courses = coursesOf(year);
  // A year without a readable course counts as nothing to show, so `courses` is not empty on this
  // path.
  return year && courses.length > 0 ? { courses, years: [year], index: 0 } : undefined;
}

/** "Courses": a course with its lessons and the favourite toggle; other courses of the year as tabs. */
export default function CourseDetails() {
  const [params] = useRouteParams<{ course_id: unknown; year: unknown }>();
  const resolved = resolveCourses(params);
  // Must stay above the early return: hooks have to run on each render, and this one does the
  // going back when nothing was resolved.
  const { nav, chosen, setChosen, redraw } = useDetails(resolved);
  if (!resolved) return null;
  // A tab number left from a longer list can be out of range for one render, until the hook resets
  // it.
  const course = resolved.courses[chosen] ?? resolved.courses[0];
  const play = (index: number) => {
    const offer = episodeResumeOffer(readLessonProgress(course.lessons[index], index));
    // `course_index` is found by identity, which works because `course` was taken from this same
    // array. A lesson without a resume offer starts at 0.
    openRoute(nav, 'Player_Education', {
      lesson: course.lessons[index],
      index,
      course,
      years: resolved.years,
      course_index: resolved.courses.indexOf(course),
      position: offer.askResume ? offer.askResumeTime : 0,
    });
  };
  // The favourite mark is read while rendering, so the toggle redraws once its promise resolves.
  // Row keys join id and position, which keeps lessons with the same id apart.
  return (
    <DetailsFrame
      kind="course"
      rowKind="lesson"
      title={course.name}
      page="Courses"
      testID="route-Courses"
      picture={pictureOf(course.backdrop || course.poster)}
      name={course.name}
      description={course.descriptions[0]?.description ?? ''}
      favourite={isEducationFavorite(course.id)}
      onFavourite={() => void toggleEducationFavorite(course).then(redraw)}
      strip={
        <ChoiceStrip
          items={resolved.courses}
          label={(c) => c.name}
          chosen={chosen}
          onChoose={setChosen}
          testID="course-tab"
        />
      }
      rows={course.lessons.map((l, i) => ({
        key: `${l.id}-${i}`,
        name: l.name,
        picture: pictureOf(l.image ?? l.poster),
        percent: progressPercent(readLessonProgress(l, i)),
      }))}
      onRow={play}
    />
  );
}
