import { registerIcons } from '@/platform/icons';

// The icon names the portrait screens ask for, drawn with the glyphs of the shared set.
registerIcons({
  'globe-outline': {
    paths: [
      'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2a8 8 0 0 1 7.7 6h-3.8A13 13 0 0 0 13.7 4.2zM10.3 4.2A13 13 0 0 0 8.1 10H4.3a8 8 0 0 1 6-5.8zM4.3 14h3.8a13 13 0 0 0 2.2 5.8A8 8 0 0 1 4.3 14zm9.4 5.8a13 13 0 0 0 2.2-5.8h3.8a8 8 0 0 1-6 5.8zM10.1 14h3.8A11 11 0 0 1 12 19.4 11 11 0 0 1 10.1 14zm0-4A11 11 0 0 1 12 4.6 11 11 0 0 1 13.9 10z',
    ],
  },
  'caret-square-right': { paths: ['M3 3h18v18H3zm2 2v14h14V5zm5 3 6 4-6 4z'] },
  'people-outline': {
    paths: [
      'M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-3 0-7 1.5-7 4.5V20h14v-2.5C16 14.5 12 13 9 13zm8-2a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm1 2c-.6 0-1.3.1-2 .3 1.2.9 2 2.3 2 4.2V20h4v-2.5c0-2.6-2.5-4.5-4-4.5z',
    ],
  },
  'search-outline': {
    paths: ['M10 3a7 7 0 0 1 5.6 11.2l5.1 5.1-1.4 1.4-5.1-5.1A7 7 0 1 1 10 3zm0 2a5 5 0 1 0 0 10 5 5 0 0 0 0-10z'],
  },
  'arrow-ios-back-outline': { paths: ['M15.4 5.4 14 4l-8 8 8 8 1.4-1.4L8.8 12z'] },
});
