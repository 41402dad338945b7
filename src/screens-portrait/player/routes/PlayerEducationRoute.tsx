/*
 * Plays one lesson of a course from the route's parameters and goes on to the next by merging new
 * parameters into the same route. The parameters form an identity string: when it changes,
 * useViewing closes the old viewing, which stores progress and sends the report, and PlayerRoute
 * calls launch again for the new stream. The player's onTime links the two, as it feeds the
 * viewing the last place reached.
 */
import { asArray, asRecord, asString } from '@/core/guards';
import type { PortraitRouteParams } from '@/screens-portrait/shell/nav/routeNames';
import { readCourse, readLesson } from '@/services/catalogue';
import { deps } from '@/services/platform';
import { sendEducationReport } from '@/services/reports';
import { looseEq } from '@/services/utils/text';
import {
  backTo,
  image,
  launchOf,
  onDemandStream,
  playerProps,
  storeWatchProgress,
  titleContent,
  useRouteParams,
  useViewing,
} from './launchParts';
import { type Launch, PlayerRoute, tryLater } from './PlayerRoute';

type Params = PortraitRouteParams['Player_Education'];

/** The year of `years` whose courses hold the course. */
export function yearOfCourse(years: unknown, courseId: unknown): Record<string, unknown> | undefined {
  // Courses sit under the year's `course` key; if several years hold the course, the first in list
  // order wins.
  return asArray(years)
    .map(asRecord)
    .find((y) => asArray(y?.course).some((c) => looseEq(asRecord(c)?.id, courseId))) as
    | Record<string, unknown>
    | undefined;
}

/** "Player_Education": a lesson of a course, then the next; progress under the lesson and its place. */
export default function PlayerEducationRoute() {
  const [params, setParams] = useRouteParams<Params>();
  const course = readCourse(params.course);
  const lesson = readLesson(params.lesson);
  const index = Math.max(0, Number(params.index) || 0);
  const position = Math.max(0, Number(params.position) || 0);
  const identity = `${course?.id ?? ''}|${lesson?.id ?? ''}|${index}|${position}`;

  const onTime = useViewing(
    identity,
    course && lesson ? { course, lesson } : undefined,
    ({ course, lesson }, viewing) => {
      // Both numbers stay 0 until the player reports a time, so a lesson left while loading stores
      // no place. The report below goes out either way.
      if (viewing.position > 0 && viewing.duration > 0)
        storeWatchProgress('education_progress', { id: lesson.id, index }, viewing, image(course.poster), course.name);
      const year = yearOfCourse(params.years, course.id);
      sendEducationReport(
        asString(year?.name),
        year?.id,
        course.name,
        course.education_id,
        lesson.name,
        lesson.id,
        course.poster,
        asString(lesson.image),
        viewing.start,
        deps.now(),
      );
    },
  );

  const nextLesson = course?.lessons[index + 1];
  // The merge keeps `course` and `years`, but it would also keep the old start position, hence the
  // explicit 0. With 5 lessons, index 4 finds no lesson 5: `next` is undefined, the button is
  // hidden and the end leads back.
  const next = nextLesson ? () => setParams({ lesson: nextLesson, index: index + 1, position: 0 }) : undefined;
  const launch = async (): Promise<Launch> => {
    if (!course || !lesson) return { notice: tryLater() };
    const stream = await onDemandStream(lesson.streams, lesson);
    return launchOf(stream, (fields) =>
      playerProps(fields, titleContent(lesson.id, lesson.name, course.name, image(course.poster)), 'Education', {
        startPosition: position,
        onTime,
        onEnd: next ?? backTo('Courses'),
        onNext: next,
      }),
    );
  };

  return (
    <PlayerRoute
      identity={identity}
      launch={launch}
      page="Player Education"
      onBack={backTo('Courses')}
      testID="route-Player_Education"
    />
  );
}
