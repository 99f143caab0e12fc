// The three recycled pages of a vertical episode swiper: episode i always sits on page (i mod 3) + 1,
// and the swiper's slot is the page's number minus one. Shared by the player and the clip feed.

export type Slot = 0 | 1 | 2;

/** The slot (0 to 2) of episode index i. */
export function slotOf(index: number): Slot {
  return (((index % 3) + 3) % 3) as Slot;
}

/** The page number (1 to 3) that shows episode index i. */
export function pageOf(index: number): 1 | 2 | 3 {
  return (slotOf(index) + 1) as 1 | 2 | 3;
}

/** A move from slot o to slot n goes backward when n − o = 2 or o − n = 1, forward otherwise. */
export function isBackwardMove(from: Slot, to: Slot): boolean {
  return to - from === 2 || from - to === 1;
}

/** The slot a swipe from episode totalIdx moves to. */
export function swipeSlot(totalIdx: number, forward: boolean): Slot {
  return slotOf(forward ? totalIdx + 1 : totalIdx - 1);
}

/** The slot after the current one when an episode ends on its own: after 2 comes 0. */
export function nextSlot(current: Slot): Slot {
  return slotOf(current + 1);
}

/**
 * The slot the player parks the swiper on while it places the pages for start index a. It always
 * differs from a's own slot, so the first playback begin is a real slot change.
 */
export function placementSlot(startIndex: number): Slot {
  return slotOf(startIndex) === 1 ? 0 : 1;
}

/** A swipe is ignored when it would leave the list. */
export function canMove(totalIdx: number, length: number, forward: boolean): boolean {
  return forward ? totalIdx < length - 1 : totalIdx > 0;
}

/** The swiper's slot and its jump mark: a slot change made by the screen that only needs counting. */
export class SlotTracker {
  currentIdx: Slot = 0;
  isJump = false;
  private settledIdx: Slot = 0;

  /** Moves the swiper; the change is handled by `settle` once the calling operation is done. */
  set(slot: Slot): void {
    this.currentIdx = slot;
  }

  /** Moves the swiper for a jump the screen makes itself; marked only when the slot changes. */
  jump(slot: Slot): void {
    if (slot !== this.currentIdx) this.isJump = true;
    this.currentIdx = slot;
  }

  /** The pending change since the last settle, if the slot actually changed. */
  settle(): { from: Slot; to: Slot } | null {
    const from = this.settledIdx;
    const to = this.currentIdx;
    this.settledIdx = to;
    return from === to ? null : { from, to };
  }

  /** Takes the jump mark: true when it was set. */
  consumeJump(): boolean {
    const was = this.isJump;
    this.isJump = false;
    return was;
  }

  reset(): void {
    this.currentIdx = 0;
    this.settledIdx = 0;
    this.isJump = false;
  }
}
