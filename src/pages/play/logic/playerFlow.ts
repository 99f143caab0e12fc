// The episode player screen's rules: opening, the slot placement, slot changes with their counting,
// swipes, menu jumps, the first playback, episode ends, progress saving and the play log. The screen
// component only binds this to its pages and views.

import type { HistoryRecord } from '@/api/contract';
import type { LoadingIndicator } from '@/common/request/types';
import type { Translate } from '@/i18n/t';
import type { FullScreenAd } from '@/platform/adNetworkTypes';
import { isInterstitialDue } from '@/store/modules/video';
import type { VideoState } from '@/store/types';
import { videoPlay, screenView, videoTag, type AnalyticsEvent } from '@/utils/analyticsEvents';
import {
  changeOriginList,
  decodePlayPayload,
  emptyVideoInfo,
  type EpisodeRecord,
  type PlacedEpisode,
  type VideoInfo,
} from '../payload';
import {
  episodeRows,
  fillVideoInfo,
  readWatchInfo,
  startIndex,
  toEpisodeList,
  type WatchInfo,
} from './details';
import { FreeWatchPoll } from './freeWatchPoll';
import { InterstitialAd } from './interstitialAd';
import { getStayDuration, type ProgressInfo } from './playerControls';
import { RewardedAd } from './rewardedAd';
import {
  canMove,
  isBackwardMove,
  nextSlot,
  pageOf,
  placementSlot,
  slotOf,
  swipeSlot,
  SlotTracker,
  type Slot,
} from './slots';

export type PlayerEpisode = PlacedEpisode<EpisodeRecord>;
export type PageNumber = 1 | 2 | 3;

/** What the screen needs of one recycled player page. */
export interface PageControl {
  initVideoPlayer(n: number): void;
  playVideo(record: PlayerEpisode): void;
  /** Loads the record's stream paused and unseen, so that a later playVideo starts at once. */
  warm(record: PlayerEpisode): void;
  pause(keepAwake?: boolean): void;
  resume(): void;
  stop(): void;
  destory(): void;
  endVideo(): void;
  setVideoData(record: PlayerEpisode): void;
  setWatchProgress(percent: number): void;
  setPause(flag: boolean): void;
  setFirstJump(flag: boolean): void;
  progressInfo(): ProgressInfo;
  rate(): string;
  efinition(): number;
}

export interface DetailsReply {
  code: number | string;
  msg?: string;
  data?: unknown;
}

export interface DetailsQuery {
  isSearch: boolean;
  searchValue: string;
  chooseLan: string;
  /** Sent without values: the reply then holds every episode of the drama. */
  pageSize: '';
  pageNum: '';
}

export interface PlayerFlowDeps {
  getVideoDetails(id: string | number, query: DetailsQuery): Promise<DetailsReply | undefined>;
  /** Sent directly, without the request layer; the reply is ignored. */
  saveHistory(record: HistoryRecord): void;
  logEvent(event: AnalyticsEvent): void;
  attributionVideoPlay(
    label: string,
    videoId: string,
    title: string,
    episodeId: string,
    positionMs: number,
    lang: string,
  ): void;
  addVideoNum(): void;
  token(): string;
  lang(): string;
  t: Translate;
  parseTime(ms: number): string;
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  closeLoading(): void;
  /** Resolves once the pages have rendered the new data. */
  afterRender(): Promise<void>;
  goHome(): void;
  /** The ad network's handle for the player's interstitial or rewarded placement. */
  createAd(kind: 'interstitial' | 'rewarded'): FullScreenAd;
  loading: LoadingIndicator;
  /** The interval and the move counter, read when a rule is tested. */
  adSettings(): Pick<VideoState, 'interstitialAd' | 'videoNum'>;
  /** POST /app/ad/watch through the request layer; only `code` is read. */
  appWatchAd(form: { type: 3; stayTime: number }): Promise<{ code?: unknown } | undefined>;
  /** GET /app/ad/freeWatchVideo, sent directly. */
  freeWatchVideo(): Promise<{ code?: unknown; data?: unknown } | undefined>;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface PlayerViewState {
  list: PlayerEpisode[];
  videoInfo: VideoInfo;
  totalIdx: number;
  currentIdx: Slot;
  title: string;
  showTitles: boolean;
  isMask: boolean;
  isVideoToEnd: boolean;
  isShowAds: boolean;
  menuOpen: boolean;
}

export const MASK_LIFT_MS = 300;
export const CODE_OK = 200;
export const CODE_NEEDS_FREE_WATCH = 7006;
/** `type` of a rewarded ad watched to its end. */
export const WATCH_AD_TYPE = 3;

export class PlayerFlow {
  private readonly pages = new Map<PageNumber, PageControl>();
  /** The episode index each page last started; its progress reports belong to that episode. */
  private readonly startedOn = new Map<PageNumber, number>();
  private readonly tracker = new SlotTracker();
  private readonly listeners = new Set<() => void>();
  private snapshot: PlayerViewState;
  private maskTimer: unknown;
  private disposed = false;

