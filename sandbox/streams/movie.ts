import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { madeOnce, run, TEST_VIDEO_ARGS } from './media';

// A movie with two audio renditions (English and German, on different tones) and one English
// subtitle track, as HLS alternate renditions: the menus of the movie player have tracks to show.

/** Running time of the movie; the catalogue's records give it as their length. */
export const MOVIE_SECONDS = 150;
const SECONDS = MOVIE_SECONDS;
const CACHE_NAME = 'zembra-sandbox-movie-v2';
export const MOVIE_AUDIO = [
  { name: 'English', language: 'en', tone: 440 },
  { name: 'Deutsch', language: 'de', tone: 660 },
] as const;

const ffmpeg = (args: string[]) => run('ffmpeg', ['-y', '-hide_banner', '-loglevel', 'error', ...args]);

const hls = (dir: string, prefix: string) => [
  '-f',
  'hls',
  '-hls_time',
  '2',
  '-hls_list_size',
  '0',
  '-hls_playlist_type',
  'vod',
  '-hls_segment_filename',
  join(dir, `${prefix}%03d.ts`),
  join(dir, `${prefix}.m3u8`),
];

async function generate(dir: string): Promise<void> {
  mkdirSync(dir, { recursive: true });
  await ffmpeg([
    '-f',
    'lavfi',
    '-i',
    'testsrc2=size=320x180:rate=25',
    '-t',
    String(SECONDS),
    '-an',
    ...TEST_VIDEO_ARGS,
    '-b:v',
    '250k',
    ...hls(dir, 'video'),
  ]);
  for (const audio of MOVIE_AUDIO) {
    await ffmpeg([
      '-f',
      'lavfi',
      '-i',
      `sine=frequency=${audio.tone}:sample_rate=44100`,
      '-t',
      String(SECONDS),
      '-c:a',
      'aac',
      '-b:a',
      '48k',
      '-ac',
      '2',
      ...hls(dir, `audio_${audio.language}`),
    ]);
  }
  const cues = Array.from({ length: SECONDS / 5 }, (_, i) => {
    const t = (s: number) => `00:${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}.000`;
    return `${t(i * 5)} --> ${t(i * 5 + 4)}\nLine ${i + 1}`;
  });
  writeFileSync(join(dir, 'subs_en.vtt'), `WEBVTT\n\n${cues.join('\n\n')}\n`);
  writeFileSync(
    join(dir, 'subs_en.m3u8'),
    `#EXTM3U\n#EXT-X-TARGETDURATION:${SECONDS}\n#EXT-X-VERSION:3\n#EXT-X-MEDIA-SEQUENCE:0\n#EXT-X-PLAYLIST-TYPE:VOD\n#EXTINF:${SECONDS}.0,\nsubs_en.vtt\n#EXT-X-ENDLIST\n`,
  );
  const media = MOVIE_AUDIO.map(
    (a, i) =>
      `#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="${a.name}",LANGUAGE="${a.language}",DEFAULT=${i === 0 ? 'YES' : 'NO'},AUTOSELECT=YES,URI="audio_${a.language}.m3u8"`,
  );
  writeFileSync(
    join(dir, 'master.m3u8'),
    [
      '#EXTM3U',
      ...media,
      '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="English",LANGUAGE="en",DEFAULT=NO,AUTOSELECT=NO,URI="subs_en.m3u8"',
      '#EXT-X-STREAM-INF:BANDWIDTH=400000,RESOLUTION=320x180,CODECS="avc1.42c00d,mp4a.40.2",AUDIO="aud",SUBTITLES="subs"',
      'video.m3u8',
      '',
    ].join('\n'),
  );
}

let pending: Promise<string> | undefined;

/** The movie's folder, made once per machine into a cache outside the repo; rejects without ffmpeg. */
export function ensureMovie(cacheRoot = tmpdir()): Promise<string> {
  pending ??= madeOnce(cacheRoot, CACHE_NAME, (dir) => existsSync(join(dir, 'master.m3u8')), generate);
  pending.catch(() => {
    pending = undefined;
  });
  return pending;
}
