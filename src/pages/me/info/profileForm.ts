// The profile screen's record and its load: what the viewer changed is theirs, and a load reply,
// however late, never overwrites it. Until the record has loaded the screen offers no editing,
// so nothing typed can be lost to a save that is never sent.

import type { Envelope } from '@/contract';
import { isOk } from '@/common/request/request';
import { createModelState } from '@/utils/model';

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
  const model = createModelState<ProfileFormState>({
    user: emptyProfile(),
    load: 'loading',
    time: deps.now(),
  });
  const edited = new Set<keyof ProfileRecord>();
  let request = 0;
  let disposed = false;
  const set = (next: Partial<ProfileFormState>) => {
    if (!disposed) model.set(next);
  };

  return {
    getState: model.getState,
    subscribe: model.subscribe,
    get loaded(): boolean {
      return model.getState().load === 'loaded';
    },

    /** Asks for the record (on load, and from the retry control after a failure). */
    async load(): Promise<void> {
      if (model.getState().load === 'loaded') return;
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
      for (const field of edited) Object.assign(user, { [field]: model.getState().user[field] });
      set({ user, load: 'loaded', time: deps.now() });
    },

    /** The viewer's own change of one or more fields. */
    edit(fields: Partial<ProfileRecord>): void {
      for (const key of Object.keys(fields) as (keyof ProfileRecord)[]) edited.add(key);
      set({ user: { ...model.getState().user, ...fields } });
    },

    /** A new avatar address from the upload: a change of the viewer's, with a new cache key. */
    avatarUploaded(address: string): void {
      edited.add('avatar');
      set({ user: { ...model.getState().user, avatar: address }, time: deps.now() });
    },

    dispose(): void {
      disposed = true;
      model.dispose();
    },
  };
}

export type ProfileForm = ReturnType<typeof createProfileForm>;