  readonly videoInfo: VideoInfo = emptyVideoInfo();
  originVideoList: PlayerEpisode[] = [];
  totalIdx = 0;
  watchInfo: WatchInfo | null = null;
  title = '';
  showTitles = true;
  isMask = true;
  isVideoToEnd = false;
  isShowAds = false;
  isFreeWatch = false;
  isSearch = false;
  searchValue = '';
  menuOpen = false;
  newStartTime: number | undefined;
  oldStartTime: number | undefined;

  readonly interstitial: InterstitialAd;
  readonly rewarded: RewardedAd;
  private readonly poll: FreeWatchPoll;

  constructor(private readonly deps: PlayerFlowDeps) {
    this.snapshot = this.makeSnapshot();
    const loadingText = () => deps.t('mescroll.down.textLoading');
    this.interstitial = new InterstitialAd({
      ad: deps.createAd('interstitial'),
      loading: deps.loading,
      loadingText,
    });
    this.rewarded = new RewardedAd({
      ad: deps.createAd('rewarded'),
      loading: deps.loading,
      loadingText,
      now: deps.now,
    });
    this.poll = new FreeWatchPoll({
      freeWatchVideo: deps.freeWatchVideo,
      onFlag: (flag) => {
        if (!this.disposed) this.isFreeWatch = flag;
      },
      setInterval: deps.setInterval,
      clearInterval: deps.clearInterval,
    });
  }

  // ---- binding ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): PlayerViewState => this.snapshot;

  get currentIdx(): Slot {
    return this.tracker.currentIdx;
  }

  get isJump(): boolean {
    return this.tracker.isJump;
  }

  attachPage(n: PageNumber, control: PageControl): void {
    this.pages.set(n, control);
  }

  private page(index: number): PageControl | undefined {
    return this.pages.get(pageOf(index));
  }

  private get currentPage(): PageControl | undefined {
    return this.page(this.totalIdx);
  }

  private makeSnapshot(): PlayerViewState {
    return {
      list: this.originVideoList,
      videoInfo: this.videoInfo,
      totalIdx: this.totalIdx,
      currentIdx: this.tracker.currentIdx,
      title: this.title,
      showTitles: this.showTitles,
      isMask: this.isMask,
      isVideoToEnd: this.isVideoToEnd,
      isShowAds: this.isShowAds,
      menuOpen: this.menuOpen,
    };
  }

  private emit(): void {
    if (this.disposed) return;
    this.snapshot = this.makeSnapshot();
    this.listeners.forEach((l) => l());
  }

  // ---- opening ----

  /** The load handler: `data` is the page's query parameter. A bad payload loads nothing. */
  async onLoad(data: unknown): Promise<void> {
    const payload = decodePlayPayload(data);
    if (!payload) return;
    this.videoInfo.id = payload.id;
    this.isSearch = payload.isSearch;
    this.searchValue = payload.searchValue;
    if (this.deps.adSettings().interstitialAd) void this.interstitial.doLoadInterstitialAd();
    void this.rewarded.doLoadRewardAds();
    await this.getVideoMenu();
  }

  async getVideoMenu(): Promise<void> {
    const reply = await this.deps.getVideoDetails(this.videoInfo.id, {
      isSearch: this.isSearch,
      searchValue: this.searchValue,
      chooseLan: this.deps.lang(),
      pageSize: '',
      pageNum: '',
    });
    if (this.disposed || !reply) return;
    const code = Number(reply.code);
    if (code === CODE_NEEDS_FREE_WATCH) {
      this.isShowAds = true;
      this.emit();
      return;
    }
    if (code !== CODE_OK) return;
    const data =
      typeof reply.data === 'object' && reply.data !== null
        ? (reply.data as Record<string, unknown>)
        : {};
    this.isShowAds = false;
    fillVideoInfo(this.videoInfo, data);
    this.watchInfo = readWatchInfo(data);
    for (const label of this.videoInfo.label) this.deps.logEvent(videoTag(label));
    this.originVideoList = changeOriginList(toEpisodeList(episodeRows(data)));
    const a = startIndex(this.originVideoList, this.watchInfo.episodeId);
    this.title = this.getTitle(a);
    this.emit();

    await this.deps.afterRender();
    if (this.disposed) return;
    this.initPlayer();
    this.deps.closeLoading();
    const record = this.originVideoList[a];
    if (!record) return;

    const slot = placementSlot(a);
    if (slot !== this.tracker.currentIdx) this.tracker.isJump = true;
    this.tracker.set(slot);
    this.totalIdx = a;
    const page = this.page(a);
    page?.setVideoData(record);
    // A remembered position belongs to the remembered episode only.
    const matched = String(record.id) === String(this.watchInfo.episodeId);
    page?.setWatchProgress(matched ? this.watchInfo.watchProgress : 0);
    this.emit();
    this.firstPlay();
    this.settle();
  }

