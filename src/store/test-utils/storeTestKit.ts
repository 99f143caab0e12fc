// A small fake world for the store's actions: the real store, request layer and catalogue over a
// scripted server, with fakes for the identity file, the device and the analytics service.
import { webcrypto } from 'node:crypto';

import { createApi } from '@/api/catalogue';
import type { Envelope } from '@/contract';
import { createDirectCalls } from '@/api/direct';
import type { HeaderValues } from '@/common/request/headers';
import { createRequest } from '@/common/request/request';
import { createSignInGate } from '@/common/request/signInGate';
import { type FetchLike } from '@/common/request/types';
import { realTimers } from '@/utils/timers';
import { createT } from '@/i18n/t';
import type { DeviceKind } from '@/platform/deviceInfoTypes';

import { createStore, restoreState } from '@/store/createStore';
import type { KeyValueStorage } from '@/platform/keyValueStorageTypes';
import { STORE_KEY } from '@/store/persistence';
import type { StoreServices } from '@/store/services';
import type { RootState } from '@/store/types';
import { IDENTITY_SECRET_KEY } from '../modules/deviceIdentity';
import { modules } from '../modules/index';

export const BASE = 'http://server.test';
export const packUrl = (lan: string) => `http://packs.test/${lan}.json`;
export const packOf = (lan: string) => ({ 'tabbar.index': `${lan}-home` });

/** A scripted reply: an envelope, a body that is no envelope, or no reply at all. */
export type Scripted = Envelope | { raw: string } | 'no-reply';

export interface SentRequest {
  path: string;
  /** When it was sent (the fake clock). */
  at: number;
  method: string;
  headers: Record<string, string>;
  body?: unknown;
}

export interface WorldOptions {
  /** Languages the server's list offers. */
  offered?: string[];
  locales?: string[];
  kind?: DeviceKind;
  /** The stored copy of the store, as a previous run left it. */
  stored?: Partial<{ [M in keyof RootState]: Partial<RootState[M]> }>;
  /** The identity file's text; null when there is none. */
  file?: string | null;
  fileUnreachable?: boolean;
  /** The identity's copy in secure storage. */
  secretIdentity?: string;
  /** Secure storage refuses to read the identity's copy. */
  secretUnreadable?: boolean;
  /** The stored loose "userId". */
  storedUserId?: string;
  /** The server's answer to each device sign-in, in turn; the last repeats. */
  signIn?: Scripted[];
  /** Answers of the language list, in turn, before it answers normally. */
  listFailures?: Scripted[];
  /** Languages whose pack download fails. */
  brokenPacks?: string[];
  /** Milliseconds a language's pack download takes. */
  packDelays?: Record<string, number>;
  /** Fixed answers by path. */
  answers?: Record<string, Scripted>;
}

/** A storage held in a map, with the map to look at. */
export function memoryStorage(
  initial: Record<string, string> = {},
): KeyValueStorage & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
  };
}

export const ok = <T>(data: T): Envelope<T> => ({ code: 200, msg: 'ok', data });

