// The screen mechanics the episode player and the clip feed share: three recycled pages under a
// vertical swiper, the cover mask over a page until its playback begins, swipes, the neighbours
// loaded behind the current page, the interstitial gate and the view-state plumbing. What a move
// means (counting, titles, paging) stays with each screen's own flow.

import type { LoadingIndicator } from '@/common/request/types';
import type { Translate } from '@/i18n/t';
import type { AdOnScreen, FullScreenAd } from '@/platform/ads/adNetworkTypes';
import { isInterstitialDue } from '@/store/modules/video';
import type { VideoState } from '@/store/types';
import { createModelState } from '@/utils/model';
import type { Timers } from '@/utils/timers';
import { emptyVideoInfo, type EpisodeRecord, type PlacedEpisode, type VideoInfo } from './payload';
import type { ProgressInfo } from './playerControls';
import { InterstitialAd } from '@/ads/interstitialAd';
import { ScreenSpeed } from './screenSpeed';
import { canMove, nextSlot, pageOf, slotOf, swipeSlot, SlotTracker, type Slot } from './slots';
import { neighboursInOrder, pagesToRelease, type PageNumber } from './linkPriority';

export type PlayerEpisode = PlacedEpisode<EpisodeRecord>;
export type { PageNumber };

/** What the screen needs of one recycled player page. */
export interface PageControl {
  initVideoPlayer(n: number): void;
  playVideo(record: PlayerEpisode): void;
  /**
   * Loads the record's stream paused and unseen, so that a later playVideo starts at once;
   * `onReady` runs once it could start (or failed), so the next load may take the link.
   */
  warm(record: PlayerEpisode, onReady?: () => void): void;
  /** Stops the page's download at once; its picture stays, a later play or warm loads again. */
  release(): void;
  pause(keepAwake?: boolean): void;
  resume(): void;
  stop(): void;
  destroy(): void;
  endVideo(): void;
  setVideoData(record: PlayerEpisode): void;
  setWatchProgress(percent: number): void;
  setPause(flag: boolean): void;
  setFirstJump(flag: boolean): void;
  progressInfo(): ProgressInfo;
  rate(): string;
  definition(): number;
}

export interface SwiperFlowDeps extends Timers {
  /** The interval and the move counter, read when a rule is tested. */
  adSettings(): Pick<VideoState, 'interstitialAd' | 'videoNum'>;
  /** The ad network's handle for the screen's interstitial placement. */
  createAd(kind: 'interstitial'): FullScreenAd;
  loading: LoadingIndicator;
  t: Translate;
  /** Full-screen ads as they come and go: nothing plays under one. */
  adOnScreen?: AdOnScreen;
  /** Calls back each time the network returns; gives the unsubscribe. */
  onNetworkReturn?(listener: () => void): () => void;
}

export interface SwiperViewState {
  list: PlayerEpisode[];
  totalIdx: number;
  currentIdx: Slot;
  isMask: boolean;
  /** Slot changes slide the pages; off only while the pages are placed under the cover mask. */
  slide: boolean;
  /** The current episode's stream could not be loaded: the screen offers to try it again. */
  streamFailed: boolean;
  /** The current page's picture waits for its stream: the screen shows the buffering sign. */
  buffering: boolean;
}

export const MASK_LIFT_MS = 300;

export abstract class SwiperFlow<S extends SwiperViewState, D extends SwiperFlowDeps> {
  protected readonly pages = new Map<PageNumber, PageControl>();
  protected readonly tracker = new SlotTracker();
  // The first snapshot is taken by the subclass's constructor, through emit().
  private readonly model = createModelState<S>(undefined as unknown as S);
  private maskTimer: unknown;
  /** Counts the moves and neighbour loads: a warm chain of an earlier one stops. */
  private warmGen = 0;
  protected disposed = false;
  /** Shown from the load on (the first show comes with it) until a hide. */
  protected shown = true;
  /** A start that came while the screen was hidden: it runs at the next show instead. */
  private pendingStart: (() => void) | null = null;
  /** The episode the gate let play on its page; a show resumes that one only. */
  protected startedIdx: number | null = null;
  /**
   * The pages are placed under the cover mask (the opening, up to its first playback): the swiper
   * jumps rather than slides. The viewer's first move ends it.
   */
  protected placing = false;

