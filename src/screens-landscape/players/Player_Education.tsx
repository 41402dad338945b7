/*
 * Plays one lesson of the course selected in `GLOBAL` by feeding `OnDemandPlayer` its streams,
 * progress writer, neighbours and reports. Course, lesson index and start time are fixed when the
 * screen mounts, so later changes to `GLOBAL` do not alter what this screen stores or reports as
 * its lesson. Moving to another lesson looks up that lesson's stored progress, sets the global
 * index and then navigates to this same screen. Progress is written and read with the same pair of
 * lesson id and index.
 */
import { useState } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { chosen } from '@/core/globalDefaults';
import { asArray, asRecord, asString } from '@/core/guards';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import { DAL } from '@/services/DAL';
import { readVodStreams } from '@/services/playback';
import { sendEducationReport, sendPageReport } from '@/services/reports';
import type { Course, Lesson } from '@/services/types';
import { UTILS } from '@/services/UTILS';
import { OnDemandPlayer, type PlaybackSnapshot } from './OnDemandPlayer';
import { resumeBelow95, unixNow, vodPlayable } from './onDemandStream';
import { VOD_MENUS } from './vodMenus';

export interface PlayerEducationProps {
  fromPage?: string;
  askResume?: boolean;
  askResumeTime?: number;
  stores?: unknown;
  sub_store?: unknown;
  LessonIndex?: number;
}

/** The open course: the one at the chosen year and course indexes of `GLOBAL.Education`. */
function openCourse(): { year: Record<string, unknown> | undefined; course: Course | undefined } {
  // The year is looked up first because the course index counts within that year's own list.
  const year = asRecord(asArray(GLOBAL.Education)[GLOBAL.Education_Year_Index]);
  const course = asRecord(asArray(year?.course)[GLOBAL.Education_Course_Index]) as Course | undefined;
  // When the indexes lead to no course, the one held in `GLOBAL.Course` is used; `year` may then
  // still be undefined, so its readers use `?.`.
  return { year, course: course ?? chosen(GLOBAL.Course) };
}

/**
 * Lesson progress is keyed by the lesson's id and its position in the course, for every
 * writer and reader alike, so the details screen and the next-lesson resume find it.
 */
export const lessonProgress = (lesson: Lesson | undefined, index: number) =>
  UTILS.getProfile('education_progress', lesson?.id, index);

/** Plays lesson `GLOBAL.Education_Lesson_Index` of the open course; re-opens itself for another one. */
export function Player_Education(props: PlayerEducationProps) {
  const [{ year, course }] = useState(openCourse);
  // Kept as state because `openLesson` changes the global before this screen closes: going from
  // index 2 to 3 sets the global to 3, while the closing report must still name lesson 2. A
  // missing or non-numeric index becomes 0.
  const [index] = useState(() => Number(GLOBAL.Education_Lesson_Index) || 0);
  const [startTime] = useState(unixNow);
  const lessons = asArray(course?.lessons) as Lesson[];
  const lesson = lessons[index] as Lesson | undefined;

  const back = () =>
    Actions.Education_Details({
      fromPage: props.fromPage,
      fromPlayer: true,
      stores: props.stores,
      sub_store: props.sub_store,
    });

  const openLesson = (target: number) => {
    // Progress is looked up with the target's own id and index, not those of the lesson now
    // playing.
    const { askResume, askResumeTime } = resumeBelow95(lessonProgress(lessons[target], target));
    // Set before navigating, since the screen being opened reads its lesson from this global and
    // not from the `LessonIndex` parameter.
    GLOBAL.Education_Lesson_Index = target;
    Actions.Player_Education({
      fromPage: props.fromPage,
      askResume,
      askResumeTime,
      stores: props.stores,
      LessonIndex: target,
      sub_store: props.sub_store,
    });
  };

  const keep = (s: PlaybackSnapshot) => {
    // A lesson left before it has a position and a length writes nothing, so progress stored
    // earlier is not replaced by zeros.
    if (!lesson || s.position <= 0 || s.duration <= 0) return;
    UTILS.storeProfile(
      'education_progress',
      lesson.id,
      index,
      s.duration,
      s.position,
      undefined,
      `${String(GLOBAL.ImageUrlCMS ?? '')}${asString(course?.poster)}`,
      asString(course?.name),
    );
  };

  // Undefined after the last lesson, which removes both the next button and the countdown: with
  // three lessons, index 2 looks up `lessons[3]`.
  const nextLesson = lessons[index + 1];
  const onClose = () => {
    // Taken once so that both reports carry the same end time.
    const now = unixNow();
    sendEducationReport(
      asString(year?.name),
      year?.id,
      asString(chosen(GLOBAL.Course)?.name ?? course?.name),
      chosen(GLOBAL.Course)?.education_id ?? course?.education_id,
      asString(lesson?.name),
      lesson?.id,
      asString(course?.poster),
      asString(lesson?.image),
      startTime,
      now,
    );
    sendPageReport('Player Education', startTime, now);
  };

  return (
    <OnDemandPlayer
      testID="player-education"
      title={asString(course?.name)}
      subtitle={asString(lesson?.name)}
      start={async () =>
        vodPlayable(readVodStreams(lesson?.streams), { id: lesson?.id, name: asString(lesson?.name), withDrm: true })
      }
      askResume={props.askResume}
      askResumeTime={props.askResumeTime}
      resumeMs={5000}
      leaveDelayMs={0}
      endDelayMs={0}
      previous={index - 1 >= 0 ? () => openLesson(index - 1) : undefined}
      next={nextLesson ? () => openLesson(index + 1) : undefined}
      keep={keep}
      following={() =>
        nextLesson
          ? {
              label: `${String(nextLesson.lesson_number ?? '')}. ${asString(nextLesson.name)}`,
              image: nextLesson.image ? `${String(GLOBAL.ImageUrlCMS ?? '')}${nextLesson.image}` : '',
              // The countdown opens the next lesson through the same function as the next button,
              // so its stored progress is offered in both cases.
              open: () => openLesson(index + 1),
            }
          : undefined
      }
      leave={back}
      onClose={onClose}
      tags={lesson ? { year: asString(course?.year) } : undefined}
      backdrop={course?.backdrop ? `${String(GLOBAL.ImageUrlCMS ?? '')}${course.backdrop}` : undefined}
      menus={{
        ...VOD_MENUS.lesson,
        // Spread first, then extended: the shared lesson menus stay as they are and only the
        // report action is bound to this course.
        report: (kind) => DAL.setProblemReportContent('Education', asString(course?.name), course?.id ?? '', kind),
      }}
    />
  );
}
