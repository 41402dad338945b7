/** A song's source type from its address: the text must stand after the first character, case counting. */
export function songSourceType(url: string): string {
  if (url.indexOf('.mp3') > 0) return 'audio/mp3';
  if (url.indexOf('.m3u8') > 0) return 'm3u8';
  if (url.indexOf('.mpd') > 0) return 'mpd';
  return '';
}

/** Whole seconds as "H:mm:ss"; computed, so no time zone or DST day can shift it. */
export function formatHms(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(total / 3600) % 24;
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return `${h}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
}
