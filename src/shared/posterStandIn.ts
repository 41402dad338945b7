import posterStandInUri from './assets/poster_stand_in.svg';

/** The packaged picture of a title whose record names no poster. */
export const POSTER_STAND_IN = posterStandInUri;
