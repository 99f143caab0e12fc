// The outbox: every account write the viewer made waits here until the server has answered it.
// One persisted queue, sent in order; a write that got no answer (or a 5xx, or an expired
// session) stays at the head and is sent again later, a refused one is dropped with the server's
// message. Each entry keeps one client id, sent as its idempotency key, so a write sent twice is
// answered twice with the same first answer and never counted twice.

import { backoffDelay, type Backoff } from '@/i18n/retry';
import type { KeyValueStorage } from '@/platform/keyValueStorageTypes';
import type { Timers } from '@/utils/timers';
import { createModelState } from '@/utils/model';

/** The storage key of the queue, beside the store's own copy. */
export const OUTBOX_KEY = 'zumbra-outbox';
export const OUTBOX_LIMIT = 500;
export const OUTBOX_BACKOFF: Backoff = { firstDelayMs: 2000, maxDelayMs: 30000 };

export type OutboxKind = 'history' | 'watchAd' | 'like' | 'collect' | 'profile';
export type OutboxMethod = 'POST' | 'PUT' | 'DELETE';

export interface OutboxEntry {
  /** The client id: the entry's idempotency key. */
  id: string;
  kind: OutboxKind;
  method: OutboxMethod;
  path: string;
  body: Record<string, unknown>;
  /** Entries with the same key are one wish: a newer one replaces those still waiting. */
  collapseKey?: string;
  createdAt: number;
}

export type NewEntry = Omit<OutboxEntry, 'id' | 'createdAt'>;

/** What one send came to. */
export type SendOutcome =
  | { kind: 'accepted'; data: unknown }
  /** No reply, a 5xx or an answer that is no envelope: try again later. */
  | { kind: 'retry' }
  /** The session expired (5002): try again once signed in anew. `sentToken`: the token it carried. */
  | { kind: 'session'; sentToken: string }
  /** Any other code: the server will never take it. */
  | { kind: 'refused'; msg: string };

/** How an entry ended. `superseded` and `dropped` were never sent: a newer wish or the limit. */
export type Settlement =
  | { status: 'accepted'; data: unknown }
  | { status: 'refused'; msg: string }
  | { status: 'superseded' }
  | { status: 'dropped' };

export interface OutboxDeps {
  storage: KeyValueStorage;
  timers: Timers;
  now: () => number;
  newId: () => string;
  send: (entry: OutboxEntry) => Promise<SendOutcome>;
  /** Writes go out only while this holds: online and signed in. */
  canSend: () => boolean;
  /** A 5002 answer to a write sent with `sentToken`; the queue waits for `kick` after a sign-out. */
  onSessionExpired: (sentToken: string) => void;
  /** A refused entry: show the server's message. */
  onRefused: (msg: string, entry: OutboxEntry) => void;
  /** Every accepted entry, also those queued before this run. */
  onAccepted?: (entry: OutboxEntry, data: unknown) => void;
  limit?: number;
  backoff?: Backoff;
}

function isEntry(value: unknown): value is OutboxEntry {
  if (typeof value !== 'object' || value === null) return false;
  const e = value as Record<string, unknown>;
  return (
    typeof e.id === 'string' &&
    e.id !== '' &&
    ['history', 'watchAd', 'like', 'collect', 'profile'].includes(e.kind as string) &&
    ['POST', 'PUT', 'DELETE'].includes(e.method as string) &&
    typeof e.path === 'string' &&
    e.path.startsWith('/app/') &&
    typeof e.body === 'object' &&
    e.body !== null &&
    !Array.isArray(e.body) &&
    (e.collapseKey === undefined || typeof e.collapseKey === 'string') &&
    typeof e.createdAt === 'number'
  );
}

/** The stored queue, or null when the text is not one (it is then discarded whole). */
export function parseStoredOutbox(text: string | null): OutboxEntry[] | null {
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    const entries = (parsed as { entries?: unknown } | null)?.entries;
    if (!Array.isArray(entries) || !entries.every(isEntry)) return null;
    return entries;
  } catch {
    return null;
  }
}

export class Outbox {
  private entries: OutboxEntry[] = [];
  private readonly waiters = new Map<string, (s: Settlement) => void>();
  private readonly settled = new Map<string, Promise<Settlement>>();
  // Ticks at every change of the queue; listeners read `pending()`.
  private readonly changes = createModelState(0);
  private inFlight: string | null = null;
  private retries = 0;
  private retryTimer: unknown = null;
  /** Set while the head waits for a retry, a sign-in or the network. */
  private stalled = false;
  private stallWaiters: (() => void)[] = [];
  private writing: Promise<void> = Promise.resolve();
  /** Nothing goes out before the stored queue is back, so that older writes go first. */
  private loaded = false;

  constructor(private readonly deps: OutboxDeps) {}

  /** Restores the stored queue ahead of the entries queued so far, then sends; a malformed copy is dropped. */
  async load(): Promise<void> {
    const text = await this.deps.storage.getItem(OUTBOX_KEY).catch(() => null);
    const stored = parseStoredOutbox(text);
    if (stored === null) {
      await this.deps.storage.removeItem(OUTBOX_KEY).catch(() => undefined);
    }
    const known = new Set(this.entries.map((e) => e.id));
    this.entries = [...(stored ?? []).filter((e) => !known.has(e.id)), ...this.entries];
    this.enforceLimit();
    this.loaded = true;
    this.persist();
    this.changed();
    this.kick();
  }

