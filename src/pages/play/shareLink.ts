// A share link (`/s/<code>`) as the app opens it: on to the player at the shared episode, or, for a
// code that names nothing, to the home tab with a notice once the launch has run.

import { decodeShareCode } from '@/api/shareCode';
import type { Translate } from '@/i18n/t';
import { playPayload, type PlayPayload } from '@/player/logic/payload';

/** The play payload a share code names, or null for anything that is not a code. */
export function shareLinkPayload(code: unknown): PlayPayload | null {
  const target = decodeShareCode(code);
  if (!target) return null;
  const payload = playPayload(target.videoId);
  if (target.detailId !== null) payload.episodeId = target.detailId;
  return payload;
}

export interface ShareLinkDeps {
  /** Puts the player in the link page's place; the player itself waits for the launch. */
  openPlayer(payload: PlayPayload): void;
  launched(): Promise<void>;
  goHome(): void;
  toast(message: string): void;
  t: Translate;
}

export async function openShareLink(code: unknown, deps: ShareLinkDeps): Promise<void> {
  const payload = shareLinkPayload(code);
  if (payload) {
    deps.openPlayer(payload);
    return;
  }
  await deps.launched();
  deps.goHome();
  deps.toast(deps.t('video.badLink'));
}
