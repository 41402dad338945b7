import { parse } from '@/services/m3u/parse';
import { asDownloaded, generatePlaylist } from './m3uPlaylist';

// One parse in a fresh process; prints its time in ms (the M3U benchmark's first-parse figure).
const text = asDownloaded(generatePlaylist(Number(process.argv[2] ?? 1000)));
const start = performance.now();
parse(text);
console.log(performance.now() - start);
