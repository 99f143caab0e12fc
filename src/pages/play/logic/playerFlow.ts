// The episode player screen's rules: opening, the slot placement, slot changes with their counting,
// swipes, menu jumps, the first playback, episode ends, progress saving and the play log. The screen
// component only binds this to its pages and views.

import { isOk } from '@/common/request/request';
import { CODE_NEEDS_FREE_WATCH, CODE_OK, type HistoryRecord } from '@/api/contract';
import type { FullScreenAd } from '@/platform/ads/adNetworkTypes';
import type { IntervalTimers } from '@/utils/timers';
import { videoPlay, screenView, videoTag, type AnalyticsEvent } from '@/utils/analyticsEvents';
import { changeOriginList, decodePlayPayload, type VideoInfo } from '@/player/logic/payload';
import { episodeRows, fillVideoInfo, readWatchInfo, startIndex, type WatchInfo } from './details';
import { toEpisodeList } from '../../../player/logic/episodeRecords';
import { FreeWatchPoll } from './freeWatchPoll';
import { getStayDuration } from '../../../player/logic/playerControls';
import { RewardedAd } from '../../../ads/rewardedAd';
import { isBackwardMove, pageOf, placementSlot, slotOf } from '../../../player/logic/slots';
import {
  SwiperFlow,
  type PageNumber,
  type SwiperFlowDeps,
  type SwiperViewState,
} from '../../../player/logic/swiperFlow';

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
  /** Resolves once the pages have rendered the new data. */
  afterRender(): Promise<void>;
  goHome(): void;
  /** The ad network's handle for the player's interstitial or rewarded placement. */
  createAd(kind: 'interstitial' | 'rewarded'): FullScreenAd;
  /** POST /app/ad/watch through the request layer; only `code` is read. */
  appWatchAd(form: { type: 3; stayTime: number }): Promise<{ code?: unknown } | undefined>;
  /** GET /app/ad/freeWatchVideo, sent directly. */
  freeWatchVideo(): Promise<{ code?: unknown; data?: unknown } | undefined>;
}

export interface PlayerViewState extends SwiperViewState {
  videoInfo: VideoInfo;
  title: string;
  showTitles: boolean;
  isVideoToEnd: boolean;
  isShowAds: boolean;
  menuOpen: boolean;
}

export { CODE_OK, CODE_NEEDS_FREE_WATCH };
/** `type` of a rewarded ad watched to its end. */
export const WATCH_AD_TYPE = 3;

export class PlayerFlow extends SwiperFlow<PlayerViewState, PlayerFlowDeps> {
  /** The episode index each page last started; its progress reports belong to that episode. */
  private readonly startedOn = new Map<PageNumber, number>();

  totalIdx = 0;
  watchInfo: WatchInfo | null = null;
  title = '';
  showTitles = true;
  isVideoToEnd = false;
  isShowAds = false;
  isFreeWatch = false;
  isSearch = false;
  searchValue = '';
  menuOpen = false;
  newStartTime: number | undefined;
  oldStartTime: number | undefined;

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

  protected makeSnapshot(): PlayerViewState {
    return {
      ...this.swiperState(),
      videoInfo: this.videoInfo,
      title: this.title,
      showTitles: this.showTitles,
      isVideoToEnd: this.isVideoToEnd,
      isShowAds: this.isShowAds,
      menuOpen: this.menuOpen,
    };
  }

  // ---- opening ----

  /** The load handler: `data` is the page's query parameter. A bad payload loads nothing. */
  async onLoad(data: unknown): Promise<void> {
    const payload = decodePlayPayload(data);
    if (!payload) return;
    this.videoInfo.id = payload.id;
    this.isSearch = payload.isSearch;
    this.searchValue = payload.searchValue;
    this.loadInterstitial();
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
    if (!isOk(reply)) return;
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

    this.tracker.jump(placementSlot(a));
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
    if (isOk(reply)) {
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

  protected settle(): void {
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

  /** Menu jump to episode index i. */
  jumpToVideo(i: number): void {
    if (!this.originVideoList[i]) return;
    this.saveVideoProgress(this.totalIdx);
    this.isMask = true;
    this.currentPage?.pause(false);
    this.totalIdx = i;
    this.tracker.jump(slotOf(i));
    this.title = this.getTitle(i);
    this.giveRecord(i);
    this.emit();
    this.loadAds();
    this.settle();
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
    if (this.videoInfo.title) this.resumeCurrent();
    this.poll.startPolling();
  }

  onHide(): void {
    this.saveVideoProgress(this.totalIdx);
    this.saveVideoLogEvent();
    if (this.videoInfo.title) this.pauseCurrent();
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
    this.clearMaskTimer();
    this.tracker.reset();
    this.totalIdx = 0;
    this.originVideoList = [];
    this.disposed = true;
  }
}
