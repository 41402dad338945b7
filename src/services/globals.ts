/**
 * Turns undefined and null into '', anything else into its String form.
 */
export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
