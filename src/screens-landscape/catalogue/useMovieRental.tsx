/*
 * Works out whether a movie is pay-per-view, rented and at what price, and runs the rental
 * dialogs. These values are derived anew on each render from the movie, the account and
 * GLOBAL.Rented_Movies; only the dialog step is state. openRentDialog starts the flow, submitting
 * sends the request, and its result picks the closing dialog, from which the caller's play action
 * can start.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { dateFn } from '@/i18n/date';
import { Modal } from '@/screens-landscape/components/Modal';
import {
  isPayPerView,
  isRented,
  lastRentalOf,
  moviePriceAmount,
  parseLocalDateTime,
  type RentalAccount,
  rentMovie,
} from '@/services/catalogue';
import type { MovieDetails } from '@/services/types';
import { catalogueImage, tr } from './common';

/**
 * The usual path is none, rent, pending, then success or fail; the dialogs' cancel and close
 * buttons lead back to none.
 */
type Dialog = 'none' | 'rent' | 'pending' | 'fail' | 'success';

/**
 * The payment method is lowercased so that "API" and "api" both match the invoice test below.
 */
const account = (): RentalAccount => ({
  currency: String(GLOBAL.User_Currency ?? ''),
  paymentMethod: String(GLOBAL.Payment_Method ?? '').toLowerCase(),
});

export interface RentalState {
  payPerView: boolean;
  rented: boolean;
  /** The price as the record gives it, without a currency sign. */
  price: number;
  ruleName: string;
  accessText: string;
  paymentText: string;
  openRentDialog: () => void;
  dialogs: ReactElement | null;
}

/**
 * Pay-per-view of the movie pages: what they show, the rent dialog and the purchase request.
 * An accepted rental is kept even when the page closed meanwhile; its dialogs are not shown then.
 */
export function useMovieRental(movie: MovieDetails | undefined, actions: { play: () => void }): RentalState {
  const [dialog, setDialog] = useState<Dialog>('none');
  // The counter's value is not used; raising it renders the page again, so the rental is read
  // afresh from GLOBAL, which React does not watch.
  const [, redraw] = useState(0);
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  const a = account();
  const payPerView = movie ? isPayPerView(movie, a) : false;
  const last = movie ? lastRentalOf(GLOBAL.Rented_Movies, movie.id) : undefined;
  // Judged against the clock at render time; the passing of the end time does not itself cause a
  // render.
  const rented = isRented(last, Date.now());
  const price = movie ? moviePriceAmount(movie, a) : 0;
  // NaN stands for "no end known". The finite check below then leaves the date out of the text
  // instead of formatting an invalid one.
  const end = last ? parseLocalDateTime(last.end) : Number.NaN;
  const accessText = `${tr('youcanwatchthiscontenttill')}${Number.isFinite(end) ? dateFn(end).format('LL') : ''}`;
  const paymentText = `${tr('payment_method')}${a.paymentMethod === 'api' ? tr('invoice') : a.paymentMethod}`;

  const request = async () => {
    if (!movie) return;
    setDialog('pending');
    const accepted = await rentMovie(movie, a, catalogueImage(''));
    // Placed after the await, so the rental request has run its course and only the state updates
    // are skipped on a closed page.
    if (!open.current) return;
    setDialog(accepted ? 'success' : 'fail');
    redraw((n) => n + 1);
  };

  const name = movie?.name ?? '';
  let dialogs: ReactElement | null = null;
  // Both steps share one dialog, so submitting turns on the loader in place and keeps the title
  // and price visible.
  if (dialog === 'rent' || dialog === 'pending')
    dialogs = (
      <Modal
        Title={tr('rent_movie')}
        Centered
        TextHeader={name}
        TextMain={`${tr('price_content')} ${price}`}
        TextTagline={movie?.rule_payperview.name ?? ''}
        ShowLoader={dialog === 'pending'}
        TextButton1="cancel"
        TextButton2="submit"
        OnPressButton1={() => setDialog('none')}
        OnPressButton2={() => void request()}
      />
    );
  else if (dialog === 'fail')
    dialogs = (
      <Modal
        Title={tr('rent_movie')}
        Centered
        TextHeader={name}
        TextMain={tr('content_fail')}
        TextButton1="close"
        OnPressButton1={() => setDialog('none')}
      />
    );
  else if (dialog === 'success')
    dialogs = (
      <Modal
        Title={tr('rent_movie')}
        Centered
        TextHeader={name}
        TextMain={tr('content_success')}
        TextButton1="close"
        TextButton2="play_movie"
        // The page already shows the rental: opening it anew would only swallow the next press.
        OnPressButton1={() => setDialog('none')}
        OnPressButton2={actions.play}
      />
    );

  return {
    payPerView,
    rented,
    price,
    ruleName: movie?.rule_payperview.name ?? '',
    accessText,
    paymentText,
    openRentDialog: () => setDialog('rent'),
    dialogs,
  };
}
