// The clip feed's rules: paged fetching that wraps round, the language reload, slot changes with
// their counting, swipes, the first playback, clip ends and the interstitial gate. The tab screen
// only binds this to its three pages.

import { isNoReply, isOk } from '@/common/request/request';
import { toEpisodeList } from '@/player/logic/episodeRecords';
import { isBackwardMove, slotOf, type Slot } from '@/player/logic/slots';
import {
  SwiperFlow,
  type PlayerEpisode,
  type SwiperFlowDeps,
  type SwiperViewState,
} from '@/player/logic/swiperFlow';
import { changeOriginList, type DramaId } from '@/player/logic/payload';

export const PAGE_SIZE = 10;
/** The next page is fetched when no more than this many loaded clips follow the current one. */
export const PREFETCH_LEFT = 3;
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

export interface FeedFlowDeps extends SwiperFlowDeps {
  randomVideo(query: ClipQuery): Promise<ClipReply | undefined>;
  lang(): string;
  addVideoNum(): void;
  /** Resolves once the pages have rendered the new data. */
  afterRender(): Promise<void>;
  /** Pushes the player for the drama. */
  openPlayer(videoId: DramaId): void;
}

export interface FeedViewState extends SwiperViewState {
  /** The last fetch gave no clip at all. */
  isEmpty: boolean;
  /** The last fetch failed and none is on its way: the screen offers a retry. */
  loadFailed: boolean;
  /** That failure got no reply at all: the screen blames the network. */
  noReply: boolean;
}

export class FeedFlow extends SwiperFlow<FeedViewState, FeedFlowDeps> {
  private firstFetching = false;
  private moreFetching = false;
  /** Goes up whenever the list is replaced; a page fetched for an older list is dropped. */
  private listGen = 0;
  /** The last clip loaded has ended, or the viewer swiped on from it: the next page moves on. */
  private moveOnWhenMore = false;
  private index = 0;
  isEmpty = false;
  loadFailed = false;
  noReply = false;
  pageNum = 1;
  readonly pageSize = PAGE_SIZE;
  total = 0;
  isChangeLang = false;

  constructor(deps: FeedFlowDeps) {
    super(deps);
    this.emit();
  }

  /** Index of the current clip. Coming within three clips of the end fetches the next page. */
  get totalIdx(): number {
    return this.index;
  }

  private setTotalIdx(i: number): void {
    if (i === this.index) return;
    this.index = i;
    if (this.originVideoList.length - 1 - i <= PREFETCH_LEFT) this.fetchMore();
  }

  protected makeSnapshot(): FeedViewState {
    return {
      ...this.swiperState(),
      isEmpty: this.isEmpty,
      loadFailed: this.loadFailed,
      noReply: this.noReply,
    };
  }

  // ---- lifecycle ----

  /** The first time the tab is shown. */
  onLoad(): void {
    this.loadInterstitial();
  }

  onShow(): void {
    if (this.originVideoList.length > 0) {
      // The reload decides what plays; a start put off while hidden would be stale.
      if (this.isChangeLang) this.dropPendingStart();
      this.showScreen();
      if (this.isChangeLang) void this.changeLangVideo();
      else if (this.loadFailed) this.retry();
    } else {
      this.showScreen();
      if (!this.isChangeLang) void this.getVideoMenu(true);
    }
  }

  protected networkReturned(): void {
    if (this.loadFailed) this.retry();
    else super.networkReturned();
  }

