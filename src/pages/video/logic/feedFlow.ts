// The clip feed's rules: paged fetching that wraps round, the language reload, slot changes with
// their counting, swipes, the first playback, clip ends and the interstitial gate. The tab screen
// only binds this to its three pages.

import type { LoadingIndicator } from '@/common/request/types';
import type { Translate } from '@/i18n/t';
import { toEpisodeList } from '@/pages/play/logic/details';
import { InterstitialAd } from '@/pages/play/logic/interstitialAd';
import type { PageControl, PageNumber, PlayerEpisode } from '@/pages/play/logic/playerFlow';
import {
  canMove,
  isBackwardMove,
  nextSlot,
  pageOf,
  slotOf,
  swipeSlot,
  SlotTracker,
  type Slot,
} from '@/pages/play/logic/slots';
import {
  changeOriginList,
  emptyVideoInfo,
  type DramaId,
  type VideoInfo,
} from '@/pages/play/payload';
import type { FullScreenAd } from '@/platform/adNetworkTypes';
import { isInterstitialDue } from '@/store/modules/video';
import type { VideoState } from '@/store/types';

export const PAGE_SIZE = 10;
export const MASK_LIFT_MS = 300;
/** The slot the swiper is parked on while page 1 takes the first clip. */
const PARKING_SLOT: Slot = 1;

export interface ClipQuery {
  pageSize: number;
  pageNum: number;
  /** The normal fetch names the language so. */
  chooseLan?: string;
  /** The reload after a language change names it so. */
  language?: string;
}

export interface ClipReply {
  code?: unknown;
  rows?: unknown;
  total?: unknown;
}

export interface FeedFlowDeps {
  randomVideo(query: ClipQuery): Promise<ClipReply | undefined>;
  lang(): string;
  adSettings(): Pick<VideoState, 'interstitialAd' | 'videoNum'>;
  addVideoNum(): void;
  createAd(kind: 'interstitial'): FullScreenAd;
  loading: LoadingIndicator;
  t: Translate;
  /** Resolves once the pages have rendered the new data. */
  afterRender(): Promise<void>;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Pushes the player for the drama. */
  openPlayer(videoId: DramaId): void;
}

export interface FeedViewState {
  list: PlayerEpisode[];
  totalIdx: number;
  currentIdx: Slot;
  isMask: boolean;
  /** The last fetch gave no clip at all. */
  isEmpty: boolean;
}

export class FeedFlow {
  private readonly pages = new Map<PageNumber, PageControl>();
  private readonly tracker = new SlotTracker();
  private readonly listeners = new Set<() => void>();
  private snapshot: FeedViewState;
  private maskTimer: unknown;
  private firstFetching = false;
  private disposed = false;

  readonly videoInfo: VideoInfo = emptyVideoInfo();
  readonly interstitial: InterstitialAd;
  originVideoList: PlayerEpisode[] = [];
  private index = 0;
  isMask = true;
  isEmpty = false;
  pageNum = 1;
  readonly pageSize = PAGE_SIZE;
  total = 0;
  isChangeLang = false;

  constructor(private readonly deps: FeedFlowDeps) {
    this.snapshot = this.makeSnapshot();
    this.interstitial = new InterstitialAd({
      ad: deps.createAd('interstitial'),
      loading: deps.loading,
      loadingText: () => deps.t('mescroll.down.textLoading'),
    });
  }

  // ---- binding ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): FeedViewState => this.snapshot;

  get currentIdx(): Slot {
    return this.tracker.currentIdx;
  }

  get isJump(): boolean {
    return this.tracker.isJump;
  }

  /** Index of the current clip. Reaching the last clip loaded fetches the next page. */
  get totalIdx(): number {
    return this.index;
  }

  private setTotalIdx(i: number): void {
    if (i === this.index) return;
    this.index = i;
    if (i === this.originVideoList.length - 1) this.fetchMore();
  }

  attachPage(n: PageNumber, control: PageControl): void {
    this.pages.set(n, control);
  }

  private page(index: number): PageControl | undefined {
    return this.pages.get(pageOf(index));
  }

  private get currentPage(): PageControl | undefined {
    return this.page(this.index);
  }

