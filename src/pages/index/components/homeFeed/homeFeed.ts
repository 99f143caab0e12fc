// The home feed's state and handlers: banners, the three newest dramas, the labels and the paged
// grid of the selected label. Plain logic; the component binds it to the screen.

import type { BannerRecord, DramaRow, LabelRecord } from '@/contract';
import type { Paged } from '@/api/catalogue';
import { isOk, type RequestResult } from '@/common/request/request';
import { playPayload, type PlayPayload } from '@/player/logic/payload';
import {
  createPagedList,
  PAGE_FAILED,
  PAGE_SKIPPED,
  pageByTotal,
  type PageOutcome,
} from '@/ui/pagedListState';
import { playFromBanner, preference, type AnalyticsEvent } from '@/utils/analyticsEvents';
import { createModelState } from '@/utils/model';

import { objectRows } from '../rowText';

export const FEED_PAGE_SIZE = 10;
/** The end-of-list line shows from this many dramas. */
export const FEED_NO_MORE_SIZE = 5;
export const NEWS_COUNT = 3;
/** At most this many banners are kept, whatever the reply holds. */
export const MAX_BANNERS = 10;
export const HOME_BANNER_PLACEMENT = 'HOME_PAGE';

export interface LabelTab {
  value: LabelRecord['id'];
  name: string;
}

export interface FeedApi {
  allLabels(): Promise<RequestResult<LabelRecord[]>>;
  newDramaReleased(query: {
    pageSize: number;
    pageNum: number;
    chooseLan: string;
  }): Promise<Paged<DramaRow>>;
  getHomeActivities(): Promise<RequestResult<BannerRecord[]>>;
  getVideoList(query: {
    chooseLan: string;
    label: string;
    name: string;
    pageSize: number;
    pageNum: number;
    labelId: LabelRecord['id'];
  }): Promise<Paged<DramaRow>>;
}

export interface FeedDeps {
  api: FeedApi;
  lang(): string;
  bottomAd(): readonly string[];
  showBanner(): void;
  hideBanner(): void;
  /** The app-wide event channel. */
  emit(name: string, value: unknown): void;
  log(event: AnalyticsEvent): void;
  openPlayer(payload: PlayPayload): void;
  openArticle(params: { content: string }): void;
  openVideoList(params: { title: string }): void;
}

export interface FeedState {
  Banners: BannerRecord[];
  newList: DramaRow[];
  tabList: LabelTab[];
  currents: number;
}

function toTab(record: unknown): LabelTab | null {
  if (!record || typeof record !== 'object') return null;
  const { id, label } = record as Partial<LabelRecord>;
  if (typeof id !== 'number' && typeof id !== 'string') return null;
  return { value: id, name: typeof label === 'string' ? label : '' };
}

