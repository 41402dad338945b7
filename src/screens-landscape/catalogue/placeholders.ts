import placeholderEpisodesUri from './assets/placeholder_episodes.svg';

/** The packaged picture for an episode or lesson without one of its own. */
export const placeholderEpisodes = () => ({ uri: placeholderEpisodesUri });