  readonly videoInfo: VideoInfo = emptyVideoInfo();
  /** The viewer's speed, for every page of this screen until it is left. */
  readonly speed = new ScreenSpeed();
  readonly interstitial: InterstitialAd;
  originVideoList: PlayerEpisode[] = [];
  isMask = true;
  streamFailed = false;
  buffering = false;
  /** A retry of a failed stream runs behind its dead end, which stays until the picture moves. */
  private retryingStream = false;
  /** Index of the current episode in `originVideoList`. */
  abstract readonly totalIdx: number;

  /** A full-screen ad covers the app: the pages wait as when the screen is hidden. */
  private underAd = false;
  private readonly stopAdWatch: () => void;
  private readonly stopNetworkWatch: () => void;

  constructor(protected readonly deps: D) {
    this.underAd = deps.adOnScreen?.isShowing() ?? false;
    this.stopAdWatch = deps.adOnScreen?.subscribe(() => this.onAdOnScreen()) ?? (() => undefined);
    this.stopNetworkWatch =
      deps.onNetworkReturn?.(() => {
        if (!this.disposed && this.shown) this.networkReturned();
      }) ?? (() => undefined);
    this.interstitial = new InterstitialAd({
      ad: deps.createAd('interstitial'),
      loading: deps.loading,
      loadingText: () => deps.t('mescroll.down.textLoading'),
    });
  }

  /** The screen's whole view state; `swiperState` gives the shared part. */
  protected abstract makeSnapshot(): S;

  /** Handles the swiper's slot change once the operation that made it has returned. */
  protected abstract settle(): void;

  /** Plays the record at `totalIdx` on its page. */
  abstract playCurrent(): void;

  /** The current page's player reported the end of its episode. */
  abstract playEnd(): void;

  // ---- binding ----

  subscribe = (listener: () => void): (() => void) => this.model.subscribe(listener);

  getState = (): S => this.model.getState();

  get currentIdx(): Slot {
    return this.tracker.currentIdx;
  }

  get isJump(): boolean {
    return this.tracker.isJump;
  }

  attachPage(n: PageNumber, control: PageControl): void {
    this.pages.set(n, control);
  }

  protected page(index: number): PageControl | undefined {
    return this.pages.get(pageOf(index));
  }

  protected get currentPage(): PageControl | undefined {
    return this.page(this.totalIdx);
  }

  protected swiperState(): SwiperViewState {
    return {
      list: this.originVideoList,
      totalIdx: this.totalIdx,
      currentIdx: this.tracker.currentIdx,
      isMask: this.isMask,
      slide: !this.placing,
      streamFailed: this.streamFailed,
      buffering: this.buffering && !this.streamFailed,
    };
  }

  /** Takes a new snapshot and tells the screen; called once from the constructor for the first. */
  protected emit(): void {
    if (this.disposed) return;
    this.model.replace(this.makeSnapshot());
  }

  initPlayer(): void {
    for (const n of [1, 2, 3] as const) this.pages.get(n)?.initVideoPlayer(n);
  }

  // ---- the interstitial ----

  /** Preloads the interstitial when the settings give it an interval. */
  protected loadInterstitial(): void {
    if (this.deps.adSettings().interstitialAd) void this.interstitial.doLoadInterstitialAd();
  }

  /** Plays the current record, after an interstitial when one is due. */
  protected playWithInterstitialWhenDue(): void {
    // Decided now, by the counter as it stands; neither the ad nor the episode starts over another
    // screen or a hidden app.
    const start = isInterstitialDue(this.deps.adSettings())
      ? () => this.interstitial.doShowInterstitialAd(() => this.playCurrent())
      : () => this.playCurrent();
    if (!this.deferWhileHidden(start)) start();
  }

  // ---- slot changes ----

