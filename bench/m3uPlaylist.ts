/** The kinds of playlist the parser is measured on. */
export const SHAPES = ['operator', 'every attribute', '#EXTVLCOPT lines', 'headers after |'] as const;
export type Shape = (typeof SHAPES)[number];

const GROUPS = ['News', 'Sports', 'Movies', 'Kids', 'Music', 'Documentary', 'Regional', 'International'];
const AGENTS = ['Mozilla/5.0 (SMART-TV)', 'VLC/3.0.20 LibVLC/3.0.20', 'Kodi/21.0 (Linux; Android 12)'];

/**
 * A seeded playlist. `operator`, like an operator's: attributes on every entry, groups, catch-up
 * and options on some. The others stress one part of the reading on every entry: all attributes
 * the parser knows, two #EXTVLCOPT lines, or request headers after "|" in the address.
 */
export function generatePlaylist(entries: number, seed = 7, shape: Shape = 'operator'): string {
  let state = seed >>> 0;
  const next = () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 4294967296;
  };
  const lines = ['#EXTM3U x-tvg-url="http://epg.example.net/guide.xml.gz"'];
  for (let i = 0; i < entries; i++) {
    const group = GROUPS[Math.floor(next() * GROUPS.length)];
    const address = `http://live.example.net:8080/play/${i}/index.m3u8`;
    if (shape === 'every attribute') {
      lines.push(
        `#EXTINF:-1 tvg-id="ch${i}.example" tvg-name="Channel ${i}" tvg-language="English" tvg-country="UK" ` +
          `tvg-logo="http://img.example.net/logos/${i}.png" tvg-url="http://epg.example.net/${group}.xml" ` +
          `tvg-rec="${i % 8}" group-title="${group}" catchup="default" catchup-days="${1 + (i % 7)}" ` +
          `catchup-source="?utc={utc}&lutc={lutc}" timeshift="${i % 3}",Channel ${i} HD`,
        address,
      );
      continue;
    }
    const attributes = `tvg-id="ch${i}.example" tvg-name="Channel ${i}" tvg-logo="http://img.example.net/logos/${i}.png" group-title="${group}"`;
    const agent = AGENTS[i % AGENTS.length];
    if (shape === '#EXTVLCOPT lines') {
      lines.push(
        `#EXTINF:-1 ${attributes},Channel ${i} HD`,
        `#EXTVLCOPT:http-user-agent=${agent}`,
        `#EXTVLCOPT:http-referrer=http://portal.example.net/${group}/`,
        address,
      );
      continue;
    }
    if (shape === 'headers after |') {
      lines.push(
        `#EXTINF:-1 ${attributes},Channel ${i} HD`,
        `${address}|User-Agent=${agent}&Referer=http://portal.example.net/${group}/`,
      );
      continue;
    }
    const roll = next();
    if (roll < 0.02) {
      lines.push(`#EXTINF:-1,${group} ${i}`);
      continue;
    }
    const catchup = roll < 0.22 ? ` catchup="default" catchup-days="7" catchup-source="?utc={utc}&lutc={lutc}"` : '';
    lines.push(`#EXTINF:-1 ${attributes}${catchup},Channel ${i} HD`);
    if (next() < 0.1) lines.push(`#EXTGRP:${group}`);
    if (next() < 0.1) lines.push('#EXTVLCOPT:http-user-agent="Mozilla/5.0 (SMART-TV)"');
    const options = next() < 0.1 ? '|User-Agent=Mozilla/5.0 (X11)&Referer=http://portal.example.net/' : '';
    lines.push(`${address}${options}`);
  }
  return `${lines.join('\n')}\n`;
}

/** The text as a download hands it over: one flat string, not the joined pieces it was built from. */
export function asDownloaded(text: string): string {
  return new TextDecoder().decode(new TextEncoder().encode(text));
}
