import { registerIcons } from '@/platform/icons';

// Outline forms the catalogue pages draw beside the solid ones of the built-in set.
const RING = 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2a8 8 0 1 1 0 16 8 8 0 0 1 0-16z';

registerIcons({
  'star-o': {
    paths: [
      'M12 2 9.2 8.6 2 9.2 7.5 14l-1.7 7 6.2-3.7 6.2 3.7-1.6-7L22 9.2l-7.2-.6zm0 4.6 1.6 3.8 4.1.3-3.1 2.7 1 4-3.6-2.2-3.6 2.2 1-4-3.1-2.7 4.1-.3z',
    ],
  },
  'heart-o': {
    paths: [
      'M16.6 3c-1.7 0-3.4.8-4.6 2.1C10.8 3.8 9.1 3 7.4 3 4.4 3 2 5.4 2 8.4c0 3.7 3.4 6.7 8.5 11.3L12 21l1.5-1.3C18.6 15.1 22 12.1 22 8.4 22 5.4 19.6 3 16.6 3zm-4.5 15.2-.1.1-.1-.1C7.1 14 4 11.2 4 8.4 4 6.5 5.5 5 7.4 5c1.5 0 3 1 3.6 2.4h2C13.6 6 15.1 5 16.6 5 18.5 5 20 6.5 20 8.4c0 2.8-3.1 5.6-7.9 9.8z',
    ],
  },
  'check-circle': {
    paths: ['M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 14.2-4.2-4.2 1.4-1.4 2.8 2.8 6.8-6.8 1.4 1.4z'],
  },
  'play-circle-o': { paths: [RING, 'M10 7.5v9l7-4.5z'] },
  'sort-alpha': { text: 'AZ' },
  'sort-amount': { paths: ['M3 5h18v2H3zM3 11h12v2H3zM3 17h6v2H3z'] },
  imdb: { text: 'IMDb' },
});