  private makeSnapshot(): FeedViewState {
    return {
      list: this.originVideoList,
      totalIdx: this.index,
      currentIdx: this.tracker.currentIdx,
      isMask: this.isMask,
      isEmpty: this.isEmpty,
    };
  }

  private emit(): void {
    if (this.disposed) return;
    this.snapshot = this.makeSnapshot();
    this.listeners.forEach((l) => l());
  }

  // ---- lifecycle ----

  /** The first time the tab is shown. */
  onLoad(): void {
    if (this.deps.adSettings().interstitialAd) void this.interstitial.doLoadInterstitialAd();
  }

  onShow(): void {
    if (this.originVideoList.length > 0) {
      this.currentPage?.resume();
      this.currentPage?.setPause(false);
      if (this.isChangeLang) void this.changeLangVideo();
    } else if (!this.isChangeLang) {
      void this.getVideoMenu(true);
    }
  }

  onHide(): void {
    if (this.originVideoList.length > 0) {
      this.currentPage?.pause(false);
      this.currentPage?.setPause(true);
    }
    this.isChangeLang = false;
  }

  /** The interface language changed, on another screen: the next show reloads. */
  onLangChange(): void {
    this.isChangeLang = true;
  }

  onUnload(): void {
    if (this.disposed) return;
    this.currentPage?.pause(false);
    this.tracker.reset();
    this.index = 0;
    this.originVideoList = [];
    this.pages.forEach((p) => p.destory());
    if (this.maskTimer !== undefined) this.deps.clearTimeout(this.maskTimer);
    this.interstitial.dispose();
    this.disposed = true;
  }

  // ---- fetching ----

  private rowsOf(reply: ClipReply): PlayerEpisode[] {
    return changeOriginList(toEpisodeList(reply.rows, 'originAddress'));
  }

  private readTotal(reply: ClipReply): void {
    const total = Number(reply.total);
    this.total = Number.isFinite(total) && total > 0 ? total : 0;
  }

  /** Fetches the page `pageNum` and appends it; the first fetch also starts the first clip. */
  async getVideoMenu(first: boolean): Promise<void> {
    if (first && this.firstFetching) return;
    this.firstFetching ||= first;
    let reply: ClipReply | undefined;
    try {
      reply = await this.deps.randomVideo({
        pageSize: this.pageSize,
        pageNum: this.pageNum,
        chooseLan: this.deps.lang(),
      });
    } finally {
      if (first) this.firstFetching = false;
    }
    if (this.disposed || !reply || Number(reply.code) !== 200) return;
    this.deps.loading.hide();
    this.readTotal(reply);
    // The old clips keep their indices; the new ones are numbered after them.
    this.originVideoList = changeOriginList([...this.originVideoList, ...this.rowsOf(reply)]);
    this.isEmpty = this.originVideoList.length === 0;
    this.emit();
    if (!first || this.isEmpty) return;

    await this.deps.afterRender();
    if (this.disposed) return;
    for (const n of [1, 2, 3] as const) this.pages.get(n)?.initVideoPlayer(n);
    this.index = 0;
    if (this.tracker.currentIdx !== PARKING_SLOT) this.tracker.isJump = true;
    this.tracker.set(PARKING_SLOT);
    this.giveRecord(0);
    this.emit();
    this.loadAds();
    this.settle();
  }

  /** The next server page, or page 1 again after the last one. */
  private fetchMore(): void {
    const pages = Math.ceil(this.total / this.pageSize);
    this.pageNum = this.pageNum < pages ? this.pageNum + 1 : 1;
    void this.getVideoMenu(false);
  }

  /** Reload for a new language: page 1 replaces the list and the feed jumps to clip 0. */
  async changeLangVideo(): Promise<void> {
    const reply = await this.deps.randomVideo({
      pageSize: this.pageSize,
      pageNum: 1,
      language: this.deps.lang(),
    });
    if (this.disposed || !reply || Number(reply.code) !== 200) return;
    this.readTotal(reply);
    const rows = this.rowsOf(reply);
    if (rows.length === 0) {
      this.backToStart();
      return;
    }
    this.originVideoList = rows;
    this.emit();
    this.jumpToVideo(0);
  }

