/*
 * Filters the rented movies held in GLOBAL down to the active ones and shows them as a single rail
 * inside OwnListFrame.
 */
import { useState } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import { type Item, records, tr } from '@/services/home/homeRules';
import { OwnListFrame, ownMovieRail } from './OwnListFrame';
import { activeRentals, ownListWidths } from './ownLists';

/**
 * A rental record names its movie in movie_id, unlike the favourites and progress pages, which
 * pass id.
 */
const openRental = (r: Item) => Actions.Movies_Details({ MovieIndex: r.movie_id, fromPage: 'Renting' });

/** The account's rented movies whose rental has not ended. */
export function MyContent() {
  // Computed once per mount, so a rental that ends while the page is open stays listed until the
  // page is mounted again.
  const [lists] = useState(() => ({ rentals: activeRentals(records(GLOBAL.Rented_Movies)), widths: ownListWidths() }));
  const { movie } = lists.widths;
  return (
    <OwnListFrame
      route="MyContent"
      report="Rentals"
      heading="rentals"
      info="rentalinfo"
      sections={[
        {
          title: tr('my_rented_movies'),
          count: lists.rentals.length,
          testID: 'own-rentals',
          rail: ownMovieRail({
            movies: lists.rentals,
            width: movie,
            onPress: openRental,
            fromPage: 'Renting',
            testID: 'own-rental',
            estimateExtra: 40,
          }),
        },
      ]}
    />
  );
}