export async function makeWorld(options: WorldOptions = {}) {
  const offered = options.offered ?? ['id', 'en', 'zh', 'cht', 'th', 'may'];
  const sent: SentRequest[] = [];
  const listFailures = [...(options.listFailures ?? [])];
  const signIns = [...(options.signIn ?? [ok({ userId: 41, token: 'tok-41', lan: 'en' })])];

  const answer = (path: string): Scripted => {
    if (path === '/app/common/getExistLanList') {
      const failure = listFailures.shift();
      if (failure) return failure;
      return ok(offered.map((lan) => ({ lan, lanDesc: lan, fileUrl: packUrl(lan) })));
    }
    if (path === '/app/user/OneClickLogin')
      return signIns.length > 1 ? signIns.shift()! : signIns[0];
    return options.answers?.[path] ?? ok(null);
  };

  const downloads: string[] = [];
  const fetch: FetchLike = async (url, init) => {
    if (url.startsWith('http://packs.test/')) {
      downloads.push(url);
      const lan = url.slice('http://packs.test/'.length).replace('.json', '');
      const delay = options.packDelays?.[lan];
      if (delay) await new Promise((r) => setTimeout(r, delay));
      if (options.brokenPacks?.includes(lan)) throw new Error('download failed');
      return { status: 200, text: async () => JSON.stringify(packOf(lan)) };
    }
    const path = new URL(url).pathname;
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined;
    sent.push({ path, method: init.method, headers: { ...init.headers }, body, at: Date.now() });
    const reply = answer(path);
    if (reply === 'no-reply') throw new Error('network down');
    const text = 'raw' in reply ? reply.raw : JSON.stringify(reply);
    return { status: 200, text: async () => text };
  };

  const storedEntries: Record<string, string> = {};
  if (options.stored) storedEntries[STORE_KEY] = JSON.stringify(options.stored);
  if (options.storedUserId) storedEntries.userId = options.storedUserId;
  const storage = memoryStorage(storedEntries);
  const secrets = memoryStorage({
    ...(options.stored?.user?.token ? { 'zumbra-token': options.stored.user.token } : {}),
    ...(options.secretIdentity !== undefined
      ? { [IDENTITY_SECRET_KEY]: options.secretIdentity }
      : {}),
  });
  const secretsForIdentity: KeyValueStorage = {
    ...secrets,
    getItem: async (k) => {
      if (options.secretUnreadable && k === IDENTITY_SECRET_KEY) throw new Error('locked');
      return secrets.getItem(k);
    },
  };
  const restored = await restoreState(modules, { storage, secrets });
  const store = createStore(modules, restored, { storage, secrets });

  const readHeaders = (): HeaderValues => ({
    deviceType: store.state.app.deviceType,
    token: store.state.user.token,
    lang: store.state.app.lang,
    uuid: store.state.user.uuid,
    source: 'google',
  });
  const loading = {
    shown: null as null | { text: string; blockTouches: boolean },
    show(o: { text: string; blockTouches: boolean }) {
      loading.shown = o;
    },
    hide() {
      loading.shown = null;
    },
  };
  const t = createT(() => store.state.app.language);
  const toasts: string[] = [];
  const request = createRequest({
    baseUrl: BASE,
    readHeaders,
    fetch,
    loading,
    toast: (m) => toasts.push(m),
    t,
    session: { expired: (sentToken) => void signInGate.sessionExpired(sentToken) },
  });

  const file = {
    text: options.file === undefined ? null : options.file,
    unreachable: options.fileUnreachable ?? false,
  };
  const foregroundListeners = new Set<() => void>();
  const onForeground = (listener: () => void) => {
    foregroundListeners.add(listener);
    return () => foregroundListeners.delete(listener);
  };
  const signInGate = createSignInGate({
    timers: realTimers,
    onForeground,
    now: Date.now,
    token: () => store.state.user.token,
    logout: () => void store.dispatch('user/logout').catch(() => undefined),
    attempt: () => store.dispatch('user/OneClickLogin', store.state.user.uuid),
  });
  const services: StoreServices = {
    api: createApi(request),
    direct: createDirectCalls({ baseUrl: BASE, readHeaders, fetch }),
    t,
    storage,
    loading,
    refreshTabBar: jest.fn(),
    sleep: (ms) => new Promise((r) => setTimeout(r, ms)),
    identityFile: {
      async read() {
        if (file.unreachable) throw new Error('no documents directory');
        return file.text;
      },
      async write(text) {
        if (file.unreachable) throw new Error('no documents directory');
        file.text = text;
      },
    },
    device: {
      preferredLocales: () => options.locales ?? ['en-US'],
      kind: () => options.kind ?? 'phone',
    },
    analytics: {
      logEvent: jest.fn(),
      setUserId: jest.fn(),
      setAnalyticsCollectionEnabled: jest.fn(),
      setConsent: jest.fn(),
    },
    randomBytes: (n) => webcrypto.getRandomValues(new Uint8Array(n)),
    timers: realTimers,
    onForeground,
    secrets: secretsForIdentity,
    signInGate,
  };
  store.attachServices(services);

  return {
    store,
    services,
    storage,
    secrets,
    signInGate,
    file,
    loading,
    toasts,
    sent,
    /** The addresses of the pack downloads, in order. */
    downloads,
    /** The requests sent to one path, in order. */
    sentTo: (path: string) => sent.filter((r) => r.path === path),
    returnToForeground: () => [...foregroundListeners].forEach((l) => l()),
  };
}

/** Lets every pending reply, write-back and timer up to `ms` run. */
export async function settle(ms = 0): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}
