import { getFontExtra } from '@/theme/fontSize';
import {
  checkChannelFavorites,
  getCatchupChannel,
  getCatchupChannels,
  getCategoryIndex,
  getChannel,
  getChannelById,
  getChannelFavorite,
  getChannelIndex,
  getChannelSelectedByName,
  getFavoriteChannel,
  getHomeChannelsMixedFavorites,
  getHomeMoviesMixedFavorites,
  getHomeSeriesMixedFavorites,
  resolveChannelFromFavorite,
  setPositionAndRow,
} from './utils/channels';
import { getFastChannelsStream } from './utils/fastChannels';
import {
  isChannelFavorite,
  isMovieFavorite,
  isSeriesFavorite,
  toggleChannelFavorite,
  toggleMovieFavorite,
  toggleSeriesFavorite,
} from './utils/favourites';
import {
  getCurrentEpg,
  getCurrentProgram,
  getCurrentProgramIndex,
  getRecording,
  getRecordingInfo,
} from './utils/guide';
import { getProfile, storeProfile } from './utils/profileData';
import { closeAppAndLogout, logOutUser, refreshUserData } from './utils/session';
import { removeJson, retrieveJson, storeJson } from './utils/storage';
import { capitalizeFirstLetter, checkMenuExists, toAlphaNumeric } from './utils/text';

/** Local storage, lookups in the shared state, profile data and sign-outs. */
export const UTILS = {
  storeJson,
  retrieveJson,
  removeJson,
  toAlphaNumeric,
  capitalizeFirstLetter,
  getFontExtra,
  checkMenuExists,
  getChannel,
  getChannelById,
  getChannelFavorite,
  getChannelIndex,
  getCategoryIndex,
  checkChannelFavorites,
  resolveChannelFromFavorite,
  getHomeChannelsMixedFavorites,
  getHomeMoviesMixedFavorites,
  getHomeSeriesMixedFavorites,
  getChannelSelectedByName,
  getCatchupChannels,
  setPositionAndRow,
  getCatchupChannel,
  getFavoriteChannel,
  getCurrentEpg,
  getCurrentProgram,
  getCurrentProgramIndex,
  getRecording,
  getRecordingInfo,
  isChannelFavorite,
  toggleChannelFavorite,
  isMovieFavorite,
  toggleMovieFavorite,
  isSeriesFavorite,
  toggleSeriesFavorite,
  getProfile,
  storeProfile,
  refreshUserData,
  logOutUser,
  closeAppAndLogout,
  getFastChannelsStream,
};
