// The M3U playlists the sandbox serves, one per form a user's playlist can take. Entry
// addresses point at this sandbox's streams, so every channel plays.

/** Names under /m3u/<name>.m3u. */
export const PLAYLIST_NAMES = [
  'channels',
  'channels-crlf',
  'utf16-cr',
  'header-only',
  'no-ids',
  'partly-broken',
  'broken',
  'slow',
] as const;

/** The channels of the main list, by name, in playlist order (the entries the player lists). */
export const PLAYLIST_CHANNELS = [
  'Zembra News',
  'Zembra Sports',
  'Zembra Movies',
  'Zembra Kids',
  'Zembra Music',
  'No id channel',
  'Kodi channel',
];

function channelsPlaylist(base: string): string[] {
  const stream = (n: number) => `${base}/streams/vod/m3u${n}/index.m3u8`;
  const logo = (n: number) => `${base}/streams/m3u${n}/preview.jpg`;
  return [
    `#EXTM3U x-tvg-url="${base}/m3u/guide.xml"`,
    '#EXTINF:-1 group-title="Info",Info',
    `#EXTINF:-1 tvg-id="news.zembra" tvg-name="News" tvg-logo="${logo(1)}" group-title="Info" catchup="default" catchup-days="7" catchup-source="?utc={utc}",${PLAYLIST_CHANNELS[0]}`,
    stream(1),
    `#EXTINF:-1 tvg-id="sports.zembra" tvg-logo="${logo(2)}",${PLAYLIST_CHANNELS[1]}`,
    '#EXTGRP:Sport',
    '#EXTVLCOPT:http-user-agent="ZembraVLC/1.0"',
    '#EXTVLCOPT:http-referrer=http://portal.zembra-demo.local/',
    stream(2),
    `#EXTINF:-1 TVG-ID="movies.zembra" tvg-name="Movies",Cinema,${PLAYLIST_CHANNELS[2]}`,
    `${stream(3)}|User-Agent=Zembra Box 2&Referer=http://portal.zembra-demo.local/`,
    `#EXTINF:-1 tvg-id="kids.zembra",${PLAYLIST_CHANNELS[3]}`,
    '',
    stream(4),
    `#EXTINF:-1 tvg-id="music.zembra" tvg-logo="",${PLAYLIST_CHANNELS[4]}`,
    stream(5),
    `#EXTINF:-1,${PLAYLIST_CHANNELS[5]}`,
    stream(6),
    `#EXTINF:-1 tvg-id="widevine.zembra",${PLAYLIST_CHANNELS[6]}`,
    '#KODIPROP:inputstream.adaptive.license_type=com.widevine.alpha',
    stream(7),
  ];
}

/** The playlist text, or undefined for a name the sandbox does not serve. */
export function playlistText(name: string, base: string): string | undefined {
  switch (name) {
    case 'channels':
      return `${channelsPlaylist(base).join('\n')}\n`;
    case 'channels-crlf':
    case 'slow':
      return `${channelsPlaylist(base).join('\r\n')}\r\n`;
    case 'utf16-cr':
      // As an old editor saves it (the route sends it as UTF-16 with its mark): lone CRs end the
      // lines, and commented-out lines stand where an address could be.
      return [
        '#EXTM3U',
        `#EXTINF:-1 tvg-id="news.zembra",${PLAYLIST_CHANNELS[0]}`,
        '#https://old.example/news.m3u8',
        `${base}/streams/vod/m3u1/index.m3u8`,
        '# #EXTINF:-1 tvg-id="old.zembra",Old channel',
        '# rtp://239.0.0.1:5000',
        `#EXTINF:-1 tvg-id="sports.zembra",${PLAYLIST_CHANNELS[1]}`,
        '#EXTHTTP:{"cookie":"a=1"}',
        `${base}/streams/vod/m3u2/index.m3u8`,
        '',
      ].join('\r');
    case 'header-only':
      return '#EXTM3U\n';
    case 'no-ids':
      return `#EXTM3U\n#EXTINF:-1,First\n${base}/streams/vod/a/index.m3u8\n#EXTINF:-1,Second\n${base}/streams/vod/b/index.m3u8\n`;
    case 'partly-broken':
      // A cut-off entry in front of the header and a stray line between entries.
      return [
        '<!-- saved from a portal -->',
        '#EXTINF:-1 tvg-id="cut',
        '#EXTM3U',
        `#EXTINF:-1,First\n${base}/streams/vod/m3u1/index.m3u8`,
        '</div>',
        `#EXTINF:-1,Second\n${base}/streams/vod/m3u2/index.m3u8`,
        '',
      ].join('\n');
    case 'broken':
      return '<html><body><h1>404 Not Found</h1></body></html>';
    default:
      return undefined;
  }
}
