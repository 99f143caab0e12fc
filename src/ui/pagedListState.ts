// Paging of a pull-to-refresh list: the owner is asked for page `num` (from 1) of `size` rows and
// answers with the rows and how to tell whether a further page exists, or with a failure. Page 1
// replaces the rows, later pages append, a failure keeps what is shown. A reply to a request that a
// newer one has superseded (a restart, a tab change) is dropped, so rows of an old query never mix
// into the new one.

import { createModelState } from '@/utils/model';

/** Further pages exist while fewer than `total` rows have come. */
export interface ByTotal<T> {
  rows: readonly T[];
  total: number;
}
/** The owner says whether a further page exists. */
export interface ByFlag<T> {
  rows: readonly T[];
  hasNext: boolean;
}
/** Further pages exist while the reported count is not below the page size. */
export interface ByCount<T> {
  rows: readonly T[];
  count: number;
}
export interface PageFailed {
  failed: true;
}
/** The owner had nothing to ask for yet: loading ends and everything stays as it was. */
export interface PageSkipped {
  skipped: true;
}
export type PageOutcome<T> = ByTotal<T> | ByFlag<T> | ByCount<T> | PageFailed | PageSkipped;

export const pageByTotal = <T>(rows: readonly T[], total: number): ByTotal<T> => ({ rows, total });
export const lastPage = <T>(rows: readonly T[]): ByFlag<T> => ({ rows, hasNext: false });
export const pageByCount = <T>(rows: readonly T[], count: number): ByCount<T> => ({ rows, count });
export const PAGE_FAILED: PageFailed = { failed: true };
export const PAGE_SKIPPED: PageSkipped = { skipped: true };

export type PageRequest<T> = (num: number, size: number) => Promise<PageOutcome<T>>;

/** `down`: a restart from page 1 (pull-down or the owner's reload); `up`: a further page. */
export type LoadKind = 'down' | 'up';

export interface PagedListSnapshot<T> {
  rows: readonly T[];
  /** The page last asked for; 0 before the first request. */
  page: number;
  hasNext: boolean;
  /** What is loading now, if anything. */
  loading: LoadKind | null;
  /** How the last finished load ended; null before any. */
  last: { kind: LoadKind; ok: boolean } | null;
}

export interface PagedListOptions<T> {
  pageSize: number;
  onPage: PageRequest<T>;
  /**
   * What the rows answer (a label and a language, say), read at each request. A failed page 1 of
   * another question empties the list: the old rows would answer the wrong one. A failed page 1 of
   * the same question (a pull-down offline) keeps what is shown. Without it every restart asks the
   * same question.
   */
  queryKey?: () => string;
}

function hasNextPage<T>(outcome: PageOutcome<T>, loaded: number, pageSize: number): boolean {
  if ('total' in outcome) return loaded < (Number.isFinite(outcome.total) ? outcome.total : 0);
  if ('hasNext' in outcome) return outcome.hasNext;
  if ('count' in outcome) return outcome.count >= pageSize;
  return false;
}