  /** Queues a write and sends it at once when it can. Resolves when it has ended. */
  enqueue(write: NewEntry): { id: string; settled: Promise<Settlement> } {
    const entry: OutboxEntry = { ...write, id: this.deps.newId(), createdAt: this.deps.now() };
    if (entry.collapseKey !== undefined) {
      for (const old of this.entries.filter(
        (e) => e.collapseKey === entry.collapseKey && e.id !== this.inFlight,
      )) {
        this.remove(old.id, { status: 'superseded' });
      }
    }
    this.entries.push(entry);
    this.enforceLimit();
    const settled = this.settlement(entry.id);
    this.persist();
    this.changed();
    this.kick();
    return { id: entry.id, settled };
  }

  /** The ending of a queued entry; an unknown id has ended already (as dropped). */
  settlement(id: string): Promise<Settlement> {
    if (!this.entries.some((e) => e.id === id)) {
      return this.settled.get(id) ?? Promise.resolve({ status: 'dropped' });
    }
    let promise = this.settled.get(id);
    if (!promise) {
      promise = new Promise<Settlement>((resolve) => this.waiters.set(id, resolve));
      this.settled.set(id, promise);
    }
    return promise;
  }

  /** Resolves when the entry has ended or the queue has to wait (offline, backing off). */
  settledOrStalled(id: string): Promise<void> {
    const ended = this.settlement(id).then(() => undefined);
    if (this.stalled) return Promise.resolve();
    return Promise.race([ended, new Promise<void>((r) => this.stallWaiters.push(r))]);
  }

  pending(): readonly OutboxEntry[] {
    return this.entries;
  }

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  /** Sends now: at launch, on enqueue, when the network returns, on foreground, after sign-in. */
  kick(): void {
    if (this.retryTimer !== null) {
      this.deps.timers.clearTimeout(this.retryTimer);
      this.retryTimer = null;
    }
    void this.drain();
  }

  /** Resolves when every write to storage started so far has finished. */
  flush(): Promise<void> {
    return this.writing;
  }

  private async drain(): Promise<void> {
    if (this.inFlight !== null || !this.loaded) return;
    while (this.entries.length > 0) {
      if (!this.deps.canSend()) return this.stall();
      const entry = this.entries[0];
      this.inFlight = entry.id;
      this.stalled = false;
      let outcome: SendOutcome;
      try {
        outcome = await this.deps.send(entry);
      } catch {
        outcome = { kind: 'retry' };
      }
      this.inFlight = null;
      if (!this.entries.some((e) => e.id === entry.id)) continue;
      switch (outcome.kind) {
        case 'accepted':
          this.retries = 0;
          this.remove(entry.id, { status: 'accepted', data: outcome.data });
          this.deps.onAccepted?.(entry, outcome.data);
          break;
        case 'refused':
          this.retries = 0;
          this.remove(entry.id, { status: 'refused', msg: outcome.msg });
          this.deps.onRefused(outcome.msg, entry);
          break;
        case 'session':
          // Sent again once the device is signed in anew (canSend holds again, and a kick comes).
          this.deps.onSessionExpired(outcome.sentToken);
          if (!this.deps.canSend()) return this.stall();
          return this.scheduleRetry();
        case 'retry':
          return this.scheduleRetry();
      }
    }
    this.stalled = false;
  }

  private scheduleRetry(): void {
    const delay = backoffDelay(this.retries, this.deps.backoff ?? OUTBOX_BACKOFF);
    this.retries += 1;
    this.retryTimer = this.deps.timers.setTimeout(() => {
      this.retryTimer = null;
      void this.drain();
    }, delay);
    this.stall();
  }

  private stall(): void {
    this.stalled = true;
    const waiting = this.stallWaiters;
    this.stallWaiters = [];
    waiting.forEach((w) => w());
  }

  /**
   * Keeps the queue within its limit: the oldest history saves go first, then the oldest other
   * writes; a watch report is never dropped, nor the entry being sent.
   */
  private enforceLimit(): void {
    const limit = this.deps.limit ?? OUTBOX_LIMIT;
    const droppable = (kind: 'history' | 'other') =>
      this.entries.find(
        (e) =>
          e.id !== this.inFlight &&
          e.kind !== 'watchAd' &&
          (kind === 'history' ? e.kind === 'history' : true),
      );
    while (this.entries.length > limit) {
      const victim = droppable('history') ?? droppable('other');
      if (!victim) return;
      this.remove(victim.id, { status: 'dropped' });
    }
  }

  private remove(id: string, settlement: Settlement): void {
    this.entries = this.entries.filter((e) => e.id !== id);
    const resolve = this.waiters.get(id);
    this.waiters.delete(id);
    if (resolve) resolve(settlement);
    else this.settled.set(id, Promise.resolve(settlement));
    // An ended entry's promise is kept only as long as someone may still ask for it.
    if (this.settled.size > 100) this.settled.delete(this.settled.keys().next().value as string);
    this.persist();
    this.changed();
  }

  private persist(): void {
    // Before the stored copy is read back, writing would overwrite it.
    if (!this.loaded) return;
    const text = JSON.stringify({ entries: this.entries });
    // Chained so the copies land in the order the changes happened.
    this.writing = this.writing
      .then(() => this.deps.storage.setItem(OUTBOX_KEY, text))
      .catch(() => undefined);
  }

  private changed(): void {
    this.changes.replace(this.changes.getState() + 1);
  }
}
