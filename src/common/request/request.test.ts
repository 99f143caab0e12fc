import { createRequest, isOk, type RequestDeps } from './request';
import { headerSetFor, type HeaderValues } from './headers';
import type { FetchLike } from './types';

const values: HeaderValues = {
  deviceType: '0',
  token: 'tok',
  lang: 'en',
  uuid: 'DEVICE0123456789',
  source: 'google',
};

describe('header sets', () => {
  it.each([
    ['/app/common/getAgreement', { lan: 'en', appModel: '0', token: 'tok', source: 'google' }],
    ['/app/event/home', { appModel: '0', token: 'tok', lan: 'en', source: 'google' }],
    [
      '/app/user/OneClickLogin',
      { username: 'DEVICE0123456789', systemLanguage: 'en', source: 'google' },
    ],
    ['/app/common/getExistLanList', { appModel: '0', token: 'tok' }],
    [
      '/app/ad/watch',
      {
        'content-type': 'application/x-www-form-urlencoded',
        appModel: '0',
        token: 'tok',
        lan: 'en',
        source: 'google',
      },
    ],
    ['/app/video/detail/42', { appModel: '0', token: 'tok', lan: 'en', source: 'google' }],
    ['/app/user/OneClickLogin/', { appModel: '0', token: 'tok', lan: 'en', source: 'google' }],
    ['/app/common/getExistLanListX', { appModel: '0', token: 'tok', lan: 'en', source: 'google' }],
  ])('%s', (path, expected) => {
    expect(headerSetFor(path, values).headers).toEqual(expected);
  });

  it('sends an empty token and an empty appModel before they are known', () => {
    expect(
      headerSetFor('/app/video/list', { ...values, token: '', deviceType: '' }).headers,
    ).toMatchObject({
      token: '',
      appModel: '',
    });
  });
});

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string | FormData;
}

function harness(overrides: Partial<RequestDeps> = {}) {
  const sent: Sent[] = [];
  const events: string[] = [];
  let reply: (s: Sent) => Promise<{ status: number; text(): Promise<string> }> = async () => ({
    status: 200,
    text: async () => JSON.stringify({ code: 200, msg: 'ok', data: 1 }),
  });
  const fetch: FetchLike = (url, init) => {
    const s = { url, method: init.method, headers: init.headers, body: init.body };
    sent.push(s);
    return new Promise((resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      reply(s).then(resolve, reject);
    });
  };
  const header = { ...values };
  const deps: RequestDeps = {
    baseUrl: 'http://server',
    readHeaders: () => header,
    fetch,
    loading: {
      show: ({ text, blockTouches }) => events.push(`show:${text}:${blockTouches}`),
      hide: () => events.push('hide'),
    },
    toast: (m) => events.push(`toast:${m}`),
    t: (key) =>
      key === 'mescroll.down.textLoading'
        ? 'Loading'
        : key === 'message.network.error'
          ? 'No network'
          : '',
    session: { expired: (sentToken) => events.push(`expired:${sentToken}`) },
    ...overrides,
  };
  return {
    request: createRequest(deps),
    sent,
    events,
    header,
    answer(fn: typeof reply) {
      reply = fn;
    },
  };
}

const body =
  (code: unknown, extra: object = {}) =>
  async () => ({
    status: 200,
    text: async () => JSON.stringify({ code, msg: `m${code}`, ...extra }),
  });