  onHide(): void {
    if (this.originVideoList.length > 0) this.pauseCurrent();
    this.hideScreen();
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
    this.pages.forEach((p) => p.destroy());
    this.clearMaskTimer();
    this.interstitial.dispose();
    this.stopWatchingAds();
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

  /**
   * Fetches a page and appends it; the first fetch also starts the first clip. The page number
   * counts as fetched once its clips are in, so a failed page is asked for again.
   */
  async getVideoMenu(first: boolean, pageNum = this.pageNum): Promise<void> {
    if (first ? this.firstFetching : this.moreFetching) return;
    if (first) this.firstFetching = true;
    else this.moreFetching = true;
    this.setLoadFailed(false);
    const gen = this.listGen;
    let reply: ClipReply | undefined;
    try {
      reply = await this.deps.randomVideo({
        pageSize: this.pageSize,
        pageNum,
        chooseLan: this.deps.lang(),
      });
    } catch {
      reply = undefined;
    } finally {
      if (first) this.firstFetching = false;
      else this.moreFetching = false;
    }
    if (this.disposed) return;
    // A page asked for before the list was replaced (a language reload) belongs to the old list.
    if (gen !== this.listGen) return;
    if (!isOk(reply)) {
      this.noReply = isNoReply(reply);
      this.setLoadFailed(true);
      return;
    }
    this.pageNum = pageNum;
    this.deps.loading.hide();
    this.readTotal(reply);
    const loaded = this.originVideoList.length;
    // The old clips keep their indices; the new ones are numbered after them.
    this.originVideoList = changeOriginList([...this.originVideoList, ...this.rowsOf(reply)]);
    this.isEmpty = this.originVideoList.length === 0;
    this.emit();
    if (!first) {
      if (this.moveOnWhenMore && this.index < this.originVideoList.length - 1) this.moveOn();
      else this.warmArrived(loaded);
      return;
    }
    if (this.isEmpty) return;

    await this.deps.afterRender();
    if (this.disposed) return;
    this.initPlayer();
    this.index = 0;
    this.place(PARKING_SLOT);
    this.giveRecord(0);
    this.emit();
    this.loadAds();
    this.settle();
  }

  /**
   * The first clip of a page that came in may be the next one: it loads like any neighbour. While
   * the current clip is still starting, its playback begin warms the neighbours instead.
   */
  private warmArrived(firstNew: number): void {
    const next = this.index + 1;
    const record = this.originVideoList[next];
    if (this.isMask || next < firstNew || !record) return;
    this.page(next)?.warm(record);
  }

  /**
   * The next server page, or page 1 again after the last one, while the viewer still has clips to
   * watch; one at a time. A failed page is asked for again (retry, show, the next move).
   */
  private fetchMore(): void {
    if (this.moreFetching) return;
    const pages = Math.ceil(this.total / this.pageSize);
    void this.getVideoMenu(false, this.pageNum < pages ? this.pageNum + 1 : 1);
  }

  private setLoadFailed(failed: boolean): void {
    if (this.loadFailed === failed) return;
    this.loadFailed = failed;
    this.emit();
  }

  /** Reload for a new language: page 1 replaces the list and the feed jumps to clip 0. */
  async changeLangVideo(): Promise<void> {
    // An earlier reload, or a page fetched for the old list, answering after this one is dropped.
    const gen = ++this.listGen;
    const reply = await this.deps.randomVideo({
      pageSize: this.pageSize,
      pageNum: 1,
      language: this.deps.lang(),
    });
    if (this.disposed || gen !== this.listGen || !isOk(reply)) return;
    this.readTotal(reply);
    const rows = this.rowsOf(reply);
    if (rows.length === 0) {
      this.backToStart();
      return;
    }
    this.pageNum = 1;
    this.setLoadFailed(false);
    this.originVideoList = rows;
    this.emit();
    this.jumpToVideo(0);
  }

  /** No clip to show: the empty state, from which a retry starts over like the first fetch. */
  private backToStart(): void {
    this.currentPage?.pause(false);
    this.listGen += 1;
    this.leaveCurrent();
    this.originVideoList = [];
    this.tracker.reset();
    this.index = 0;
    this.isMask = true;
    this.isEmpty = true;
    this.pages.forEach((p) => p.setFirstJump(true));
    this.emit();
  }

  /**
   * The retry control, a show after a failure, or a swipe at the end: fetches again what failed, the
   * first page when nothing is loaded, else the page that would follow the last clip.
   */
  retry(): void {
    if (this.originVideoList.length > 0) {
      this.fetchMore();
      return;
    }
    this.isEmpty = false;
    this.pageNum = 1;
    this.emit();
    void this.getVideoMenu(true);
  }

  // ---- the gate ----

  /** Plays the current clip, after an interstitial when one is due. */
  loadAds(): void {
    this.playWithInterstitialWhenDue();
  }

  playCurrent(): void {
    if (this.disposed) return;
    if (this.deferWhileHidden(() => this.playCurrent())) return;
    const record = this.originVideoList[this.index];
    if (!record || !this.currentPage) return;
    this.currentPage.playVideo(record);
    this.markStarted();
  }

  /** A swipe on past the last clip loaded fetches again what failed; it moves once clips are there. */
  changeCurrent(forward: boolean): void {
    const atEnd = this.index >= this.originVideoList.length - 1;
    if (forward && atEnd && this.loadFailed) {
      this.moveOnWhenMore = true;
      this.retry();
    }
    super.changeCurrent(forward);
  }

  // ---- slot changes ----

  protected settle(): void {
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

  jumpToVideo(i: number): void {
    if (!this.originVideoList[i]) return;
    this.placing = false;
    this.leaveCurrent();
    this.moveOnWhenMore = false;
    this.isMask = true;
    this.currentPage?.pause(false);
    this.deps.addVideoNum();
    this.setTotalIdx(i);
    this.tracker.jump(slotOf(i));
    this.giveRecord(i);
    this.emit();
    this.loadAds();
    this.settle();
    this.giveLinkTo(i);
  }

  /** The first playback begin is counted once, after the first gate decision. */
  protected countFirstPlayback(): void {
    this.deps.addVideoNum();
  }

  playEnd(): void {
    const page = this.currentPage;
    page?.pause(false);
    if (this.index < this.originVideoList.length - 1) {
      this.moveToNextSlot();
      return;
    }
    // The end overlay stands until more clips come; nothing replays behind it.
    page?.endVideo();
    this.leaveCurrent();
    this.moveOnWhenMore = true;
    if (this.loadFailed) this.retry();
  }

  private moveOn(): void {
    this.moveOnWhenMore = false;
    this.currentPage?.pause(false);
    this.moveToNextSlot();
  }

  /** The more button: the clip's drama in the player. */
  more(): void {
    const record = this.originVideoList[this.index];
    if (record && record.videoId !== '') this.deps.openPlayer(record.videoId);
  }
}
