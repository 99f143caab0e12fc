import { realTimers } from '@/utils/timers';

import {
  OUTBOX_KEY,
  Outbox,
  parseStoredOutbox,
  type OutboxEntry,
  type SendOutcome,
} from './outbox';
import { classifyReply, createOutboxSender } from './send';
import { historyWrite, likeWrite, watchAdWrite } from './writes';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (k: string) => data.get(k) ?? null,
    setItem: async (k: string, v: string) => void data.set(k, v),
    removeItem: async (k: string) => void data.delete(k),
  };
}

const history = (n: number) =>
  historyWrite({
    videoId: 1,
    id: n,
    watchDuration: n,
    videoDuration: 1000,
    stayDuration: 1,
    watchTime: '2024-01-01 00:00:00',
  });

/** An outbox whose server answers from a script, one outcome per send (accepted when it runs out). */
function setUp(
  options: {
    outcomes?: SendOutcome[];
    online?: boolean;
    limit?: number;
    stored?: string;
    idPrefix?: string;
    load?: boolean;
  } = {},
) {
  const outcomes = [...(options.outcomes ?? [])];
  const sent: OutboxEntry[] = [];
  const refused: string[] = [];
  const state = { online: options.online ?? true, sessionExpired: [] as string[] };
  const storage = memoryStorage(options.stored ? { [OUTBOX_KEY]: options.stored } : {});
  let n = 0;
  const outbox = new Outbox({
    storage,
    timers: realTimers,
    now: () => 0,
    newId: () => `${options.idPrefix ?? 'id'}${(n += 1)}`,
    send: async (entry) => {
      sent.push(entry);
      return outcomes.shift() ?? { kind: 'accepted', data: { n: sent.length } };
    },
    canSend: () => state.online,
    onSessionExpired: (sentToken) => {
      state.sessionExpired.push(sentToken);
      state.online = false;
    },
    onRefused: (msg) => refused.push(msg),
    limit: options.limit,
  });
  const ready = options.load === false ? Promise.resolve() : outbox.load();
  return { outbox, sent, refused, state, storage, ready };
}

const sentIds = (sent: OutboxEntry[]) => sent.map((e) => `${e.method} ${e.body.id ?? ''}`);

