import { withEarlyReplies, type EarlyRequest } from './earlyReply';
import type { FetchLike } from './types';

const LIST = 'http://api.test/app/common/getExistLanList';
const FIRST_HEADERS = { appModel: '', token: '' };
const reply = (body: string) => ({ ok: true, status: 200, text: async () => body });

function setUp(early: Partial<EarlyRequest> = {}) {
  const network = jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>(async () =>
    reply('network'),
  );
  const request: EarlyRequest = {
    url: LIST,
    headers: FIRST_HEADERS,
    reply: Promise.resolve(reply('early')),
    ...early,
  };
  return { network, fetch: withEarlyReplies(network, [request]) };
}

const bodyOf = async (p: ReturnType<FetchLike>) => (await p).text();

describe('early replies', () => {
  it('answers the identical first call with the early reply, once', async () => {
    const { network, fetch } = setUp();
    expect(await bodyOf(fetch(LIST, { method: 'GET', headers: { ...FIRST_HEADERS } }))).toBe(
      'early',
    );
    expect(network).not.toHaveBeenCalled();
    expect(await bodyOf(fetch(LIST, { method: 'GET', headers: FIRST_HEADERS }))).toBe('network');
    expect(network).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string, { method: string; headers: Record<string, string>; body?: string }]>([
    ['another address', `${LIST}?x=1`, { method: 'GET', headers: FIRST_HEADERS }],
    ['a stored token', LIST, { method: 'GET', headers: { appModel: '', token: 'abc' } }],
    ['a device type', LIST, { method: 'GET', headers: { appModel: '0', token: '' } }],
    [
      'another header set',
      LIST,
      { method: 'GET', headers: { appModel: '', token: '', lan: 'en' } },
    ],
    ['a POST', LIST, { method: 'POST', headers: FIRST_HEADERS, body: '{}' }],
  ])('sends a call with %s to the network, keeping the early reply', async (_, url, init) => {
    const { network, fetch } = setUp();
    expect(await bodyOf(fetch(url, init))).toBe('network');
    expect(network).toHaveBeenCalledTimes(1);
    expect(await bodyOf(fetch(LIST, { method: 'GET', headers: FIRST_HEADERS }))).toBe('early');
  });

  it('asks the network when the early request failed', async () => {
    const { network, fetch } = setUp({ reply: Promise.reject(new Error('offline')) });
    expect(await bodyOf(fetch(LIST, { method: 'GET', headers: FIRST_HEADERS }))).toBe('network');
    expect(network).toHaveBeenCalledWith(LIST, { method: 'GET', headers: FIRST_HEADERS });
  });
});
