// The application state's defaults of what is watched: live TV, the guide, the catalogue, search and notices.
import type { SearchProgramme } from '@/services/guide/types';
import type { ChannelCategory, ContentUpdateNotice } from '@/services/session/types';
import type { AppCategory } from '@/services/settings/types';
import type {
  Album,
  AlbumCategory,
  ChannelGuide,
  ChannelRecord,
  CloudRecording,
  Course,
  CourseLevel,
  EducationYear,
  Episode,
  GuideProgramme,
  Id,
  MessageRecord,
  MovieDetails,
  MovieItem,
  MovieStore,
  OtaUpdateEntry,
  SearchIndexItem,
  Season,
  SeriesItem,
  SeriesStore,
  TagEntry,
} from '@/services/types';
import { NO_CATEGORY, type NoneYet } from './defaultMarkers';

/** Live TV and guide selections. */
export function liveDefaults() {
  return {
    Channels: [] as ChannelCategory[],
    Channels_Categories: [] as ChannelCategory[],
    Channels_Selected: null as ChannelRecord[] | null,
    Channels_Selected_Category_ID: NO_CATEGORY as Id,
    Channels_Selected_Category_Index: 0,
    Channels_Selected_Index: 0,
    Channels_Category_Selected_Index: 0,
    Channel_Index: 0,
    Channel: [] as ChannelRecord | NoneYet | undefined,
    Channels_Catchup: [] as ChannelRecord[],
    EPG: [] as ChannelGuide[],
    EPG_TODAY: [] as ChannelGuide[],
    EPG_DATE_LOADED: '',
    EPG_Days: 0,
    EPG_Selected_Row: 0,
    EPG_Row: 0,
    EPG_Paging: 0,
    EPG_Paging_Page: 0,
    EPG_Focussed_Row: 0,
    EPG_RowHeight: 0,
    EPG_GridHeight: 0,
    EPG_Channel: [] as ChannelGuide | NoneYet,
    EPG_Focussed_First_Program: false,
    EPG_Focussed_Last_Program: false,
    Catchup_Selected: [] as GuideProgramme[],
    Catchup_Selected_Program: [] as GuideProgramme | NoneYet,
    Catchup_Selected_Index: 0,
    Selected_Next_Category_Index: 0,
    Recording_Selected_Index: 0,
    Recording: [] as CloudRecording | NoneYet,
  };
}

/** Catalogue collections and selections. */
export function catalogueDefaults() {
  return {
    UnfilteredMovieStores: [] as MovieStore[],
    MovieStores: [] as MovieStore[],
    SeriesStores: [] as SeriesStore[],
    EducationStores: [] as CourseLevel[],
    Album_Categories: [] as AlbumCategory[],
    Albums: [] as Album[] | undefined,
    Tags: [] as TagEntry[],
    Movie: [] as MovieDetails | NoneYet,
    /** The home layout file as sent; nothing reads inside it yet. */
    Metro: [] as unknown,
    Movie_Tags: [] as MovieItem[],
    /** The series of the open series store. */
    Series: [] as SeriesItem[],
    Season: [] as Season | NoneYet,
    /** The years of the open course level. */
    Education: [] as EducationYear[],
    Course: [] as Course | NoneYet,
    Apps: [] as unknown[],
    Apps_Categories: [] as AppCategory[],
    Device_Apps: [] as unknown[],
    UI_LoadedTZ: 0,
    Movie_Selected_Category_ID: 0,
    Movies_Selected_Index: 0,
    Selected_MovieIndex: 0,
    Albums_Selected_Index: 0,
    Stores_Selected_Index: 0,
    Sub_Stores_Selected_Index: 0,
    Store_Selected_Index: 0,
    Store_Sub_Selected_Index: 0,
    Movies_Category_Selected_Index: 0,
    Albums_Category_Selected_Index: 0,
    Series_Selected_Index: 0,
    Education_Selected_Index: 0,
    Series_Index: 0,
    Season_Index: 0,
    Season_Selected_Index: 0,
    Season_Selected_Episode_Index: 0,
    Season_Selected_Episode_Row: 0,
    Episode_Index: 0,
    Season_Selected_Season_ID: 0,
    Education_Year_Index: 0,
    Education_Course_Index: 0,
    Education_Lesson_Index: 0,
    Education_Selected_Course_Index: 0,
    Education_Selected_Course_Row: 0,
    Year_Selected_Index: 0,
    Year_Selected_Year: 0,
    Year_Selected_Year_ID: 0,
    Year_Selected_Course_Row: 0,
    /** The movie list the details page takes its movie from by position. */
    Movie_Selected: null as MovieItem[] | null,
    Series_Selected: null as SeriesItem | null,
    // The education screens fix what a chosen education title holds.
    Education_Selected: null as unknown,
    Selected_TagIndex: undefined as number | undefined,
    Stores_Sub: undefined as unknown,
    Year_Selected_Course_Index: undefined as number | undefined,
    Season_Selected_Season: undefined as Episode[] | undefined,
    Selected_VodID: 0 as number | string,
    Selected_AlbumIndex: 0,
  };
}

/** Search input and results. */
export function searchDefaults() {
  return {
    SearchInput: '',
    SearchMovies: [] as SearchIndexItem[],
    SearchSeries: [] as SearchIndexItem[],
    SearchChannels: [] as SearchIndexItem[],
    SearchMovies_: [] as SearchIndexItem[],
    SearchSeries_: [] as SearchIndexItem[],
    SearchChannels_: [] as SearchIndexItem[],
    ProgramSearch: [] as SearchProgramme[],
    EPG_Search_Channels: [] as ChannelGuide[],
    EPG_Search_EPG: [] as GuideProgramme[][],
    SearchPrograms_: undefined as GuideProgramme[] | undefined,
  };
}

/** Messages, notices and updates. */
export function messageDefaults() {
  return {
    Messages: [] as MessageRecord[],
    Messages_QTY: 0 as number | string,
    Updates: [] as ContentUpdateNotice[],
    /** The reminder file's entries as sent; the notice reads them field by field. */
    Subscription_Push: [] as unknown[],
    OTA_Update: false,
    OTA_Updates: [] as OtaUpdateEntry[],
    is_force_update: false,
    update_without_login: false,
    dynamicUpdateContent: undefined as { title?: string; description?: string } | undefined,
    update_notification_count: undefined as number | undefined,
  };
}

/** Home advertisements, in memory only: filled and read by the home screen alone; left open until it is built. */
export function homeAdDefaults() {
  return {
    Home_Screen_Ads_Vertical: null as unknown,
    Home_Screen_Ads_Horizontal: null as unknown,
    Home_Screen_Ads_Date_Vertical: 0,
    Home_Screen_Ads_Date_Horizontal: 0,
  };
}