describe('Outbox', () => {
  it('sends at once, in order, and keeps a failed head in front of later writes', async () => {
    const { outbox, sent } = setUp({ outcomes: [{ kind: 'retry' }] });
    const first = outbox.enqueue(history(1));
    outbox.enqueue(history(2));
    await jest.advanceTimersByTimeAsync(0);
    expect(sentIds(sent)).toEqual(['POST 1']);
    await jest.advanceTimersByTimeAsync(2000);
    expect(sentIds(sent)).toEqual(['POST 1', 'POST 1', 'POST 2']);
    await expect(first.settled).resolves.toEqual({ status: 'accepted', data: { n: 2 } });
    expect(outbox.pending()).toHaveLength(0);
  });

  it.each([
    ['no reply', { kind: 'retry' } as SendOutcome],
    ['a 5xx', classifyReply(500, '<html>')],
  ])('backs off after %s: 2 s doubling to 30 s, and goes at once on a kick', async (_, outcome) => {
    const { outbox, sent } = setUp({ outcomes: Array(8).fill(outcome) });
    outbox.enqueue(history(1));
    await jest.advanceTimersByTimeAsync(0);
    const times: number[] = [];
    for (let ms = 0; ms <= 2000 + 4000 + 8000 + 16000 + 30000 + 30000; ms += 1000) {
      const before = sent.length;
      await jest.advanceTimersByTimeAsync(1000);
      if (sent.length > before) times.push(ms + 1000);
    }
    expect(times).toEqual([2000, 6000, 14000, 30000, 60000, 90000]);
    outbox.kick();
    await jest.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(8);
  });

  it('waits while it cannot send, and sends everything queued when kicked', async () => {
    const { outbox, sent, state } = setUp({ online: false });
    const saved = outbox.enqueue(history(1));
    let stalled = false;
    void outbox.settledOrStalled(saved.id).then(() => (stalled = true));
    await jest.advanceTimersByTimeAsync(60000);
    expect(sent).toHaveLength(0);
    expect(stalled).toBe(true);
    state.online = true;
    outbox.kick();
    await jest.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(1);
  });

  it('asks for a sign-in on 5002 and sends the same entry again once signed in', async () => {
    const { outbox, sent, state } = setUp({
      outcomes: [{ kind: 'session', sentToken: 'tok-old' }],
    });
    outbox.enqueue(history(1));
    await jest.advanceTimersByTimeAsync(60000);
    expect(state.sessionExpired).toEqual(['tok-old']);
    expect(sent).toHaveLength(1);
    state.online = true;
    outbox.kick();
    await jest.advanceTimersByTimeAsync(0);
    expect(sent.map((e) => e.id)).toEqual(['id1', 'id1']);
  });

  it('drops a refused entry with the server message and goes on with the next', async () => {
    const { outbox, sent, refused } = setUp({
      outcomes: [classifyReply(200, '{"code":404,"msg":"Gone"}')],
    });
    const gone = outbox.enqueue(history(1));
    outbox.enqueue(history(2));
    await jest.advanceTimersByTimeAsync(0);
    await expect(gone.settled).resolves.toEqual({ status: 'refused', msg: 'Gone' });
    expect(refused).toEqual(['Gone']);
    expect(sentIds(sent)).toEqual(['POST 1', 'POST 2']);
  });

  it('collapses likes: only the last wish per episode is sent, other episodes keep their own', async () => {
    const { outbox, sent } = setUp({ online: false });
    const first = outbox.enqueue(likeWrite(7, true));
    outbox.enqueue(likeWrite(8, true));
    outbox.enqueue(likeWrite(7, false));
    outbox.enqueue(likeWrite(7, true));
    await expect(first.settled).resolves.toEqual({ status: 'superseded' });
    expect(outbox.pending().map((e) => `${e.method} ${e.body.id}`)).toEqual(['POST 8', 'POST 7']);
    expect(sent).toHaveLength(0);
  });

  it('never replaces a wish already on its way: the newer one follows it', async () => {
    const { outbox, sent, ready } = setUp();
    await ready;
    const first = outbox.enqueue(likeWrite(7, true));
    outbox.enqueue(likeWrite(7, false));
    await jest.advanceTimersByTimeAsync(0);
    expect(sentIds(sent)).toEqual(['POST 7', 'DELETE 7']);
    await expect(first.settled).resolves.toEqual({ status: 'accepted', data: { n: 1 } });
  });

  it('keeps at most the limit: oldest history saves first, a watch report never', async () => {
    const { outbox } = setUp({ online: false, limit: 3 });
    outbox.enqueue(watchAdWrite({ type: 3, stayTime: 30 }));
    outbox.enqueue(history(1));
    outbox.enqueue(likeWrite(5, true));
    outbox.enqueue(history(2));
    outbox.enqueue(history(3));
    expect(outbox.pending().map((e) => e.kind)).toEqual(['watchAd', 'like', 'history']);
    outbox.enqueue(likeWrite(6, true));
    outbox.enqueue(watchAdWrite({ type: 3, stayTime: 31 }));
    expect(outbox.pending().map((e) => e.kind)).toEqual(['watchAd', 'like', 'watchAd']);
    expect(outbox.pending()[1].body.id).toBe(6);
  });

  it('survives a restart: a new outbox loads the queue and sends it, ahead of newer writes', async () => {
    const { outbox, storage, ready } = setUp({ online: false });
    await ready;
    outbox.enqueue(history(1));
    outbox.enqueue(likeWrite(7, true));
    await outbox.flush();
    const next = setUp({ stored: storage.data.get(OUTBOX_KEY), idPrefix: 'next', load: false });
    next.outbox.enqueue(history(9));
    await jest.advanceTimersByTimeAsync(0);
    expect(next.sent).toHaveLength(0);
    await next.outbox.load();
    await jest.advanceTimersByTimeAsync(0);
    expect(next.sent.map((e) => e.id)).toEqual(['id1', 'id2', 'next1']);
    expect(sentIds(next.sent)).toEqual(['POST 1', 'POST 7', 'POST 9']);
  });

  it.each(['{not json', '[]', '{"entries":[{"id":""}]}', '{"entries":5}'])(
    'discards a malformed stored queue (%s) and starts empty',
    async (text) => {
      expect(parseStoredOutbox(text)).toBeNull();
      const { outbox, storage } = setUp({ stored: text, online: false, load: false });
      await outbox.load();
      await outbox.flush();
      expect(outbox.pending()).toEqual([]);
      expect(storage.data.get(OUTBOX_KEY)).toBe('{"entries":[]}');
    },
  );

  it.each([
    [200, '{"code":200,"data":1}', 'accepted'],
    [200, '{"code":"200"}', 'accepted'],
    [200, '{"code":5002,"msg":"x"}', 'session'],
    [200, '{"code":500,"msg":"x"}', 'retry'],
    [502, '{"code":200}', 'retry'],
    [500, '<html>', 'retry'],
    [200, '{"msg":"no code"}', 'retry'],
    [200, '{"code":400,"msg":"bad"}', 'refused'],
    [404, 'Not found', 'refused'],
  ])('reads status %p with %p as %p', (status, body, kind) => {
    expect(classifyReply(status, body).kind).toBe(kind);
  });

  it('a 5002 answer carries the token the write went out with, not the one held later', async () => {
    const held = { token: 'tok-old' };
    const send = createOutboxSender({
      baseUrl: 'http://server.test',
      readHeaders: () => ({
        deviceType: '0',
        token: held.token,
        lang: 'en',
        uuid: 'u',
        source: 's',
      }),
      fetch: async () => {
        held.token = 'tok-new';
        return { status: 200, text: async () => '{"code":5002,"msg":"expired"}' };
      },
      timers: realTimers,
    });
    const entry: OutboxEntry = { ...history(1), id: 'id1', createdAt: 0 };
    await expect(send(entry)).resolves.toEqual({ kind: 'session', sentToken: 'tok-old' });
  });
});
