// Who may use the link, in order: the current episode first; the pages the viewer left stop loading
// at once; the neighbours load from the current episode's first frame, the next before the
// previous. Shared by the player and the clip feed.

import { pageOf } from './slots';

export type PageNumber = 1 | 2 | 3;

/** The pages that stop loading when episode `index` becomes current: every page but its own. */
export function pagesToRelease(index: number): PageNumber[] {
  const own = pageOf(index);
  return ([1, 2, 3] as const).filter((n) => n !== own);
}

/** The episodes that load behind the current one, in order: the next, then the previous. */
export function neighboursInOrder(index: number, length: number): number[] {
  return [index + 1, index - 1].filter((i) => i >= 0 && i < length);
}