describe('request', () => {
  afterEach(() => jest.useRealTimers());

  it('places the argument by method: query for GET, JSON body otherwise, form for the ad watch', async () => {
    const h = harness();
    await h.request('/app/video/list', 'GET', {
      chooseLan: 'en',
      label: '',
      pageSize: 10,
      pageNum: 1,
    });
    await h.request('/app/user/userInfo', 'PUT', { nickname: 'Ana' });
    await h.request('/app/ad/watch', 'POST', { type: 3, stayTime: 31 });
    await h.request('/app/user/OneClickLogin', 'POST');
    expect(h.sent.map(({ url, body: b, method }) => [method, url, b])).toEqual([
      ['GET', 'http://server/app/video/list?chooseLan=en&label=&pageSize=10&pageNum=1', undefined],
      ['PUT', 'http://server/app/user/userInfo', '{"nickname":"Ana"}'],
      ['POST', 'http://server/app/ad/watch', 'type=3&stayTime=31'],
      ['POST', 'http://server/app/user/OneClickLogin', undefined],
    ]);
    expect(h.sent[1].headers['content-type']).toBe('application/json');
    expect(h.sent[2].headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  it('reads header values at the moment of the call', async () => {
    const h = harness();
    h.header.token = 'first';
    await h.request('/app/user', 'GET');
    h.header.token = '';
    await h.request('/app/user', 'GET');
    expect(h.sent.map((s) => s.headers.token)).toEqual(['first', '']);
  });

  it('shows no indicator for a reply within 800 ms, and shows it for a slower one', async () => {
    jest.useFakeTimers();
    const h = harness();
    let release!: () => void;
    h.answer(
      () =>
        new Promise((r) => (release = () => r({ status: 200, text: async () => '{"code":200}' }))),
    );
    const fast = h.request('/app/user', 'GET');
    await jest.advanceTimersByTimeAsync(799);
    release();
    await fast;
    expect(h.events.filter((e) => e.startsWith('show'))).toEqual([]);

    const slow = h.request('/app/user', 'GET');
    await jest.advanceTimersByTimeAsync(800);
    expect(h.events).toContain('show:Loading:false');
    release();
    await slow;
    expect(h.events[h.events.length - 1]).toBe('hide');
  });

  it('hides the one indicator when any call ends, and a waiting call does not show it again', async () => {
    jest.useFakeTimers();
    const h = harness();
    const releases: (() => void)[] = [];
    h.answer(
      () =>
        new Promise((r) =>
          releases.push(() => r({ status: 200, text: async () => '{"code":200}' })),
        ),
    );
    const a = h.request('/app/a', 'GET');
    await jest.advanceTimersByTimeAsync(900);
    const b = h.request('/app/b', 'GET');
    await jest.advanceTimersByTimeAsync(100);
    releases[1](); // b ends first, 100 ms in: it hides a's indicator
    await b;
    h.events.length = 0;
    await jest.advanceTimersByTimeAsync(5000);
    expect(h.events).toEqual([]);
    releases[0]();
    await a;
  });

  it.each([
    ['a failure code', 7006, ['toast:m7006']],
    ['the text "200"', '200', []],
    ['200', 200, []],
  ])('toasts msg for %s', async (_name, code, expected) => {
    const h = harness();
    h.answer(body(code));
    const reply = await h.request('/app/video/detail/1', 'GET');
    expect(reply).toMatchObject({ code });
    expect(h.events.filter((e) => e.startsWith('toast'))).toEqual(expected);
  });

  it('on 5002 tells the sign-in gate the token the request was sent with', async () => {
    const h = harness();
    let release!: () => void;
    h.answer(() => new Promise((r) => (release = () => r(body(5002)()))));
    const pending = h.request('/app/user/record/history', 'GET');
    // Signed in anew while the request was on its way: the gate must see the old token.
    h.header.token = 'tok-new';
    release();
    expect(await pending).toMatchObject({ code: 5002 });
    expect(h.events).toEqual(['hide', 'toast:m5002', 'expired:tok', 'hide']);
  });

  it('a 5002 reply to the device sign-in itself tells the gate nothing', async () => {
    const h = harness();
    h.answer(body(5002));
    await h.request('/app/user/OneClickLogin', 'POST');
    expect(h.events.filter((e) => e.startsWith('expired'))).toEqual([]);
  });

  it('fulfils with no value and toasts when no reply comes', async () => {
    const h = harness();
    h.answer(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(h.request('/app/user', 'GET')).resolves.toBeUndefined();
    expect(h.events).toContain('toast:No network');
  });

  it('falls back to the platform error text when the pack lacks the key', async () => {
    const h = harness({ t: () => '' });
    h.answer(async () => {
      throw new TypeError('Failed to fetch');
    });
    await h.request('/app/user', 'GET');
    expect(h.events).toContain('toast:Failed to fetch');
  });

  it('gives up after the time-out with no value', async () => {
    jest.useFakeTimers();
    const h = harness();
    h.answer(() => new Promise(() => undefined));
    const pending = h.request('/app/user', 'GET');
    await jest.advanceTimersByTimeAsync(60000);
    await expect(pending).resolves.toBeUndefined();
    expect(h.events).toContain('toast:No network');
  });

  it.each([
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>'],
    ['a bare number', '42'],
    ['a list', '[1,2]'],
    ['an object without code', '{"error":"busy"}'],
  ])('hands %s over unchanged, as a failure with the network error text', async (_c, text) => {
    const h = harness();
    h.answer(async () => ({ status: 502, text: async () => text }));
    const reply = await h.request('/app/video/list', 'GET');
    expect(reply).toEqual(text.startsWith('<') ? text : JSON.parse(text));
    expect(h.events.filter((e) => e.startsWith('toast:'))).toEqual(['toast:No network']);
  });

  it('toasts once per outage: retries stay silent until an envelope comes back', async () => {
    const h = harness();
    let online = false;
    h.answer(async () => {
      if (!online) throw new TypeError('Failed to fetch');
      return { status: 200, text: async () => JSON.stringify({ code: 200, msg: 'ok' }) };
    });
    for (let i = 0; i < 3; i++) await h.request('/app/common/getExistLanList', 'GET');
    h.answer(async () => ({ status: 502, text: async () => '<html></html>' }));
    await h.request('/app/common/getExistLanList', 'GET');
    expect(h.events.filter((e) => e.startsWith('toast:'))).toEqual(['toast:No network']);
    online = true;
    h.answer(async () => ({ status: 200, text: async () => '{"code":200,"msg":"ok"}' }));
    await h.request('/app/common/getExistLanList', 'GET');
    h.answer(async () => {
      throw new TypeError('Failed to fetch');
    });
    await h.request('/app/common/getExistLanList', 'GET');
    // A new outage says so again.
    expect(h.events.filter((e) => e.startsWith('toast:'))).toEqual([
      'toast:No network',
      'toast:No network',
    ]);
  });

  it('a call retried while others get through stays silent until it gets through itself', async () => {
    const h = harness();
    h.answer(async (s) => {
      if (s.url.includes('getExistLanList')) throw new TypeError('Failed to fetch');
      return { status: 200, text: async () => '{"code":200,"msg":"ok"}' };
    });
    await h.request('/app/common/getExistLanList', 'GET');
    await h.request('/app/ad/getAdConfig', 'GET');
    await h.request('/app/common/getExistLanList', 'GET');
    await h.request('/app/common/getExistLanList', 'GET');
    expect(h.events.filter((e) => e.startsWith('toast:'))).toEqual(['toast:No network']);
  });
});

describe('the one success test', () => {
  it.each([
    [{ code: 200 }, true],
    [{ code: '200' }, true],
    [{ code: 5002 }, false],
    [{ code: '' }, false],
    [{ code: null }, false],
    [{ code: [200] }, false],
    [{}, false],
    ['<html>', false],
    [undefined, false],
    [null, false],
  ])('%j is a success: %p', (reply, expected) => {
    expect(isOk(reply)).toBe(expected);
  });

  it('treats a text "200" as success in the layer too: no toast', async () => {
    const h = harness();
    h.answer(async () => ({ status: 200, text: async () => '{"code":"200","msg":"fine"}' }));
    await h.request('/app/user', 'GET');
    expect(h.events.some((e) => e.startsWith('toast:'))).toBe(false);
  });
});
