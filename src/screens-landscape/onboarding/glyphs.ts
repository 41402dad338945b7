import { registerIcons } from '@/platform/icons';

// Glyphs the onboarding screens draw that the built-in set lacks.
registerIcons({
  'project-diagram': { paths: ['M2 3h7v5H2zM15 3h7v5h-7zM8.5 16h7v5h-7zM5 8h2v3h10V8h2v5h-6v3h-2v-3H5z'] },
  facebook: { paths: ['M14 3h4v4h-3a1 1 0 0 0-1 1v2h4l-.5 4H14v8h-4v-8H7v-4h3V7.5A4.5 4.5 0 0 1 14 3z'] },
  'wifi-slash': {
    paths: [
      'M2 8.5a15 15 0 0 1 20 0l-1.5 1.5a13 13 0 0 0-17 0zM5.5 12a10 10 0 0 1 13 0L17 13.5a8 8 0 0 0-10 0zM9 15.5a5 5 0 0 1 6 0L12 19z',
      'M3.4 2 22 20.6 20.6 22 2 3.4z',
    ],
  },
});
