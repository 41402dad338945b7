/*
 * Generates the course catalogue of one education package as nested levels, years, courses and
 * lessons. One random stream, seeded from the context's seed and the package id, feeds the drawn
 * texts in nesting order. An added or removed draw therefore shifts the texts that follow it.
 */
import { type ContentContext, streamUrls } from './context';
import { childRng, distinctNames, sentence, title } from './random';

export const EDUCATION_PACKAGES = [601];

/** `{ courselevels: [{ name, logo, years: [{ id, name, logo, course: [{ ..., lessons }] }] }] }` */
export function courseLevelsFile(ctx: ContentContext, packageId: number) {
  if (!EDUCATION_PACKAGES.includes(packageId)) return undefined;
  const rng = childRng(ctx.seed, `courses:${packageId}`);
  // Shared by both levels, so no two courses of the package get the same name.
  const courseName = distinctNames();
  const levels = ['Beginner', 'Advanced'].map((name, l) => ({
    name,
    logo: `education/level_${l + 1}.png`,
    years: Array.from({ length: 2 }, (_, y) => {
      // Ids nest by decimal places: in package 601 the first year is 60101, its first course
      // 601011 and that course's first lesson 60101101. Years and courses have one digit each, so
      // more than nine under one parent would collide with neighbouring ids.
      const yearId = packageId * 100 + l * 10 + y + 1;
      return {
        id: yearId,
        name: `Year ${y + 1}`,
        logo: `education/year_${yearId}.png`,
        course: Array.from({ length: 3 }, (_, c) => {
          const courseId = yearId * 10 + c + 1;
          return {
            id: courseId,
            education_id: courseId,
            name: courseName(title(rng, 2)),
            descriptions: [{ description: sentence(rng) }],
            poster: `education/${courseId}_poster.jpg`,
            backdrop: `education/${courseId}_backdrop.jpg`,
            year: String(2020 + y),
            lessons: Array.from({ length: 4 }, (_, n) => ({
              id: courseId * 100 + n + 1,
              name: `Lesson ${n + 1}: ${title(rng, 1)}`,
              lesson_number: n + 1,
              description: sentence(rng),
              image: n === 3 ? null : `education/${courseId}_${n + 1}.jpg`,
              poster: `education/${courseId}_poster.jpg`,
              streams: [
                {
                  url: streamUrls(ctx).vod,
                  language: 'English',
                  secure_stream: false,
                  drm_stream: false,
                  akamai_token: false,
                  flussonic_token: false,
                },
              ],
            })),
          };
        }),
      };
    }),
  }));
  return { courselevels: levels };
}
