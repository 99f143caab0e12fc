// The search screen's state and the order of its steps: the local history, the two charts and
// the paged results of a query. Plain logic; the screen binds it to its components.

import type { Paged } from '@/api/catalogue';
import type { DramaRow } from '@/contract';
import { isOk } from '@/common/request/request';
import { createPagedList, PAGE_FAILED, pageByCount, type PageOutcome } from '@/ui/pagedListState';
import { preference, searchEvent, type AnalyticsEvent } from '@/utils/analyticsEvents';

import { objectRows } from '@/pages/index/components/rowText';
import { withKeyword, type SearchHistoryStore } from './searchHistory';
import { createModelState } from '@/utils/model';

export const RESULTS_PAGE_SIZE = 10;
/** The end-of-list line shows from this many results. */
export const RESULTS_NO_MORE_SIZE = 4;
export const EMPTY_SEARCH_KEY = 'search.input.placeholder';

/** The chart tabs, in order: their text key (also the `preference` value) and their chart. */
export const CHART_TABS = [
  { key: 'index.tab.hot', chart: 'hotChart' },
  { key: 'index.tab.play', chart: 'playCountChart' },
] as const;
export type ChartTab = 0 | 1;

interface ChartQuery {
  language: string;
  pageSize: '';
  pageNum: '';
}

export interface SearchApi {
  hotChart(query: ChartQuery): Promise<Paged<DramaRow>>;
  playCountChart(query: ChartQuery): Promise<Paged<DramaRow>>;
  getVideoList(query: {
    chooseLan: string;
    label: '';
    labelId: '';
    name: string;
    pageSize: number;
    pageNum: number;
  }): Promise<Paged<DramaRow>>;
  userSearch(query: { userSearch: string }): Promise<unknown>;
}

export interface SearchDeps {
  api: SearchApi;
  /** The interface language code. */
  lang(): string;
  /** The server's banner placements. */
  bottomAd(): readonly string[];
  /** Shows or hides the screen's banner sub-window by the placements. */
  updateBanner(bottomAd: readonly string[]): void;
  history: SearchHistoryStore;
  toast(text: string): void;
  t(key: string): string;
  log(event: AnalyticsEvent): void;
  /** The attribution service's search report. */
  attributionSearch(keyword: string): void;
  /** Runs after the next display update. */
  afterRender(fn: () => void): void;
}

export interface SearchState {
  /** What the search field shows. */
  field: string;
  /** The text of the last search. */
  keyword: string;
  /** Results are shown instead of the history and the charts. */
  isResult: boolean;
  tab: ChartTab;
  chartRows: DramaRow[];
  history: string[];
}

/** A call whose reply changes nothing on screen, failure included. */
function ignoreReply(call: () => Promise<unknown>): void {
  try {
    void call().catch(() => undefined);
  } catch {
    // nothing to undo
  }
}

export function createSearchScreen(deps: SearchDeps) {
  const model = createModelState<SearchState>({
    field: '',
    keyword: '',
    isResult: false,
    tab: 0,
    chartRows: [],
    history: [],
  });
  let disposed = false;
  const set = (next: Partial<SearchState>) => {
    if (!disposed) model.set(next);
  };
  // A reply that a newer request has overtaken is dropped.
  let chartRequest = 0;
  /** The language the shown chart rows were asked for. */
  let chartLanguage: string | null = null;
  let historyVersion = 0;

  async function resultsPage(num: number, size: number): Promise<PageOutcome<DramaRow>> {
    deps.updateBanner(deps.bottomAd());
    const reply = await deps.api.getVideoList({
      chooseLan: deps.lang(),
      label: '',
      labelId: '',
      name: model.getState().keyword,
      pageSize: size,
      pageNum: num,
    });
    if (!reply) return PAGE_FAILED;
    if (isOk(reply) && Array.isArray(reply.rows) && reply.rows.length > 0) {
      // Odd entries are skipped; the count still tells whether a further page exists.
      return pageByCount(objectRows<DramaRow>(reply.rows), Number(reply.total));
    }
    // Count 0 ends the list; a restart that brought nothing keeps what is shown.
    return pageByCount(num === 1 ? results.getState().rows : [], 0);
  }

  const results = createPagedList<DramaRow>({
    pageSize: RESULTS_PAGE_SIZE,
    onPage: resultsPage,
  });

  /** A chart shows at most this many rows, whatever the reply holds. */
  const MAX_CHART_ROWS = 100;

  async function loadChart(): Promise<void> {
    const mine = ++chartRequest;
    const tab = CHART_TABS[model.getState().tab];
    const query: ChartQuery = { language: deps.lang(), pageSize: '', pageNum: '' };
    chartLanguage = query.language;
    const reply = await deps.api[tab.chart](query);
    if (mine !== chartRequest || !isOk(reply) || !Array.isArray(reply.rows)) return;
    set({ chartRows: objectRows<DramaRow>(reply.rows).slice(0, MAX_CHART_ROWS) });
  }

  async function reloadHistory(): Promise<void> {
    const version = historyVersion;
    const history = await deps.history.read();
    if (version === historyVersion) set({ history });
  }

  function saveKeyword(keyword: string): void {
    historyVersion++;
    const history = withKeyword(model.getState().history, keyword);
    set({ history });
    void deps.history.write(history);
  }

  function startResults(keyword: string): void {
    set({ isResult: true });
    ignoreReply(() => deps.api.userSearch({ userSearch: keyword }));
    results.reset();
    deps.afterRender(() => void results.restart());
  }

  return {
    results,
    getState: model.getState,
    subscribe: model.subscribe,

    /** Each show: the selected chart and the history again; results stay as they were. */
    show(): void {
      void loadChart();
      void reloadHistory();
    },

    /**
     * The interface language is now known or has changed: charts asked for in another language
     * (or before any was known, which the server answers in its default) are asked for again.
     */
    languageChanged(): void {
      const lang = deps.lang();
      if (chartLanguage === null || !lang || lang === chartLanguage) return;
      void loadChart();
    },

    /** The field's text as typed; a field cleared after a search goes back to the browse view. */
    setField(text: string): void {
      const field = typeof text === 'string' ? text : '';
      set({ field });
      if (field === '' && model.getState().isResult) {
        set({ isResult: false, keyword: '' });
        void reloadHistory();
      }
    },

    /** The search field confirmed with its text, unchanged. */
    typedSearch(text: string): void {
      const keyword = typeof text === 'string' ? text : '';
      set({ keyword });
      if (keyword === '') {
        deps.toast(deps.t(EMPTY_SEARCH_KEY));
        set({ isResult: false });
        void reloadHistory();
        return;
      }
      saveKeyword(keyword);
      startResults(keyword);
      deps.attributionSearch(keyword);
      deps.log(searchEvent(keyword));
    },

    /** A history chip tapped. */
    historySearch(entry: string): void {
      const keyword = typeof entry === 'string' ? entry : '';
      set({ field: keyword, keyword });
      saveKeyword(keyword);
      startResults(keyword);
      deps.log(searchEvent(keyword));
    },

    selectTab(tab: number): void {
      if (tab !== 0 && tab !== 1) return;
      set({ tab });
      void loadChart();
      deps.log(preference(CHART_TABS[tab].key));
    },

    /** The clear dialog confirmed: the history is gone at once. */
    clearHistory(): void {
      historyVersion++;
      set({ history: [] });
      void deps.history.clear();
    },

    dispose(): void {
      disposed = true;
      results.dispose();
      model.dispose();
    },
  };
}

export type SearchScreen = ReturnType<typeof createSearchScreen>;
