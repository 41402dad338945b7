/** A seeded playlist like an operator's: attributes on every entry, groups, catch-up and options on some. */
export function generatePlaylist(entries: number, seed = 7): string {
  let state = seed >>> 0;
  const next = () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 4294967296;
  };
  const groups = ['News', 'Sports', 'Movies', 'Kids', 'Music', 'Documentary', 'Regional', 'International'];
  const lines = ['#EXTM3U x-tvg-url="http://epg.example.net/guide.xml.gz"'];
  for (let i = 0; i < entries; i++) {
    const group = groups[Math.floor(next() * groups.length)];
    const roll = next();
    if (roll < 0.02) {
      lines.push(`#EXTINF:-1,${group} ${i}`);
      continue;
    }
    const catchup = roll < 0.22 ? ` catchup="default" catchup-days="7" catchup-source="?utc={utc}&lutc={lutc}"` : '';
    lines.push(
      `#EXTINF:-1 tvg-id="ch${i}.example" tvg-name="Channel ${i}" tvg-logo="http://img.example.net/logos/${i}.png" ` +
        `group-title="${group}"${catchup},Channel ${i} HD`,
    );
    if (next() < 0.1) lines.push(`#EXTGRP:${group}`);
    if (next() < 0.1) lines.push('#EXTVLCOPT:http-user-agent="Mozilla/5.0 (SMART-TV)"');
    const options = next() < 0.1 ? '|User-Agent=Mozilla/5.0 (X11)&Referer=http://portal.example.net/' : '';
    lines.push(`http://live.example.net:8080/play/${i}/index.m3u8${options}`);
  }
  return `${lines.join('\n')}\n`;
}

/** The text as a download hands it over: one flat string, not the joined pieces it was built from. */
export function asDownloaded(text: string): string {
  return new TextDecoder().decode(new TextEncoder().encode(text));
}