  /**
   * Swipe request from the current page's touch layer. A swipe during the opening (before its first
   * playback begin) is kept: the placement ends where it stands and the swipe moves on from there.
   */
  changeCurrent(forward: boolean): void {
    if (!canMove(this.totalIdx, this.originVideoList.length, forward)) return;
    this.endPlacement();
    this.leaveCurrent();
    this.isMask = true;
    this.currentPage?.pause(false);
    this.tracker.set(swipeSlot(this.totalIdx, forward));
    this.emit();
    this.settle();
    this.giveLinkTo(this.totalIdx);
  }

  /** The current episode ended and another follows: the swiper moves on to it. */
  protected moveToNextSlot(): void {
    this.placing = false;
    this.leaveCurrent();
    this.isMask = true;
    this.tracker.set(nextSlot(this.tracker.currentIdx));
    this.emit();
    this.settle();
    this.giveLinkTo(this.totalIdx);
  }

  /**
   * Episode `index` has just been made current (its start asked for first): every other page stops
   * loading, and a warm still waiting for its turn is forgotten. Its neighbours load once it shows
   * its first frame.
   */
  protected giveLinkTo(index: number): void {
    this.warmGen += 1;
    for (const n of pagesToRelease(index)) this.pages.get(n)?.release();
  }

  /**
   * The viewer's first move ends the placement. Made before the opening's first playback begin, the
   * swiper first stands on the current episode's own slot (as that begin would have put it), so the
   * move from there is a real slot change and no later begin undoes it.
   */
  private endPlacement(): void {
    const parked = this.placing && this.tracker.currentIdx !== slotOf(this.totalIdx);
    this.placing = false;
    if (!parked) return;
    this.clearMaskTimer();
    this.tracker.jump(slotOf(this.totalIdx));
    this.pages.forEach((p) => p.setFirstJump(false));
    this.settle();
  }

  /** Parks the swiper on `slot` while the pages are placed; that move is not seen. */
  protected place(slot: Slot): void {
    this.placing = true;
    this.tracker.jump(slot);
  }

  /** The first playback begin after opening, from page `cid`. */
  resetCurrent(cid: number): void {
    this.endQuietRetry();
    this.tracker.jump(slotOf(cid - 1));
    this.clearMaskTimer();
    this.maskTimer = this.deps.setTimeout(() => {
      this.maskTimer = undefined;
      this.removeMask();
    }, MASK_LIFT_MS);
    this.countFirstPlayback();
    this.pages.forEach((p) => p.setFirstJump(false));
    this.emit();
    this.settle();
    this.warmNeighbours();
  }

  /** Counts the opening move where a screen does not count it in `settle`. */
  protected countFirstPlayback(): void {}

  protected clearMaskTimer(): void {
    if (this.maskTimer !== undefined) this.deps.clearTimeout(this.maskTimer);
  }

  removeMask(): void {
    if (!this.isMask) return;
    this.isMask = false;
    this.emit();
  }

  /** A later playback begin: the page is on screen, so its neighbours may load behind it. */
  closeMask(): void {
    if (this.endQuietRetry()) this.emit();
    this.removeMask();
    this.warmNeighbours();
  }

  /** The picture of a stream retried behind its dead end began: the dead end goes. */
  private endQuietRetry(): boolean {
    if (!this.retryingStream) return false;
    this.retryingStream = false;
    this.streamFailed = false;
    return true;
  }

  /** The current page's picture waits for its stream, or moves again. */
  setBuffering(waiting: boolean): void {
    if (this.disposed || this.buffering === waiting) return;
    this.buffering = waiting;
    this.emit();
  }

  /**
   * Loads the episodes a swipe can reach on the pages that will show them, one after the other:
   * the next first, the previous once the next could start. A move in between ends the chain.
   */
  private warmNeighbours(): void {
    const gen = ++this.warmGen;
    const queue = neighboursInOrder(this.totalIdx, this.originVideoList.length);
    const step = () => {
      if (gen !== this.warmGen || this.disposed) return;
      const index = queue.shift();
      if (index === undefined) return;
      const record = this.originVideoList[index];
      const page = this.page(index);
      if (record && page) page.warm(record, step);
      else step();
    };
    step();
  }

