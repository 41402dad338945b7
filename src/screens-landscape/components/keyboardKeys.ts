// The fixed keys of the panels, as data.
export const SYMBOLS = [
  '!',
  '#',
  '$',
  '%',
  '^',
  '&',
  '*',
  '(',
  ')',
  '_',
  '+',
  '=',
  '[',
  ']',
  '{',
  '}',
  ':',
  ';',
  '"',
  '<',
  '>',
  '?',
  '/',
  '|',
];
export const DOMAINS = ['.com', '@gmail.com', '@outlook.com', '@yahoo.com'];
export const EXTRAS = ['http://', 'https://', '.com', '.net'];
export const CONTROL_DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '@', '.', '-'];
/**
 * The rows stop at 9, so whoever draws a pad from them has to place the 0 separately. The flat
 * lists on either side carry their own 0 after the 9.
 */
export const PAD_DIGITS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];
export const ROW_DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];
