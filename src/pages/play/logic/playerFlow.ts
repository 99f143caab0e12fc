// The episode player screen's rules: opening, the slot placement, slot changes with their counting,
// swipes, menu jumps, the first playback, episode ends, progress saving and the play log. The screen
// component only binds this to its pages and views.

import { isNoReply, isOk } from '@/common/request/request';
import { CODE_NEEDS_FREE_WATCH, CODE_NOT_FOUND, CODE_OK, type HistoryRecord } from '@/contract';
import type { FullScreenAd } from '@/platform/ads/adNetworkTypes';
import type { IntervalTimers } from '@/utils/timers';
import { videoPlay, screenView, videoTag, type AnalyticsEvent } from '@/utils/analyticsEvents';
import { changeOriginList, decodePlayPayload, type VideoInfo } from '@/player/logic/payload';
import { episodeRows, fillVideoInfo, readWatchInfo, startIndex, type WatchInfo } from './details';
import { toEpisodeList } from '@/player/logic/episodeRecords';
import { FreeWatchPoll } from './freeWatchPoll';
import { getStayDuration } from '@/player/logic/playerControls';
import { RewardedAd } from '@/ads/rewardedAd';
import { isBackwardMove, pageOf, placementSlot, slotOf } from '@/player/logic/slots';
import {
  SwiperFlow,
  type PageNumber,
  type SwiperFlowDeps,
  type SwiperViewState,
} from '@/player/logic/swiperFlow';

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

export interface PlayerFlowDeps extends SwiperFlowDeps, IntervalTimers {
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
  parseTime(ms: number): string;
  now(): number;
  closeLoading(): void;
  /** A toast without icon. */
  toast(message: string): void;
  /** Resolves once the pages have rendered the new data. */
  afterRender(): Promise<void>;
  goHome(): void;
  /** Resolves once the launch has run (language, sign-in, app-open ad); a link waits for it. */
  launched(): Promise<void>;
  /** The ad network's handle for the player's interstitial or rewarded placement. */
  createAd(kind: 'interstitial' | 'rewarded'): FullScreenAd;
  /**
   * POST /app/ad/watch through the outbox; resolves once the server has answered for good (it may
   * take until the network returns). Only `code` is read.
   */
  appWatchAd(form: { type: 3; stayTime: number }): Promise<{ code?: unknown } | undefined>;
  /** A watch report queued before this opening and not yet answered: its answer, or null. */
  pendingWatchAd?(): Promise<{ code?: unknown } | undefined> | null;
  /** True while a free-watch window that the server granted to a report is still open. */
  freeWatchGranted?(): boolean;
  /** GET /app/ad/freeWatchVideo, sent directly. */
  freeWatchVideo(): Promise<{ code?: unknown; data?: unknown } | undefined>;
}

export interface PlayerViewState extends SwiperViewState {
  videoInfo: VideoInfo;
  title: string;
  showTitles: boolean;
  isVideoToEnd: boolean;
  isShowAds: boolean;
  /** A watch report is on its way and an episode waits for it: "unlocking" instead of the prompt. */
  isUnlocking: boolean;
  menuOpen: boolean;
  /** The details could not be had: the screen offers a retry. */
  loadFailed: boolean;
  /** That failure got no reply at all: the screen blames the network. */
  noReply: boolean;
}

export { CODE_OK, CODE_NEEDS_FREE_WATCH, CODE_NOT_FOUND };
/** `type` of a rewarded ad watched to its end. */
export const WATCH_AD_TYPE = 3;

export class PlayerFlow extends SwiperFlow<PlayerViewState, PlayerFlowDeps> {
  /** The episode index each page last started; its progress reports belong to that episode. */
  private readonly startedOn = new Map<PageNumber, number>();

