import { asRecord } from '@/core/guards';
import type { Id } from '../types';
import { getProfile, storeProfile } from '../utils/profileData';

// Watch-progress rules of the catalogue pages. The movie page resumes up to and including
// 95 %; the series and education pages only below 95 %.

export interface ResumeOffer {
  askResume: boolean;
  askResumeTime: number;
}

const NO_RESUME: ResumeOffer = { askResume: false, askResumeTime: 0 };

/** position / total × 100 of a progress entry's data; NaN when it is no finite number (0 of 0). */
export function progressPercent(data: unknown): number {
  const d = asRecord(data);
  if (!d) return Number.NaN;
  const percent = (Number(d.position) / Number(d.total)) * 100;
  return Number.isFinite(percent) ? percent : Number.NaN;
}

const positionOf = (data: unknown): number => {
  const n = Number(asRecord(data)?.position);
  return Number.isFinite(n) ? n : 0;
};

/** Movie page: any entry offers its position, unless more than 95 % was watched. */
export function movieResumeOffer(data: unknown): ResumeOffer {
  if (!asRecord(data)) return NO_RESUME;
  if (progressPercent(data) > 95) return NO_RESUME;
  return { askResume: true, askResumeTime: positionOf(data) };
}

/** Episodes and lessons: an entry offers its position while less than 95 % was watched. */
export function episodeResumeOffer(data: unknown): ResumeOffer {
  if (!asRecord(data)) return NO_RESUME;
  return progressPercent(data) < 95 ? { askResume: true, askResumeTime: positionOf(data) } : NO_RESUME;
}

export type PosterMark = { kind: 'none' } | { kind: 'watched' } | { kind: 'bar'; percent: number };

/** The movie poster's mark: a check above 95 %, a bar otherwise, nothing without an entry or a number. */
export function moviePosterMark(data: unknown): PosterMark {
  if (!asRecord(data)) return { kind: 'none' };
  const percent = progressPercent(data);
  if (percent > 95) return { kind: 'watched' };
  return Number.isNaN(percent) ? { kind: 'none' } : { kind: 'bar', percent };
}

/**
 * Lesson progress has one key, read and written alike: the lesson's own id and its position in
 * the course's lessons (never the course's id).
 */
export function readLessonProgress(lesson: { id: Id }, position: number): unknown {
  return getProfile('education_progress', lesson.id, position);
}

export function storeLessonProgress(
  lesson: { id: Id; name?: string; poster?: string },
  position: number,
  total: number,
  current: number,
): void {
  storeProfile('education_progress', lesson.id, position, total, current, undefined, lesson.poster, lesson.name);
}
