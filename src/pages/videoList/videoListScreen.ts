// The video list screen: which list the `title` parameter names, its loading, and the editing of
// the history and the collection (ticks, select-all, delete). Plain logic; the screen binds it.

import { isOk, type RequestResult } from '@/common/request/request';
import type { GoodListType, GoodRow } from '@/pages/index/components/dramaRows/dramaRows';
import { objectRows } from '@/pages/index/components/rowText';
import { createPagedList, lastPage, PAGE_FAILED, type PageOutcome } from '@/ui/pagedListState';
import { readJsonParam } from '@/utils/pageParam';
import type { Timers } from '@/utils/timers';
import { createModelState } from '@/utils/model';

/** The end-of-list line shows from this many rows. */
export const LIST_NO_MORE_SIZE = 4;
/** The delete's toast stays this long before the list reloads out of editing. */
export const RELOAD_AFTER_DELETE_MS = 1500;
export const DELETED_KEY = 'message.delete';

type Id = string | number;

export interface ListKind {
  type: GoodListType;
  titleKey: string;
  /** Where the reply holds the rows. */
  rowsField: 'data' | 'rows';
  /** The delete button's text; null where the list cannot be edited. */
  deleteKey: string | null;
}

export const LIST_KINDS: Record<GoodListType, ListKind> = {
  play: {
    type: 'play',
    titleKey: 'index.section.play',
    rowsField: 'data',
    deleteKey: 'button.del',
  },
  collect: {
    type: 'collect',
    titleKey: 'index.section.collect',
    rowsField: 'data',
    deleteKey: 'message.cancelCollect',
  },
  news: { type: 'news', titleKey: 'index.section.news', rowsField: 'rows', deleteKey: null },
};

/**
 * The list type from the `title` parameter, the JSON text of "play", "collect" or "news", decoded
 * or still URL-encoded; anything else names no list.
 */
export function listTypeFromTitle(raw: unknown): GoodListType | null {
  const value = readJsonParam(raw);
  return typeof value === 'string' && Object.hasOwn(LIST_KINDS, value)
    ? (value as GoodListType)
    : null;
}

type ListReply = (RequestResult<unknown> & { rows?: unknown }) | undefined;

export interface VideoListApi {
  getHistoryList(): Promise<ListReply>;
  getCollectionList(): Promise<ListReply>;
  newDramaReleased(): Promise<ListReply>;
  deleteHistory(videoIds: readonly Id[]): Promise<RequestResult<unknown>>;
  deleteCollection(recordIds: readonly Id[]): Promise<RequestResult<unknown>>;
}

export interface VideoListDeps {
  api: VideoListApi;
  toast(text: string): void;
  t(key: string): string;
  /** The good-list's `changeCheked`: ticks or unticks every row, then reports the ticks. */
  changeCheked(flag: boolean): void;
  timers: Timers;
  /**
   * Resolves once the interface language is known. The new releases wait for it, as the home
   * feed does, or the server would answer in its default language.
   */
  whenLanguage?: () => Promise<void>;
}

export interface VideoListState {
  editing: boolean;
  selectAll: boolean;
  /** Drama ids of ticked history rows, record ids of ticked collection rows. */
  checked: Id[];
}

const ENDPOINT = {
  play: 'getHistoryList',
  collect: 'getCollectionList',
  news: 'newDramaReleased',
} as const;

export function createVideoListScreen(type: GoodListType | null, deps: VideoListDeps) {
  const kind = type ? LIST_KINDS[type] : null;
  const model = createModelState<VideoListState>({ editing: false, selectAll: false, checked: [] });
  let disposed = false;
  let reloadTimer: unknown;
  const set = (next: Partial<VideoListState>) => {
    if (!disposed) model.set(next);
  };

  // Only page 1 exists: the whole list comes in one reply, sent with no parameters.
  async function loadRows(): Promise<PageOutcome<GoodRow>> {
    if (!kind) return lastPage([]);
    if (kind.type === 'news' && deps.whenLanguage) await deps.whenLanguage();
    const reply = await deps.api[ENDPOINT[kind.type]]();
    const rows = isOk(reply) ? reply[kind.rowsField] : undefined;
    return Array.isArray(rows) ? lastPage(objectRows<GoodRow>(rows)) : PAGE_FAILED;
  }

  const list = createPagedList<GoodRow>({ pageSize: 1, onPage: () => loadRows() });

  // New rows (a refresh, a delete) carry no ticks: the ticks of rows no longer shown go too, so
  // Delete never removes a row that does not look ticked. A load that leaves the list empty also
  // ends editing, since the edit button is gone; after a delete, its reload does that.
  let shownRows = list.getState().rows;
  let deleting = false;
  list.subscribe(() => {
    const rows = list.getState().rows;
    if (rows === shownRows) return;
    shownRows = rows;
    const state = model.getState();
    if (state.checked.length > 0 || state.selectAll) set({ checked: [], selectAll: false });
    if (rows.length === 0 && state.editing && !deleting) setEditing(false);
  });

  const idOf = (row: GoodRow) => (kind?.type === 'play' ? row.videoId : row.id);

  /** Every tick cleared: on entering and on leaving editing. */
  function setEditing(editing: boolean): void {
    set({ editing, selectAll: false });
    deps.changeCheked(false);
  }

  return {
    kind,
    list,
    getState: model.getState,
    subscribe: model.subscribe,

    /** Edit is offered on the history and the collection, and only while they hold rows. */
    canEdit(): boolean {
      return !!kind?.deleteKey && list.getState().rows.length > 0;
    },

    toggleEditing(): void {
      if (!kind?.deleteKey) return;
      setEditing(!model.getState().editing);
    },

    /** The good-list's `checkall` report. */
    onChecked(ids: readonly Id[]): void {
      const checked = Array.isArray(ids) ? [...ids] : [];
      const rows = list.getState().rows.length;
      set({ checked, selectAll: rows > 0 && checked.length === rows });
    },

    toggleSelectAll(): void {
      const selectAll = !model.getState().selectAll;
      set({ selectAll });
      deps.changeCheked(selectAll);
    },

    async deleteChecked(): Promise<void> {
      if (!kind?.deleteKey || model.getState().checked.length === 0) return;
      const ids = [...model.getState().checked];
      const reply =
        kind.type === 'play'
          ? await deps.api.deleteHistory(ids)
          : await deps.api.deleteCollection(ids);
      if (disposed || !isOk(reply)) return;
      deps.toast(deps.t(DELETED_KEY));
      // The deleted rows leave at once; the reload below confirms what the server holds.
      const gone = new Set(ids.map(String));
      deleting = true;
      list.removeRows((row) => {
        const id = idOf(row);
        return id !== undefined && id !== null && gone.has(String(id));
      });
      deleting = false;
      deps.timers.clearTimeout(reloadTimer);
      reloadTimer = deps.timers.setTimeout(() => {
        if (disposed) return;
        setEditing(false);
        void list.restart();
      }, RELOAD_AFTER_DELETE_MS);
    },

    dispose(): void {
      disposed = true;
      deps.timers.clearTimeout(reloadTimer);
      list.dispose();
      model.dispose();
    },
  };
}

export type VideoListScreen = ReturnType<typeof createVideoListScreen>;
