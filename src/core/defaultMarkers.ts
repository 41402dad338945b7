export const NOT_SET = 'Not Set';
/** Marker of an unset logo or background picture. */
export const UNSET_PICTURE = 'http://';
/** Marker of "no channel category selected". */
export const NO_CATEGORY = -999;
export const USER_DEFINED = 'User Defined';

/** The [] a record slot holds until something is chosen or loaded. */
export type NoneYet = [];
/** The record in a slot, or undefined while it still holds its [] (or anything else that is not a record). */
export const chosen = <T extends object>(value: T | NoneYet | null | undefined): T | undefined =>
  value !== null && value !== undefined && !Array.isArray(value) ? value : undefined;
