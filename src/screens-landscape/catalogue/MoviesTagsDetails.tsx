/*
 * Wraps the shared movie page for a movie picked from a related rail, turning its callbacks into
 * navigation that carries the road back to where the rail was. The first render also records the
 * focus area and the chosen movie in the globals.
 */
import { useState } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { asNumber } from '@/core/guards';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import type { VodRouteParams } from '@/services/catalogue';
import { MovieDetailsPage } from './MovieDetailsPage';
import { movieRoad, openTagPage, openTagsScreen, playMovieRoute } from './Movies_Details';

export type MoviesTagsDetailsProps = Pick<
  VodRouteParams,
  'MovieIndex' | 'TagIndex' | 'fromPage' | 'stores' | 'skippedStore' | 'selected_tag' | 'tags'
>;

/** The movie page of a related rail: loaded by id; back and reopening lead to the page the rail was on. */
export function MoviesTagsDetails(props: MoviesTagsDetailsProps) {
  // Used for its single run before the first draw; the returned value is not needed.
  useState(() => {
    GLOBAL.Focus = 'Movies';
    GLOBAL.Selected_TagIndex = asNumber(props.TagIndex, 0);
    return true;
  });
  // Without a tag the rail belonged to a movie page; with one, the tag page is opened again with
  // the same tag and list.
  const back = () => {
    if (props.selected_tag === undefined) Actions.Movies_Details(movieRoad(props));
    else Actions.Movies_Tags({ ...movieRoad(props), selected_tag: props.selected_tag, tags: props.tags });
  };
  // The trailer argument is dropped because the page has already set `GLOBAL.Is_Trailer` before
  // calling `play`.
  return (
    <MovieDetailsPage
      movieId={props.TagIndex}
      testID="route-Movies_Tags_Details"
      railOffsets={[0, 0]}
      onBack={back}
      reopen={() => Actions.Movies_Details(movieRoad(props))}
      play={(_trailer, askResume, time) => playMovieRoute(props, askResume, time)}
      openRelated={(movie) => openTagPage(props, movie)}
      openTag={(tag, tags) => openTagsScreen(props, tag, tags)}
    />
  );
}
