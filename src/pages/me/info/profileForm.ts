// The profile screen's record and its load: what the viewer changed is theirs, and a load reply,
// however late, never overwrites it. Until the record has loaded the screen offers no editing,
// so nothing typed can be lost to a save that is never sent.

import type { Envelope } from '@/api/contract';
import { isOk } from '@/common/request/request';

import { emptyProfile, toProfileRecord, type ProfileRecord } from './profile';

export type ProfileLoad = 'loading' | 'loaded' | 'failed';

export interface ProfileFormState {
  user: ProfileRecord;
  load: ProfileLoad;
  /** The avatar's cache key: set when the record arrives and after every upload. */
  time: number;
}

export interface ProfileFormDeps {
  getUserInfo(): Promise<Envelope<unknown> | undefined>;
  now(): number;
}

export function createProfileForm(deps: ProfileFormDeps) {
  let state: ProfileFormState = { user: emptyProfile(), load: 'loading', time: deps.now() };
  const edited = new Set<keyof ProfileRecord>();
  const listeners = new Set<() => void>();
  let request = 0;
  let disposed = false;
  const set = (next: Partial<ProfileFormState>) => {
    if (disposed) return;
    state = { ...state, ...next };
    for (const listener of [...listeners]) listener();
  };

  return {
    getState: (): ProfileFormState => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    get loaded(): boolean {
      return state.load === 'loaded';
    },

    /** Asks for the record (on load, and from the retry control after a failure). */
    async load(): Promise<void> {
      if (state.load === 'loaded') return;
      const mine = ++request;
      set({ load: 'loading' });
      const reply = await deps.getUserInfo().catch(() => undefined);
      if (mine !== request || disposed) return;
      if (!isOk(reply)) {
        set({ load: 'failed' });
        return;
      }
      const server = toProfileRecord(reply.data);
      const user = { ...server };
      for (const field of edited) Object.assign(user, { [field]: state.user[field] });
      set({ user, load: 'loaded', time: deps.now() });
    },

    /** The viewer's own change of one or more fields. */
    edit(fields: Partial<ProfileRecord>): void {
      for (const key of Object.keys(fields) as (keyof ProfileRecord)[]) edited.add(key);
      set({ user: { ...state.user, ...fields } });
    },

    /** A new avatar address from the upload: a change of the viewer's, with a new cache key. */
    avatarUploaded(address: string): void {
      edited.add('avatar');
      set({ user: { ...state.user, avatar: address }, time: deps.now() });
    },

    dispose(): void {
      disposed = true;
      listeners.clear();
    },
  };
}

export type ProfileForm = ReturnType<typeof createProfileForm>;
