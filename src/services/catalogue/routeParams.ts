import type { EducationYear, Id, Season, SeriesItem } from '../types';

/** Where a catalogue road started; "back" leads by it. The cases differ on purpose. */
export type FromPage =
  | 'menu'
  | 'Stores'
  | 'stores'
  | 'Home'
  | 'search'
  | 'Search'
  | 'Watching'
  | 'Favorites'
  | 'Renting'
  | 'continue'
  | 'Details'
  | (string & {});

/** The parameters with which the catalogue and on-demand player routes hand a road on. */
export interface VodRouteParams {
  fromPage?: FromPage;
  stores?: unknown[];
  sub_store?: boolean;
  Selected_VodID?: Id;
  skippedStore?: boolean;
  MovieIndex?: Id;
  TagIndex?: Id;
  selected_tag?: string;
  tags?: string[];
  season_name?: Id;
  SeasonIndex?: number;
  Season?: Season[] | unknown[];
  season_id?: Id;
  fromPlayer?: boolean;
  series?: SeriesItem;
  episode_index?: number;
  Year?: EducationYear;
  LessonIndex?: number;
  askResume?: boolean;
  askResumeTime?: number;
  AlbumIndex?: number;
  m3u_url?: string;
}