  initPlayer(): void {
    for (const n of [1, 2, 3] as const) this.pages.get(n)?.initVideoPlayer(n);
  }

  // ---- the episode gate ----

  /** The first episode plays whatever the free-watch flag says, after an interstitial when due. */
  firstPlay(): void {
    this.playWithInterstitialWhenDue();
  }

  /**
   * Episode gate after each move. With free watching on, the episode plays (after an interstitial
   * when one is due); with it off, the prompt goes up and the episode waits behind the mask.
   */
  loadAds(): void {
    if (this.isFreeWatch) {
      this.playWithInterstitialWhenDue();
      return;
    }
    this.isShowAds = true;
    this.emit();
  }

  private playWithInterstitialWhenDue(): void {
    if (isInterstitialDue(this.deps.adSettings())) {
      this.interstitial.doShowInterstitialAd(() => this.playCurrent());
    } else {
      this.playCurrent();
    }
  }

  /** Plays the record at `totalIdx` on its page. */
  playCurrent(): void {
    if (this.disposed) return;
    const record = this.originVideoList[this.totalIdx];
    const page = this.currentPage;
    if (!record || !page) return;
    page.playVideo(record);
    this.startedOn.set(pageOf(this.totalIdx), this.totalIdx);
  }

  // ---- the rewarded ad and free watching ----

  /** The prompt's watch-ad button. Before the details have arrived there is no page to play. */
  showRewardsAd(): void {
    this.doShowRewardAds(this.videoInfo.title !== '');
  }

  doShowRewardAds(withPage: boolean): void {
    this.rewarded.doShowRewardAds({
      showing: () => {
        this.isShowAds = false;
        this.emit();
      },
      dismissed: () => {
        void this.getWatchAd(withPage);
        if (withPage) this.playCurrent();
      },
    });
  }

  /** Reports the watch; the server's acceptance switches free watching on. */
  async getWatchAd(withPage: boolean): Promise<void> {
    const stayTime = this.rewarded.stayTime();
    const reply = await this.deps.appWatchAd({ type: WATCH_AD_TYPE, stayTime });
    if (this.disposed) return;
    if (reply && Number(reply.code) === CODE_OK) {
      this.isFreeWatch = true;
      if (!withPage) await this.getVideoMenu();
      return;
    }
    // After a refused opening nothing plays yet: the prompt comes back so the viewer can try again.
    if (!withPage) {
      this.isShowAds = true;
      this.emit();
    }
  }

  // ---- slot changes ----

  /** Handles the swiper's slot change once the operation that made it has returned. */
  private settle(): void {
    const change = this.tracker.settle();
    if (!change) return;
    this.deps.addVideoNum();
    this.oldStartTime = this.newStartTime;
    this.newStartTime = this.deps.now();
    if (this.tracker.consumeJump()) {
      this.emit();
      return;
    }
    this.totalIdx += isBackwardMove(change.from, change.to) ? -1 : 1;
    this.title = this.getTitle(this.totalIdx);
    this.giveRecord(this.totalIdx);
    this.emit();
    this.loadAds();
  }

  private giveRecord(index: number): void {
    const record = this.originVideoList[index];
    const page = this.page(index);
    if (!record || !page) return;
    page.setWatchProgress(0);
    page.setVideoData(record);
  }

  /** Swipe request from the current page's touch layer. */
  changeCurrent(forward: boolean): void {
    if (!canMove(this.totalIdx, this.originVideoList.length, forward)) return;
    this.isMask = true;
    this.currentPage?.pause(false);
    this.tracker.set(swipeSlot(this.totalIdx, forward));
    this.emit();
    this.settle();
  }

  /** Menu jump to episode index i. */
  jumpToVideo(i: number): void {
    if (!this.originVideoList[i]) return;
    this.saveVideoProgress(this.totalIdx);
    this.isMask = true;
    this.currentPage?.pause(false);
    this.totalIdx = i;
    if (slotOf(i) !== this.tracker.currentIdx) {
      this.tracker.isJump = true;
      this.tracker.set(slotOf(i));
    }
    this.title = this.getTitle(i);
    this.giveRecord(i);
    this.emit();
    this.loadAds();
    this.settle();
  }

