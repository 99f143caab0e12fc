// The viewer's choice of subtitles on or off, from the player's controls, kept on the device. On
// until the viewer turns them off; read once from storage, written on each change.

import type { KeyValueStorage } from '@/platform/keyValueStorageTypes';
import { createModelState, type Model } from '@/utils/model';

export const SUBTITLES_KEY = 'subtitlesOn';

export interface SubtitleChoice extends Model<{ on: boolean }> {
  /** Reads the stored choice, once; a choice made meanwhile wins. */
  load(): Promise<void>;
  set(on: boolean): void;
  toggle(): void;
}

export function createSubtitleChoice(storage: KeyValueStorage): SubtitleChoice {
  const model = createModelState({ on: true });
  let loading: Promise<void> | undefined;
  let chosen = false;
  const choice: SubtitleChoice = {
    getState: model.getState,
    subscribe: model.subscribe,
    load() {
      loading ??= storage.getItem(SUBTITLES_KEY).then(
        (stored) => {
          if (!chosen && stored !== null) model.set({ on: stored !== 'false' });
        },
        () => undefined,
      );
      return loading;
    },
    set(on) {
      chosen = true;
      if (model.getState().on === on) return;
      model.set({ on });
      void storage.setItem(SUBTITLES_KEY, String(on)).catch(() => undefined);
    },
    toggle: () => choice.set(!model.getState().on),
  };
  return choice;
}
