import type { Course, CourseLevel, EducationYear } from '../types';
import { looseEq } from '../utils/text';
import { readCourse, recordsOf } from './records';

export interface CourseLookup {
  course: Course;
  /** The years of the level the course came from. */
  years: EducationYear[];
  /** Position of the course in its year's `course` list. */
  index: number;
}

/** The years of a course level; a level without `years` is itself a year. */
export const yearsOfLevel = (level: CourseLevel): EducationYear[] =>
  Array.isArray(level.years) ? recordsOf<EducationYear>(level.years) : [level as EducationYear];

/** The first course with the id among the courses of the years of every level. */
export function findCourseInStores(levels: unknown, courseId: unknown): CourseLookup | undefined {
  if (courseId === undefined || courseId === null || courseId === '') return undefined;
  for (const level of recordsOf<CourseLevel>(levels)) {
    const years = yearsOfLevel(level);
    for (const year of years) {
      const list = recordsOf<Record<string, unknown>>(year.course);
      const index = list.findIndex((c) => looseEq(c.id, courseId));
      const course = index >= 0 ? readCourse(list[index]) : undefined;
      if (course) return { course, years, index };
    }
  }
  return undefined;
}