  /** No clip to show: the empty state, from which a retry starts over like the first fetch. */
  private backToStart(): void {
    this.currentPage?.pause(false);
    this.originVideoList = [];
    this.tracker.reset();
    this.index = 0;
    this.isMask = true;
    this.isEmpty = true;
    this.pages.forEach((p) => p.setFirstJump(true));
    this.emit();
  }

  /** The empty state's retry. */
  retry(): void {
    this.isEmpty = false;
    this.emit();
    void this.getVideoMenu(true);
  }

  // ---- the gate ----

  /** Plays the current clip, after an interstitial when one is due. */
  loadAds(): void {
    if (isInterstitialDue(this.deps.adSettings())) {
      this.interstitial.doShowInterstitialAd(() => this.playCurrent());
    } else {
      this.playCurrent();
    }
  }

  playCurrent(): void {
    if (this.disposed) return;
    const record = this.originVideoList[this.index];
    if (record) this.currentPage?.playVideo(record);
  }

  // ---- slot changes ----

  /** Handles the swiper's slot change once the operation that made it has returned. */
  private settle(): void {
    const change = this.tracker.settle();
    if (!change) return;
    // Jumps are counted where they are made.
    if (this.tracker.consumeJump()) {
      this.emit();
      return;
    }
    this.deps.addVideoNum();
    this.setTotalIdx(this.index + (isBackwardMove(change.from, change.to) ? -1 : 1));
    this.giveRecord(this.index);
    this.emit();
    this.loadAds();
  }

  private giveRecord(index: number): void {
    const record = this.originVideoList[index];
    if (record) this.page(index)?.setVideoData(record);
  }

  changeCurrent(forward: boolean): void {
    if (!canMove(this.index, this.originVideoList.length, forward)) return;
    this.isMask = true;
    this.currentPage?.pause(false);
    this.tracker.set(swipeSlot(this.index, forward));
    this.emit();
    this.settle();
  }

  jumpToVideo(i: number): void {
    if (!this.originVideoList[i]) return;
    if (slotOf(i) !== this.tracker.currentIdx) this.tracker.isJump = true;
    this.isMask = true;
    this.currentPage?.pause(false);
    this.deps.addVideoNum();
    this.setTotalIdx(i);
    this.tracker.set(slotOf(i));
    this.giveRecord(i);
    this.emit();
    this.loadAds();
    this.settle();
  }

  /** The first playback begin, from page `cid`: counted once, after the first gate decision. */
  resetCurrent(cid: number): void {
    const slot = slotOf(cid - 1);
    if (slot !== this.tracker.currentIdx) {
      this.tracker.isJump = true;
      this.tracker.set(slot);
    }
    if (this.maskTimer !== undefined) this.deps.clearTimeout(this.maskTimer);
    this.maskTimer = this.deps.setTimeout(() => {
      this.maskTimer = undefined;
      this.removeMask();
    }, MASK_LIFT_MS);
    this.deps.addVideoNum();
    this.pages.forEach((p) => p.setFirstJump(false));
    this.emit();
    this.settle();
    this.warmNeighbours();
  }

  removeMask(): void {
    if (!this.isMask) return;
    this.isMask = false;
    this.emit();
  }

  /** A later playback begin. */
  closeMask(): void {
    this.removeMask();
    this.warmNeighbours();
  }

  /** Loads the clips a swipe can reach on the pages that will show them. */
  private warmNeighbours(): void {
    for (const index of [this.index + 1, this.index - 1]) {
      const record = this.originVideoList[index];
      if (record) this.page(index)?.warm(record);
    }
  }

  playEnd(): void {
    const page = this.currentPage;
    page?.pause(false);
    if (this.index < this.originVideoList.length - 1) {
      this.isMask = true;
      this.tracker.set(nextSlot(this.tracker.currentIdx));
      this.emit();
      this.settle();
      return;
    }
    page?.endVideo();
  }

  /** The more button: the clip's drama in the player. */
  more(): void {
    const record = this.originVideoList[this.index];
    if (record && record.videoId !== '') this.deps.openPlayer(record.videoId);
  }
}
