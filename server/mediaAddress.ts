// Every episode and every clip has its own media address, as on a real video host, while the demo
// keeps only a few video files: /media/episodes/<drama>/<num>/<file> and /media/clips/<clip>/<file>
// are the file videos/<file>. A browser caches and buffers each address on its own.

const ALIAS =
  /^\/media\/(?:episodes\/\d{1,9}\/\d{1,6}|clips\/\d{1,9})\/([A-Za-z0-9_-]{1,64}\.mp4)(\?.*)?$/;
const VIDEO_FILE = /^videos\/([A-Za-z0-9_-]{1,64}\.mp4)$/;

/** The media file (under /media) of an episode's own address. */
export function episodeMedia(videoFile: string, dramaId: number, num: number): string {
  const file = VIDEO_FILE.exec(videoFile)?.[1];
  return file ? `episodes/${dramaId}/${num}/${file}` : videoFile;
}

/** The media file (under /media) of a clip's own address. */
export function clipMedia(clipFile: string, clipId: number): string {
  const file = VIDEO_FILE.exec(clipFile)?.[1];
  return file ? `clips/${clipId}/${file}` : clipFile;
}

/** The request path of the video file behind an episode or clip address; any other URL as it is. */
export function resolveMediaAlias(url: string): string {
  const match = ALIAS.exec(url);
  return match ? `/media/videos/${match[1]}${match[2] ?? ''}` : url;
}
