import type { FetchLike } from '@/common/request/types';
import { createDirectCalls } from './direct';

const BYTES = [0x63, 0x61, 0x66, 0xe9];

function calls(reply: Awaited<ReturnType<FetchLike>> | 'down' | 'silent') {
  const sent: { url: string; headers: Record<string, string> }[] = [];
  const fetch: FetchLike = (url, init) => {
    sent.push({ url, headers: init.headers });
    if (reply === 'down') return Promise.reject(new Error('network down'));
    if (reply === 'silent') {
      return new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    }
    return Promise.resolve(reply);
  };
  const direct = createDirectCalls({
    baseUrl: 'http://api.test',
    readHeaders: () => ({ deviceType: '0', token: 't', lang: 'en', uuid: 'u', source: 'google' }),
    fetch,
    timeoutMs: 1000,
  });
  return { direct, sent };
}

const reply = (status: number) => ({
  status,
  text: async () => 'as text',
  arrayBuffer: async () => Uint8Array.from(BYTES).buffer,
});

describe('downloadSubtitle', () => {
  test('gives the bytes of a 200 reply, fetched without the app headers', async () => {
    const { direct, sent } = calls(reply(200));
    expect(await direct.downloadSubtitle('http://media.test/a.srt')).toEqual(
      Uint8Array.from(BYTES),
    );
    expect(sent).toEqual([{ url: 'http://media.test/a.srt', headers: {} }]);
  });

  test.each([
    ['a 204', reply(204)],
    ['a 404', reply(404)],
    ['a network failure', 'down' as const],
  ])('gives nothing for %s', async (_name, answer) => {
    expect(await calls(answer).direct.downloadSubtitle('http://media.test/a.srt')).toBeUndefined();
  });

  test('gives nothing when the reply never comes', async () => {
    jest.useFakeTimers();
    try {
      const pending = calls('silent').direct.downloadSubtitle('http://media.test/a.srt');
      jest.advanceTimersByTime(1000);
      expect(await pending).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });
});