  // ---- show and hide ----

  /**
   * Runs `start` at the next show when the screen is hidden now; true when it was put off. Only the
   * latest start waits: it is the one for the episode that is current then.
   */
  protected deferWhileHidden(start: () => void): boolean {
    if (this.shown && !this.underAd) return false;
    this.pendingStart = start;
    return true;
  }

  /** The page of the current episode is about to give it up: nothing of it may resume. */
  protected leaveCurrent(): void {
    this.startedIdx = null;
    this.streamFailed = false;
    this.retryingStream = false;
    this.buffering = false;
  }

  /** The current page could not load the episode the gate let through (no network, say). */
  playFailed(): void {
    if (this.disposed || this.startedIdx !== this.totalIdx) return;
    this.retryingStream = false;
    this.buffering = false;
    if (this.streamFailed) return;
    this.streamFailed = true;
    this.emit();
  }

  /**
   * A swipe over a failed stream moves on as a swipe over the page would. An opening that never
   * began is still placed under the mask: the swiper goes to the episode's own slot first.
   */
  skipFailed(forward: boolean): void {
    if (!this.streamFailed) return;
    this.changeCurrent(forward);
  }

  /** The retry control over a failed stream: the same episode on the same page, from its start. */
  retryStream(): void {
    if (!this.streamFailed) return;
    this.streamFailed = false;
    this.retryingStream = false;
    this.emit();
    this.playCurrent();
  }

  /**
   * The same as the retry control, by itself (the network came back, the screen is shown again):
   * the dead end stays until the picture begins, and a retry that fails again changes nothing.
   */
  protected retryStreamQuietly(): void {
    if (!this.streamFailed || this.retryingStream) return;
    this.retryingStream = true;
    this.playCurrent();
  }

  /** The network came back while the screen is shown: what failed for want of it goes on. */
  protected networkReturned(): void {
    this.retryStreamQuietly();
  }

  /** The gate let the current episode play on its page. */
  protected markStarted(): void {
    this.startedIdx = this.totalIdx;
  }

  /** Whether a show may resume the current page: only an episode that was let through, not ended. */
  protected mayResume(): boolean {
    return this.startedIdx !== null && this.startedIdx === this.totalIdx;
  }

  /**
   * An ad came up: every page pauses. When it goes, what was decided meanwhile stands: a start put
   * off runs, or the episode the gate let through resumes; nothing else does.
   */
  private onAdOnScreen(): void {
    if (this.disposed) return;
    const showing = this.deps.adOnScreen?.isShowing() ?? false;
    if (showing === this.underAd) return;
    this.underAd = showing;
    if (showing) this.pages.forEach((p) => p.pause(false));
    else if (this.shown) this.showScreen();
  }

  /** Stops listening for ads and for the network; the screen is gone. */
  protected stopWatchingAds(): void {
    this.stopAdWatch();
    this.stopNetworkWatch();
  }

  /**
   * A show: a start put off while hidden runs now; a failed stream is tried again behind its dead
   * end; otherwise the let-through episode resumes.
   */
  protected showScreen(): void {
    this.shown = true;
    if (this.underAd) return;
    const start = this.pendingStart;
    this.pendingStart = null;
    if (start) start();
    else if (this.streamFailed) this.retryStreamQuietly();
    else if (this.mayResume()) this.resumeCurrent();
  }

  protected hideScreen(): void {
    this.shown = false;
  }

  /** A start put off while hidden is dropped: something newer decides what plays. */
  protected dropPendingStart(): void {
    this.pendingStart = null;
  }

  protected resumeCurrent(): void {
    this.currentPage?.resume();
    this.currentPage?.setPause(false);
  }

  /** A hide: the page pauses; the pause mark goes only on an episode a show will resume. */
  protected pauseCurrent(): void {
    this.currentPage?.pause(false);
    if (this.mayResume()) this.currentPage?.setPause(true);
  }
}
