/** The programme title, stored URI-encoded; text that is not valid encoding is shown as it is. */
export function getRecordingName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** Smart TVs play recordings as DASH: the first ".m3u8" becomes ".mpd". */
export function rewriteRecordingUrl(url: string, smartTv: boolean): string {
  return smartTv ? url.replace('.m3u8', '.mpd') : url;
}

/** The kind by the file's extension before any query: mp4, mpd, else HLS. */
export function recordingTypeOf(url: string): 'mp4' | 'mpd' | 'm3u8' {
  const path = url.split('?')[0];
  const extension = path.slice(path.lastIndexOf('.') + 1);
  return extension === 'mp4' ? 'mp4' : extension === 'mpd' ? 'mpd' : 'm3u8';
}
