// A dialog is named by its title and described by its text, found by ids made from its test id.

export const dialogTitleId = (testID: string): string => `${testID}-title`;
export const dialogTextId = (testID: string): string => `${testID}-text`;

/** Spread on a Modal (its frame is the dialog): its name and description from its title and text. */
export const namedDialog = (testID: string): object => ({
  'aria-labelledby': dialogTitleId(testID),
  'aria-describedby': dialogTextId(testID),
});
