import { registerIcons } from '@/platform/icons';

// Glyphs the guide screens draw that the built-in set lacks.
registerIcons({
  calendar: { paths: ['M7 2h2v2h6V2h2v2h3v18H4V4h3zM6 9v11h12V9z', 'M8 11h3v3H8zM13 11h3v3h-3zM8 16h3v3H8z'] },
  'arrow-up': { paths: ['M11 20V7.8l-5.6 5.6L4 12l8-8 8 8-1.4 1.4L13 7.8V20z'] },
  'arrow-down': { paths: ['M13 4v12.2l5.6-5.6L20 12l-8 8-8-8 1.4-1.4 5.6 5.6V4z'] },
});