  totalIdx = 0;
  /** The details have arrived: the pages hold the drama's episodes. */
  isLoaded = false;
  watchInfo: WatchInfo | null = null;
  title = '';
  showTitles = true;
  isVideoToEnd = false;
  isShowAds = false;
  isFreeWatch = false;
  /** A poll has answered in this opening: from then on its flag alone decides free watching. */
  private pollAnswered = false;
  /** A watch report has not been answered yet. */
  unlockPending = false;
  /** Something waits for that answer: the current episode, or the details of a refused opening. */
  isUnlocking = false;
  isSearch = false;
  searchValue = '';
  /** The episode a shared link names. */
  sharedEpisodeId: string | number | null = null;
  menuOpen = false;
  loadFailed = false;
  noReply = false;
  private loadingDetails = false;
  newStartTime: number | undefined;
  oldStartTime: number | undefined;
  /** Time spent hidden so far, and since when the screen is hidden now: a stay counts shown time. */
  private hiddenMs = 0;
  private hiddenSince: number | undefined;
  private hiddenMsAtStart = 0;

  readonly rewarded: RewardedAd;
  private readonly poll: FreeWatchPoll;

  constructor(deps: PlayerFlowDeps) {
    super(deps);
    this.emit();
    this.rewarded = new RewardedAd({
      ad: deps.createAd('rewarded'),
      loading: deps.loading,
      loadingText: () => deps.t('mescroll.down.textLoading'),
      now: deps.now,
      setTimeout: deps.setTimeout,
      clearTimeout: deps.clearTimeout,
      toast: deps.toast,
      failedText: () => deps.t('message.loadFailed.retry'),
    });
    this.poll = new FreeWatchPoll({
      freeWatchVideo: deps.freeWatchVideo,
      onFlag: (flag) => {
        if (this.disposed) return;
        this.isFreeWatch = flag;
        this.pollAnswered = true;
      },
      setInterval: deps.setInterval,
      clearInterval: deps.clearInterval,
    });
  }

  protected makeSnapshot(): PlayerViewState {
    return {
      ...this.swiperState(),
      videoInfo: this.videoInfo,
      title: this.title,
      showTitles: this.showTitles,
      isVideoToEnd: this.isVideoToEnd,
      isShowAds: this.isShowAds,
      isUnlocking: this.isUnlocking,
      menuOpen: this.menuOpen,
      loadFailed: this.loadFailed,
      noReply: this.noReply,
    };
  }

  // ---- opening ----

  /**
   * The load handler: `data` is the page's query parameter. A player opened by a link at launch
   * waits until the launch has run; a bad payload leads to the home tab with a notice.
   */
  async onLoad(data: unknown): Promise<void> {
    await this.deps.launched();
    if (this.disposed) return;
    const payload = decodePlayPayload(data);
    if (!payload) {
      this.leaveForHome(this.deps.t('video.badLink'));
      return;
    }
    this.videoInfo.id = payload.id;
    this.isSearch = payload.isSearch;
    this.searchValue = payload.searchValue;
    this.sharedEpisodeId = payload.episodeId ?? null;
    this.loadInterstitial();
    void this.rewarded.doLoadRewardAds();
    const pending = this.deps.pendingWatchAd?.();
    if (pending) void this.awaitWatchReport(pending, true);
    await this.getVideoMenu();
  }

