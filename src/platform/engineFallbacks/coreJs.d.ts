/** core-js modules install what the engine lacks and export nothing. */
declare module 'core-js/modules/*';
