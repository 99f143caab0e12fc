// The code of a share link (`/s/<code>`): the drama and, when shared from an episode, that episode.
// The app reads it without asking the server, so the two sides share this one codec.

export interface ShareTarget {
  /** The drama id. */
  videoId: number;
  /** The episode id, or null for the drama as a whole. */
  detailId: number | null;
}

/** Path of share links on the server that hands them out. */
export const SHARE_PATH = '/s/';

const PART = /^[0-9a-z]{1,10}$/;

function readPart(part: string): number | null {
  if (!PART.test(part)) return null;
  const value = parseInt(part, 36);
  return Number.isSafeInteger(value) && value > 0 ? value : null;
}

/** One code per drama and episode: base-36 ids joined by "-", the episode left out when none. */
export function encodeShareCode(target: ShareTarget): string {
  const drama = target.videoId.toString(36);
  return target.detailId === null ? drama : `${drama}-${target.detailId.toString(36)}`;
}

/** The target of a code, or null for anything that is not a code. */
export function decodeShareCode(code: unknown): ShareTarget | null {
  if (typeof code !== 'string') return null;
  const parts = code.split('-');
  if (parts.length > 2) return null;
  const videoId = readPart(parts[0] ?? '');
  if (videoId === null) return null;
  if (parts.length === 1) return { videoId, detailId: null };
  const detailId = readPart(parts[1] ?? '');
  return detailId === null ? null : { videoId, detailId };
}