  async getVideoMenu(): Promise<void> {
    if (this.loadingDetails) return;
    this.loadingDetails = true;
    let reply: DetailsReply | undefined;
    try {
      reply = await this.deps.getVideoDetails(this.videoInfo.id, {
        isSearch: this.isSearch,
        searchValue: this.searchValue,
        chooseLan: this.deps.lang(),
        pageSize: '',
        pageNum: '',
      });
    } catch {
      reply = undefined;
    } finally {
      this.loadingDetails = false;
    }
    if (this.disposed) return;
    // No answer, or one that opens nothing: a dead end without a way out but the retry.
    const failed =
      !reply ||
      (!isOk(reply) && ![CODE_NEEDS_FREE_WATCH, CODE_NOT_FOUND].includes(Number(reply.code)));
    if ((failed && !this.isLoaded) !== this.loadFailed) {
      this.loadFailed = !this.loadFailed;
      this.noReply = isNoReply(reply);
      this.emit();
    }
    if (!reply) return;
    const code = Number(reply.code);
    if (code === CODE_NEEDS_FREE_WATCH) {
      // A report still on its way will open the drama: wait for it rather than ask again.
      if (this.unlockPending) this.isUnlocking = true;
      else this.isShowAds = true;
      this.emit();
      return;
    }
    if (code === CODE_NOT_FOUND) {
      // The request layer has shown the server's message.
      this.leaveForHome();
      return;
    }
    if (!isOk(reply)) return;
    const data =
      typeof reply.data === 'object' && reply.data !== null
        ? (reply.data as Record<string, unknown>)
        : {};
    this.isShowAds = false;
    this.isLoaded = true;
    fillVideoInfo(this.videoInfo, data);
    this.watchInfo = readWatchInfo(data);
    for (const label of this.videoInfo.label) this.deps.logEvent(videoTag(label));
    this.originVideoList = changeOriginList(toEpisodeList(episodeRows(data)));
    const shared = startIndex(this.originVideoList, this.sharedEpisodeId);
    const a =
      this.sharedEpisodeId !== null && shared >= 0
        ? shared
        : Math.max(0, startIndex(this.originVideoList, this.watchInfo.episodeId));
    this.title = this.getTitle(a);
    this.emit();

    await this.deps.afterRender();
    if (this.disposed) return;
    this.initPlayer();
    this.deps.closeLoading();
    const record = this.originVideoList[a];
    if (!record) return;

    this.place(placementSlot(a));
    this.leaveCurrent();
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

  /** The retry control of a failed opening: the details again, and on success the opening goes on. */
  retryDetails(): void {
    if (this.isLoaded) return;
    this.loadFailed = false;
    this.emit();
    void this.getVideoMenu();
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
    // A window kept on the device only bridges the time until the server's poll has answered.
    const bridged = !this.pollAnswered && this.deps.freeWatchGranted?.() === true;
    if (this.isFreeWatch || bridged) {
      this.playWithInterstitialWhenDue();
      return;
    }
    // The viewer has watched an ad whose report is still on its way: the episode waits for it.
    if (this.unlockPending) this.isUnlocking = true;
    else this.isShowAds = true;
    this.emit();
  }

  playCurrent(): void {
    if (this.disposed) return;
    if (this.deferWhileHidden(() => this.playCurrent())) return;
    const record = this.originVideoList[this.totalIdx];
    const page = this.currentPage;
    if (!record || !page) return;
    page.playVideo(record);
    this.startedOn.set(pageOf(this.totalIdx), this.totalIdx);
    this.markStarted();
  }

  /** Nothing resumes behind the prompt or the end overlay. */
  protected mayResume(): boolean {
    return this.isLoaded && !this.isShowAds && !this.isVideoToEnd && super.mayResume();
  }

  // ---- the rewarded ad and free watching ----

  /** The prompt's watch-ad button. Before the details have arrived there is no page to play. */
  showRewardsAd(): void {
    this.doShowRewardAds(this.isLoaded);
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

  /**
   * Reports the watch through the outbox; the server's acceptance switches free watching on. While
   * the report is on its way a refused opening shows "unlocking", and so does any move.
   */
  async getWatchAd(withPage: boolean): Promise<void> {
    const stayTime = this.rewarded.stayTime();
    const report = this.deps.appWatchAd({ type: WATCH_AD_TYPE, stayTime });
    if (!withPage) {
      this.isUnlocking = true;
      this.emit();
    }
    await this.awaitWatchReport(report, false);
  }

  private async awaitWatchReport(
    report: Promise<{ code?: unknown } | undefined>,
    queuedBefore: boolean,
  ): Promise<void> {
    this.unlockPending = true;
    const reply = await report.catch(() => undefined);
    if (this.disposed) return;
    this.unlockPending = false;
    const waiting = this.isUnlocking;
    this.isUnlocking = false;
    if (isOk(reply)) {
      // A poll sent before this acceptance tells of the time before it.
      this.poll.invalidate();
      this.isFreeWatch = true;
      this.emit();
      // A refused opening has no episodes yet: it opens now, as at first.
      if (this.originVideoList.length === 0) {
        if (waiting || !queuedBefore) await this.getVideoMenu();
        return;
      }
      if (waiting) this.playCurrent();
      return;
    }
    // Refused: whatever waited for it gets the prompt back, so the viewer can try again.
    if (waiting) this.isShowAds = true;
    this.emit();
  }

  // ---- slot changes ----

  protected settle(): void {
    const change = this.tracker.settle();
    if (!change) return;
    this.deps.addVideoNum();
    this.oldStartTime = this.newStartTime;
    this.newStartTime = this.deps.now();
    this.hiddenMsAtStart = this.hiddenMs;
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

  /** Menu jump to episode index i. */
  jumpToVideo(i: number): void {
    if (!this.originVideoList[i]) return;
    this.placing = false;
    this.saveVideoProgress(this.totalIdx);
    this.leaveCurrent();
    this.isVideoToEnd = false;
    this.isMask = true;
    this.currentPage?.pause(false);
    this.totalIdx = i;
    this.tracker.jump(slotOf(i));
    this.title = this.getTitle(i);
    this.giveRecord(i);
    this.emit();
    this.loadAds();
    this.settle();
    this.giveLinkTo(i);
  }

  /** The current page's player reported the end of the episode. */
  playEnd(): void {
    this.closeMenu();
    this.saveVideoProgress(this.totalIdx);
    const page = this.currentPage;
    if (this.totalIdx < this.originVideoList.length - 1) {
      page?.pause(true);
      this.moveToNextSlot();
      return;
    }
    page?.pause(true);
    page?.endVideo();
    this.leaveCurrent();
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

  /** For a link that names nothing: the home tab, with a notice when the server gave none. */
  private leaveForHome(notice?: string): void {
    this.isShowAds = false;
    this.emit();
    this.deps.goHome();
    if (notice) this.deps.toast(notice);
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
    const stay = this.stayDuration(now);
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

  /** Whole seconds shown since the latest slot change; time in the background does not count. */
  private stayDuration(now: number): number {
    if (this.newStartTime === undefined) return 0;
    const hidden = this.hiddenMs - this.hiddenMsAtStart + this.hiddenNow(now);
    return getStayDuration(this.newStartTime + hidden, now);
  }

  private hiddenNow(now: number): number {
    return this.hiddenSince === undefined ? 0 : Math.max(0, now - this.hiddenSince);
  }

  /** Logs what the current episode played; an episode that has not played (behind the prompt) logs nothing. */
  saveVideoLogEvent(): void {
    const page = this.currentPage;
    if (!page || this.startedOn.get(pageOf(this.totalIdx)) !== this.totalIdx) return;
    const { duration, progress } = page.progressInfo();
    const episodes = this.videoInfo.episode;
    this.deps.logEvent(
      videoPlay({
        time: this.deps.parseTime(this.deps.now()),
        name: this.videoInfo.title,
        episodes,
        watchDuration: `${duration}/${progress}`,
        progress: `${this.totalIdx + 1}/${episodes}`,
        efinition: page.definition(),
        rate: page.rate() !== '1.0',
      }),
    );
  }

  // ---- lifecycle ----

  onShow(): void {
    this.deps.logEvent(screenView('play'));
    if (this.hiddenSince !== undefined) {
      this.hiddenMs += this.hiddenNow(this.deps.now());
      this.hiddenSince = undefined;
    }
    this.showScreen();
    this.poll.startPolling();
    if (this.loadFailed) this.retryDetails();
  }

  protected networkReturned(): void {
    if (this.loadFailed) this.retryDetails();
    else super.networkReturned();
  }

  onHide(): void {
    this.saveVideoProgress(this.totalIdx);
    this.saveVideoLogEvent();
    if (this.isLoaded) this.pauseCurrent();
    this.hideScreen();
    this.hiddenSince ??= this.deps.now();
    this.poll.stopPolling();
  }

  onUnload(): void {
    if (this.disposed) return;
    this.saveVideoProgress(this.totalIdx);
    this.saveVideoLogEvent();
    this.pages.forEach((p) => p.stop());
    this.pages.forEach((p) => p.destroy());
    this.poll.stopPolling();
    this.interstitial.dispose();
    this.stopWatchingAds();
    this.rewarded.dispose();
    this.clearMaskTimer();
    this.tracker.reset();
    this.totalIdx = 0;
    this.originVideoList = [];
    this.disposed = true;
  }
}