export function createPagedList<T>(options: PagedListOptions<T>) {
  const pageSize = Math.max(1, Math.floor(options.pageSize));
  let onPage = options.onPage;
  const model = createModelState<PagedListSnapshot<T>>({
    rows: [],
    page: 0,
    hasNext: false,
    loading: null,
    last: null,
  });
  let generation = 0;
  let disposed = false;
  /** The question the shown rows answer. */
  let rowsKey: string | undefined;

  const set = model.set;

  async function load(num: number, kind: LoadKind): Promise<void> {
    const mine = ++generation;
    const key = options.queryKey?.();
    set({ page: num, loading: kind });
    let outcome: PageOutcome<T>;
    try {
      outcome = await onPage(num, pageSize);
    } catch {
      outcome = PAGE_FAILED;
    }
    if (disposed || mine !== generation) return;
    if (outcome && 'skipped' in outcome) {
      set({ loading: null });
      return;
    }
    if (!outcome || 'failed' in outcome || !Array.isArray(outcome.rows)) {
      const emptied = num === 1 && key !== rowsKey;
      if (emptied) rowsKey = key;
      set({
        ...(emptied ? { rows: [], hasNext: false } : {}),
        loading: null,
        last: { kind, ok: false },
      });
      return;
    }
    const rows = num === 1 ? [...outcome.rows] : [...model.getState().rows, ...outcome.rows];
    if (num === 1) rowsKey = key;
    set({
      rows,
      loading: null,
      hasNext: hasNextPage(outcome, rows.length, pageSize),
      last: { kind, ok: true },
    });
  }

  return {
    getState: model.getState,
    subscribe: model.subscribe,
    /** The owner's latest page handler (it may close over fresh screen state). */
    setPageRequest(next: PageRequest<T>): void {
      onPage = next;
    },
    /** Starts again from page 1 (pull-down, reload); the rows stay until page 1 arrives. */
    restart(): Promise<void> {
      return load(1, 'down');
    },
    /** Loads one page outside the list's own paging, as the owner asks. */
    loadPage(num: number): Promise<void> {
      return load(Math.max(1, Math.floor(num)), num <= 1 ? 'down' : 'up');
    },
    /**
     * The viewer reached the end: asks for the next page when one exists. After a failed page the
     * same page is asked for again; nothing happens before the first load or while one runs.
     */
    loadMore(): Promise<void> {
      const state = model.getState();
      if (state.loading || state.page === 0) return Promise.resolve();
      const failedUp = state.last?.kind === 'up' && !state.last.ok;
      if (failedUp) return load(state.page, 'up');
      if (!state.hasNext || !state.last?.ok) return Promise.resolve();
      return load(state.page + 1, 'up');
    },
    /** Takes the rows that match out of the list at once (rows the server has just deleted). */
    removeRows(match: (row: T) => boolean): void {
      const shown = model.getState().rows;
      const rows = shown.filter((row) => !match(row));
      if (rows.length !== shown.length) set({ rows });
    },
    /** Empties the list as before its first load; a pending reply is dropped. */
    reset(): void {
      generation++;
      rowsKey = undefined;
      set({ rows: [], page: 0, hasNext: false, loading: null, last: null });
    },
    dispose(): void {
      disposed = true;
      model.dispose();
    },
  };
}

export type PagedListController<T> = ReturnType<typeof createPagedList<T>>;

/** What the foot of the list shows. */
export type FooterState = 'none' | 'loading' | 'noMore' | 'empty' | 'failed';

/**
 * The foot of the list: the loading line while a further page loads, the empty view after a load
 * that left no rows, the end-of-list line once no page is left and at least `noMoreSize` rows show,
 * and the error line with its retry control after a failed first page or a failed later page.
 */
export function footerState<T>(
  snapshot: PagedListSnapshot<T>,
  noMoreSize: number,
  emptyView = true,
): FooterState {
  if (snapshot.loading === 'up') return 'loading';
  if (snapshot.loading || !snapshot.last) return 'none';
  if (!snapshot.last.ok && (snapshot.rows.length === 0 || snapshot.last.kind === 'up'))
    return 'failed';
  if (snapshot.rows.length === 0) return emptyView && snapshot.last.ok ? 'empty' : 'none';
  if (!snapshot.hasNext && snapshot.last.ok && snapshot.rows.length >= noMoreSize) return 'noMore';
  return 'none';
}

/** The control's texts, from the pack's standard keys. */
export interface PagedListTexts {
  downInOffset: string;
  downOutOffset: string;
  downLoading: string;
  downSuccess: string;
  downErr: string;
  empty: string;
  upLoading: string;
  upNoMore: string;
  /** The control that asks again after a failed page. */
  retry?: string;
}

export function standardPagedListTexts(t: (key: string) => string): PagedListTexts {
  return {
    downInOffset: t('mescroll.down.textInOffset'),
    downOutOffset: t('mescroll.down.textOutOffset'),
    downLoading: t('mescroll.down.textLoading'),
    downSuccess: t('mescroll.down.textSuccess'),
    downErr: t('mescroll.down.textErr'),
    empty: t('mescroll.up.empty'),
    upLoading: t('mescroll.up.textLoading'),
    upNoMore: t('mescroll.up.textNoMore'),
    retry: t('button.retry'),
  };
}