  /** The first playback begin after opening, from page `cid`. */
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

  /** A later playback begin: the page is on screen, so its neighbours may load behind it. */
  closeMask(): void {
    this.removeMask();
    this.warmNeighbours();
  }

  /** Loads the episodes a swipe can reach on the pages that will show them. */
  private warmNeighbours(): void {
    for (const index of [this.totalIdx + 1, this.totalIdx - 1]) {
      const record = this.originVideoList[index];
      if (record) this.page(index)?.warm(record);
    }
  }

  /** The current page's player reported the end of the episode. */
  playEnd(): void {
    this.closeMenu();
    this.saveVideoProgress(this.totalIdx);
    const page = this.currentPage;
    if (this.totalIdx < this.originVideoList.length - 1) {
      page?.pause(true);
      this.isMask = true;
      this.tracker.set(nextSlot(this.tracker.currentIdx));
      this.emit();
      this.settle();
      return;
    }
    page?.pause(true);
    page?.endVideo();
    this.isVideoToEnd = true;
    this.emit();
  }

  // ---- title bar and menu ----

  getTitle(i: number): string {
    return ` ${this.deps.t('video.playing', i + 1)} - ${this.videoInfo.title}`;
  }

  showTitle(hidden: boolean): void {
    if (this.showTitles === !hidden) return;
    this.showTitles = !hidden;
    this.emit();
  }

  more(): void {
    if (this.originVideoList.length === 0) return;
    this.menuOpen = true;
    this.emit();
  }

  closeMenu(): void {
    if (!this.menuOpen) return;
    this.menuOpen = false;
    this.emit();
  }

  back(): void {
    this.deps.goHome();
  }

  // ---- history and play log ----

  saveVideoProgress(i: number): void {
    const record = this.originVideoList[i];
    if (!this.deps.token() || !record) return;
    // A page that holds episode i behind the prompt still carries the reports of the episode it
    // played before; those must not be saved as i's position.
    const started = this.startedOn.get(pageOf(i)) === i;
    const { duration, progress } = (started && this.page(i)?.progressInfo()) || {
      duration: 0,
      progress: 0,
    };
    const now = this.deps.now();
    const stay = getStayDuration(this.newStartTime, now);
    if (!(duration > 0)) return;
    this.deps.saveHistory({
      videoId: record.videoId,
      id: record.id,
      watchDuration: progress,
      videoDuration: duration,
      stayDuration: stay,
      watchTime: this.deps.parseTime(now),
    });
    if (stay >= 10) {
      this.deps.attributionVideoPlay(
        this.videoInfo.label[0] ?? 'video',
        String(this.videoInfo.id),
        this.videoInfo.title,
        String(record.id),
        progress,
        this.deps.lang(),
      );
    }
  }

  saveVideoLogEvent(): void {
    const page = this.currentPage;
    const { duration, progress } = page?.progressInfo() ?? { duration: 0, progress: 0 };
    const episodes = this.videoInfo.episode;
    this.deps.logEvent(
      videoPlay({
        time: this.deps.parseTime(this.deps.now()),
        name: this.videoInfo.title,
        episodes,
        watchDuration: `${duration}/${progress}`,
        progress: `${this.totalIdx + 1}/${episodes}`,
        efinition: page?.efinition() ?? 360,
        rate: (page?.rate() ?? '1.0') !== '1.0',
      }),
    );
  }

  // ---- lifecycle ----

  onShow(): void {
    this.deps.logEvent(screenView('play'));
    if (this.videoInfo.title) {
      this.currentPage?.resume();
      this.currentPage?.setPause(false);
    }
    this.poll.startPolling();
  }

  onHide(): void {
    this.saveVideoProgress(this.totalIdx);
    this.saveVideoLogEvent();
    if (this.videoInfo.title) {
      this.currentPage?.pause(false);
      this.currentPage?.setPause(true);
    }
    this.poll.stopPolling();
  }

  onUnload(): void {
    if (this.disposed) return;
    this.saveVideoProgress(this.totalIdx);
    this.saveVideoLogEvent();
    this.pages.forEach((p) => p.stop());
    this.pages.forEach((p) => p.destory());
    this.poll.stopPolling();
    this.interstitial.dispose();
    this.rewarded.dispose();
    if (this.maskTimer !== undefined) this.deps.clearTimeout(this.maskTimer);
    this.tracker.reset();
    this.totalIdx = 0;
    this.originVideoList = [];
    this.disposed = true;
  }
}
