import { createStore as createZustandStore, type StoreApi } from 'zustand/vanilla';

import type { KeyValueStorage } from '@/platform/keyValueStorageTypes';
import { serialise, STORE_KEY, TOKEN_KEY, mergeStored } from './persistence';
import type {
  ActionSignatures,
  ActionType,
  Commit,
  Dispatch,
  ModuleName,
  MutationPayloads,
  MutationType,
  RootState,
} from './types';

/** What a mutation may do besides setting fields: queue a dispatch for after its write-back. */
export interface MutationEffects {
  dispatch: Dispatch;
}

export type MutationHandler<S, P> = (state: S, payload: P, effects: MutationEffects) => void;

export interface ActionContext<S, Services> {
  state: S;
  rootState: RootState;
  commit: Commit;
  dispatch: Dispatch;
  services: Services;
}

type LocalName<K extends string, M extends string> = K extends `${M}/${infer N}` ? N : never;

export interface ModuleDefinition<M extends ModuleName, Services> {
  state: () => RootState[M];
  mutations: {
    [K in MutationType as LocalName<K, M>]: MutationHandler<RootState[M], MutationPayloads[K]>;
  };
  actions: {
    [K in ActionType as LocalName<K, M>]: (
      context: ActionContext<RootState[M], Services>,
      arg: ActionSignatures[K]['arg'],
    ) => Promise<ActionSignatures[K]['result']>;
  };
}

export type Modules<Services> = { [M in ModuleName]: ModuleDefinition<M, Services> };

export interface Store<Services> {
  readonly state: RootState;
  /** Getters by address ("app/lang"), each returning its field. */
  readonly getters: Readonly<Record<string, unknown>>;
  commit: Commit;
  dispatch: Dispatch;
  /** The services the actions use; set once when the app object is built. */
  attachServices(services: Services): void;
  /** Resolves when every write-back started so far has finished. */
  flush(): Promise<void>;
  /** The underlying reactive store, for the React binding. */
  readonly reactive: StoreApi<RootState>;
}

export interface StoreOptions {
  storage: KeyValueStorage;
  /** Secure storage for the session token. */
  secrets: KeyValueStorage;
  /** Called when a write-back fails; storage errors must not break a mutation. */
  onPersistError?: (error: unknown) => void;
}

export function initialState<S>(modules: Modules<S>): RootState {
  return {
    app: modules.app.state(),
    user: modules.user.state(),
    video: modules.video.state(),
  };
}

/** Reads the stored copy and the secret token and merges them over the initial state. */
export async function restoreState<S>(
  modules: Modules<S>,
  options: Pick<StoreOptions, 'storage' | 'secrets'>,
): Promise<RootState> {
  const [text, secretToken] = await Promise.all([
    options.storage.getItem(STORE_KEY).catch(() => null),
    options.secrets.getItem(TOKEN_KEY).catch(() => null),
  ]);
  const state = mergeStored(initialState(modules), text);
  // An older copy may still hold the token in the clear; the secure copy wins.
  if (secretToken) state.user.token = secretToken;
  return state;
}

function splitAddress(type: string): [ModuleName, string] {
  const slash = type.indexOf('/');
  return [type.slice(0, slash) as ModuleName, type.slice(slash + 1)];
}

export function createStore<Services>(
  modules: Modules<Services>,
  restored: RootState,
  options: StoreOptions,
): Store<Services> {
  const reactive = createZustandStore<RootState>(() => restored);
  let services: Services | undefined;
  let writing: Promise<void> = Promise.resolve();
  // The token known to be in secure storage. A token restored from an older plain copy is not
  // there yet, so the first write-back moves it over rather than blanking the only copy.
  let lastToken = '';

  const persist = (state: RootState) => {
    const text = serialise(state);
    const tokenChanged = state.user.token !== lastToken;
    const token = state.user.token;
    lastToken = token;
    // Chained so that copies land in the order the mutations happened.
    writing = writing
      .then(async () => {
        await options.storage.setItem(STORE_KEY, text);
        if (tokenChanged) {
          if (token) await options.secrets.setItem(TOKEN_KEY, token);
          else await options.secrets.removeItem(TOKEN_KEY);
        }
      })
      .catch((error: unknown) => options.onPersistError?.(error));
  };

  const dispatch = ((type: string, arg?: unknown) => {
    const [moduleName, name] = splitAddress(type);
    const actions = modules[moduleName]?.actions as
      | Record<string, (ctx: ActionContext<unknown, Services>, a: unknown) => Promise<unknown>>
      | undefined;
    const action = actions?.[name];
    if (!action) return Promise.reject(new Error(`Unknown action ${type}`));
    if (!services)
      return Promise.reject(new Error(`Action ${type} ran before the services were attached`));
    try {
      return action(
        {
          get state() {
            return reactive.getState()[moduleName];
          },
          get rootState() {
            return reactive.getState();
          },
          commit,
          dispatch,
          services,
        } as ActionContext<unknown, Services> & { state: unknown },
        arg,
      );
    } catch (error) {
      return Promise.reject(error);
    }
  }) as Dispatch;

  const commit = ((type: string, payload?: unknown) => {
    const [moduleName, name] = splitAddress(type);
    const mutations = modules[moduleName]?.mutations as
      Record<string, MutationHandler<unknown, unknown>> | undefined;
    const mutation = mutations?.[name];
    if (!mutation) throw new Error(`Unknown mutation ${type}`);
    const queued: [string, unknown][] = [];
    const effects: MutationEffects = {
      dispatch: ((t: string, a?: unknown) => {
        queued.push([t, a]);
        return Promise.resolve(undefined);
      }) as Dispatch,
    };
    const current = reactive.getState();
    const draft = { ...current[moduleName] };
    mutation(draft, payload, effects);
    const next = { ...current, [moduleName]: draft } as RootState;
    reactive.setState(next, true);
    persist(next);
    for (const [t, a] of queued) {
      (dispatch as (t: string, a?: unknown) => Promise<unknown>)(t, a).catch(() => undefined);
    }
  }) as Commit;

  const getters: Record<string, unknown> = {};
  for (const moduleName of Object.keys(restored) as ModuleName[]) {
    for (const field of Object.keys(restored[moduleName])) {
      Object.defineProperty(getters, `${moduleName}/${field}`, {
        enumerable: true,
        get: () => (reactive.getState()[moduleName] as unknown as Record<string, unknown>)[field],
      });
    }
  }

  return {
    get state() {
      return reactive.getState();
    },
    getters,
    commit,
    dispatch,
    attachServices(s) {
      services = s;
    },
    flush: () => writing,
    reactive,
  };
}