export function createHomeFeed(deps: FeedDeps) {
  const model = createModelState<FeedState>({ Banners: [], newList: [], tabList: [], currents: 0 });
  const set = model.set;

  async function pageRequest(num: number, size: number): Promise<PageOutcome<DramaRow>> {
    if (deps.bottomAd().includes(HOME_BANNER_PLACEMENT)) {
      deps.showBanner();
      deps.emit('bg', true);
    } else {
      deps.hideBanner();
    }
    const tab = model.getState().tabList[model.getState().currents];
    // No label yet: the labels' arrival loads the first page.
    if (!tab) return PAGE_SKIPPED;
    const reply = await deps.api.getVideoList({
      chooseLan: deps.lang(),
      label: '',
      name: '',
      pageSize: size,
      pageNum: num,
      labelId: tab.value,
    });
    if (!isOk(reply) || !Array.isArray(reply.rows)) return PAGE_FAILED;
    const total = Number(reply.total);
    // Odd entries are skipped; the total still counts what the server holds.
    return pageByTotal(objectRows<DramaRow>(reply.rows), Number.isFinite(total) ? total : 0);
  }

  // A failed first page of another label or language leaves the grid empty: the old rows would
  // otherwise stand under the new tab. A pull-down that fails keeps them.
  const likeList = createPagedList<DramaRow>({
    pageSize: FEED_PAGE_SIZE,
    onPage: pageRequest,
    queryKey: () => {
      const { tabList, currents } = model.getState();
      return `${deps.lang()}|${tabList[currents]?.value ?? ''}`;
    },
  });

  // Each section keeps only the reply to its latest request: after a change of language the
  // old language's names must not come back with a late reply.
  const latest = { labels: 0, news: 0, banners: 0 };
  const ask = <R>(section: keyof typeof latest, call: () => Promise<R>) => {
    const mine = ++latest[section];
    return call().then((reply) => (mine === latest[section] ? reply : undefined));
  };

  async function loadLabels(): Promise<void> {
    const reply = await ask('labels', () => deps.api.allLabels());
    if (!isOk(reply) || !Array.isArray(reply.data)) return;
    const tabList = reply.data.map(toTab).filter((tab): tab is LabelTab => tab !== null);
    if (tabList.length === 0) {
      // No label at all: nothing to show under the tabs.
      set({ tabList, currents: 0 });
      likeList.reset();
      return;
    }
    // The selected position survives a reload while it still names a label; past the end of a
    // shorter list it falls back to the first label.
    const currents = model.getState().currents < tabList.length ? model.getState().currents : 0;
    set({ tabList, currents });
    await likeList.loadPage(1);
  }

  async function loadNews(): Promise<void> {
    const reply = await ask('news', () =>
      deps.api.newDramaReleased({
        pageSize: NEWS_COUNT,
        pageNum: 1,
        chooseLan: deps.lang(),
      }),
    );
    if (isOk(reply) && Array.isArray(reply.rows))
      set({ newList: objectRows<DramaRow>(reply.rows).slice(0, NEWS_COUNT) });
  }

  async function loadBanners(): Promise<void> {
    const reply = await ask('banners', () => deps.api.getHomeActivities());
    if (isOk(reply) && Array.isArray(reply.data))
      set({ Banners: objectRows<BannerRecord>(reply.data).slice(0, MAX_BANNERS) });
  }

  function loadAll(): Promise<unknown> {
    return Promise.all([likeList.restart(), loadLabels(), loadNews(), loadBanners()]);
  }

  return {
    likeList,
    getState: model.getState,
    subscribe: model.subscribe,
    /** Pull-down, and the home screen's first call: nothing until a language is known. */
    refresh(): Promise<unknown> {
      if (!deps.lang()) return Promise.resolve();
      return loadAll();
    },
    /** A new language: everything again, without the language test. */
    reloadOnLanguage(): Promise<unknown> {
      return loadAll();
    },
    /** The feed's creation restarts the list before any label is known. */
    created(): Promise<void> {
      return likeList.restart();
    },
    tapLabel(position: number): Promise<void> {
      set({ currents: position });
      return likeList.restart();
    },
    selectBanner(banner: Partial<BannerRecord>): void {
      deps.log(playFromBanner());
      if (banner.type === 'VIDEO') {
        const id = banner.relatedVideoId;
        if (id !== null && id !== undefined && id !== ('' as unknown))
          deps.openPlayer(playPayload(id));
      } else if (banner.type === 'RTF') {
        const record = {
          content: banner.content ?? '',
          title: banner.title ?? '',
          createTime: banner.createTime ?? '',
        };
        deps.openArticle({ content: JSON.stringify(record) });
      }
    },
    tapNewRelease(row: Partial<DramaRow>): void {
      deps.log(preference('hot-from'));
      if (row.id !== undefined && row.id !== null) deps.openPlayer(playPayload(row.id));
    },
    tapMore(): void {
      deps.log(preference('news-change'));
      deps.openVideoList({ title: JSON.stringify('news') });
    },
    dispose(): void {
      model.dispose();
      likeList.dispose();
    },
  };
}

export type HomeFeed = ReturnType<typeof createHomeFeed>;
