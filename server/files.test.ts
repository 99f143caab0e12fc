/*
 * Drives a whole server through injected requests and checks what comes back: status, headers,
 * envelope codes and raw bytes. The tests share one server, `s`, with one signed-in token and two
 * generated pictures, all set up in the first hook. Its data folder collects uploads from test to
 * test and also holds the temporary web builds, so tests compare against an earlier listing
 * instead of expecting an empty folder. Tests that need other settings (a web build, a failure
 * rate, a delay) start a second server and close it themselves.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, mock, test } from 'node:test';
import zlib from 'node:zlib';

import sharp from 'sharp';

import { EAGER_COMPILE, eagerCompile } from '../scripts/launch-hints';
import { precompress } from '../scripts/precompress-web';
import { REPO_ROOT } from './config';
import { picture, testServer, uploadAvatar, type TestServer } from './test-helpers';

/**
 * Reads the pack from the repository, so a served pack is compared with its source and not with
 * another reply.
 */
const readPack = (lan: string): unknown =>
  JSON.parse(
    fs.readFileSync(path.join(REPO_ROOT, 'server', 'static', 'lang', `${lan}.json`), 'utf8'),
  );

/**
 * These four are filled in by the hook below, so they may be read only inside tests and hooks. The
 * body of a `describe` runs earlier, while they are still undefined.
 */
let s: TestServer;
let token: string;
let PNG: Buffer;
let JPEG: Buffer;
before(async () => {
  s = await testServer();
  token = await s.signIn();
  PNG = await picture('png', true);
  JPEG = await picture('jpeg');
});
after(() => s.close());

/**
 * The default for `t` is evaluated at each call, which is why it picks up the token although that
 * is assigned after this line is defined.
 */
const upload = (field: string, filename: string, content: Buffer, t = token) =>
  uploadAvatar(s, t, content, field, filename);
const uploadsNow = () => fs.readdirSync(path.join(s.dataDir, 'uploads')).sort();

describe('avatar upload', () => {
  test('a picture is re-encoded, stored under a server-chosen name and served back, also in ranges', async () => {
    const reply = await upload('file', '../../evil.png', PNG);
    assert.equal(reply.code, 200);
    // The whole address is matched: 24 hex digits and an extension, so no piece of the sent name
    // `../../evil.png` can survive in it. The captured digits build the path for the next
    // requests.
    const match = /^http:\/\/localhost:8787\/uploads\/([0-9a-f]{24})\.png$/.exec(reply.msg);
    assert.ok(match, reply.msg);
    const served = await s.app.inject({ url: `/uploads/${match[1]}.png` });
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers['content-type'], 'image/png');
    // Decoding the served bytes shows that a real picture was stored, still 8 pixels wide.
    assert.equal((await sharp(served.rawPayload).metadata()).width, 8);
    const part = await s.app.inject({
      url: `/uploads/${match[1]}.png`,
      headers: { range: 'bytes=0-7' },
    });
    assert.equal(part.statusCode, 206);
    // Both ends of a byte range count, so 0-7 is eight bytes. The total is the length of the
    // stored file, which re-encoding may have made different from the upload.
    assert.equal(part.headers['content-range'], `bytes 0-7/${served.rawPayload.length}`);
    const jpeg = await upload('file', 'a.jpg', JPEG);
    assert.match(jpeg.msg, /\.jpg$/);
  });

  test('a polyglot keeps only its pixels; uploads are served as inert pictures', async () => {
    const script = Buffer.from('<html><script>alert(document.cookie)</script></html>');
    // A valid JPEG with markup appended, sent under a .png name. It is accepted, so neither the
    // name nor the tail decides; the tail must be gone from what is served.
    const reply = await upload('file', 'x.png', Buffer.concat([JPEG, script]));
    assert.equal(reply.code, 200);
    // The reply holds a full address, while the injected request needs just its path.
    const served = await s.app.inject({ url: new URL(reply.msg).pathname });
    assert.ok(!served.rawPayload.includes(script));
    // `nosniff` keeps a browser from guessing another type than the one declared, and the policy
    // with `sandbox` keeps the file from running anything if it is opened as a page.
    assert.equal(served.headers['x-content-type-options'], 'nosniff');
    assert.match(String(served.headers['content-security-policy']), /default-src 'none'.*sandbox/);
    const fake = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      script,
    ]);
    // The opening bytes alone do not make a picture: with only script text after them the upload
    // is refused.
    assert.equal((await upload('file', 'x.png', fake)).code, 400);
  });

  test('one waiting upload per account, one picture once saved; edits take only handed-out addresses', async () => {
    // Two fresh accounts, so that uploads left waiting by the shared account do not disturb the
    // counts below.
    const own = await s.signIn();
    const other = await s.signIn();
    const before = uploadsNow();
    const first = await upload('file', 'a.png', PNG, own);
    const second = await upload('file', 'b.png', JPEG, own);
    // Two uploads add only one file, because the second replaces the first while neither has been
    // saved to the profile.
    assert.deepEqual(uploadsNow().length, before.length + 1);
    const edit = (t: string, avatar: string) =>
      s.call({
        method: 'PUT',
        url: '/app/user/userInfo',
        headers: { token: t },
        payload: { avatar },
      });
    // The first address was really handed out, but the second upload has taken its place. The
    // other two were never handed out: one has the right host with an invented name, one a foreign
    // host.
    for (const refused of [
      first.msg,
      'http://localhost:8787/uploads/evil.png',
      'https://elsewhere.test/a.png',
    ]) {
      assert.equal((await edit(own, refused)).body.code, 400, refused);
    }
    // A waiting upload belongs to the account that sent it, so another account cannot save its
    // address even though the file exists.
    assert.equal((await edit(other, second.msg)).body.code, 400);
    assert.equal((await edit(own, second.msg)).body.code, 200);
    // The saved picture stays while a new upload waits; saving the new one removes it.
    const third = await upload('file', 'c.png', PNG, own);
    // Two more than at the start: the saved second picture and the waiting third one.
    assert.equal(uploadsNow().length, before.length + 2);
    // Saving the address already in use is accepted and must leave the waiting upload alone, or
    // the next edit would fail.
    assert.equal((await edit(own, second.msg)).body.code, 200);
    assert.equal((await edit(own, third.msg)).body.code, 200);
    // Only the third picture is left of all that this test added. The slice cuts `/uploads/` off
    // the path to get the bare file name the listing uses.
    assert.deepEqual(
      uploadsNow().filter((f) => !before.includes(f)),
      [new URL(third.msg).pathname.slice('/uploads/'.length)],
    );
  });

  // Each row is a name, a sender and the expected envelope code. The senders are functions because
  // the pictures do not exist yet when this table is built. The oversized file starts with a valid
  // picture, followed by 2,097,152 zero bytes, so its start gives no reason to refuse it.
  const refused: [string, () => Promise<{ code: number }>, number][] = [
    [
      'a text file named .png',
      () => upload('file', 'x.png', Buffer.from('hello, not an image')),
      400,
    ],
    ['an empty file', () => upload('file', 'x.png', Buffer.alloc(0)), 400],
    [
      'a file over 2 MB',
      () => upload('file', 'x.png', Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024)])),
      400,
    ],
    ['a part with another name', () => upload('avatar', 'x.png', PNG), 400],
    ['no session', () => upload('file', 'x.png', PNG, 'expired'), 5002],
  ];
  for (const [name, send, code] of refused) {
    test(`refuses ${name}`, async () => {
      assert.equal((await send()).code, code);
    });
  }

  test('refuses a body that is not multipart', async () => {
    // The payload is a plain object, not a form, so there is no file part to find; the answer must
    // still be an envelope with code 400.
    const res = await s.call({
      method: 'POST',
      url: '/app/common/uploadHeadPic',
      headers: { token },
      payload: { file: 'x' },
    });
    assert.equal(res.body.code, 400);
  });

  // Keep this last in the suite: it inspects whatever the tests above left in the folder, the
  // refused uploads included.
  test('only image files reach the uploads folder', () => {
    const files = uploadsNow();
    assert.ok(
      files.every((f) => /^[0-9a-f]{24}\.(png|jpg)$/.test(f)),
      files.join(),
    );
  });
});

describe('files', () => {
  // Several spellings of the same step upwards: plain dots, `%2e` for a dot, `%2f` for a slash and
  // `%5c` for a backslash. So `..%5c..%5cseed.ts` decodes to `..\..\seed.ts`. The last entry is a
  // hidden file inside the folder.
  const traversal = [
    '/media/../../package.json',
    '/media/..%2f..%2f..%2fpackage.json',
    '/lang/%2e%2e/%2e%2e/seed.ts',
    '/agreements/..%5c..%5cseed.ts',
    '/uploads/%2e%2e%2f%2e%2e%2fpackage.json',
    '/lang/.hidden',
  ];
  for (const url of traversal) {
    test(`does not serve ${url}`, async () => {
      const res = await s.app.inject({ url });
      // Which refusal comes back is left open. The body is searched as well, so that a reply with
      // another status cannot carry the file's text either.
      assert.notEqual(res.statusCode, 200);
      assert.ok(!res.body.includes('"dependencies"') && !res.body.includes('seedCatalogue'));
    });
  }

  test('app routes without a web build answer a plain hint; unknown API paths an envelope', async () => {
    // The shared server is started without a web folder, which is what brings up the hint.
    const root = await s.app.inject({ url: '/' });
    assert.equal(root.statusCode, 200);
    assert.match(root.headers['content-type'] as string, /^text\/plain/);
    assert.match(root.body, /npm run build:web/);
    const api = await s.app.inject({ method: 'POST', url: '/app/nothing/here' });
    assert.equal(api.json().code, 404);
  });

  test('the web build is served with a fallback to its index for app routes', async () => {
    const webDir = path.join(s.dataDir, 'web');
    fs.mkdirSync(webDir, { recursive: true });
    fs.writeFileSync(path.join(webDir, 'index.html'), '<html>zumbra web</html>');
    // The index is written before this second server starts with the folder as its setting.
    const web = await testServer({ webDir });
    try {
      // Only the first path stands for the index itself; the other two have no file behind them
      // and must get the same page, query or not.
      for (const url of ['/', '/pages/play/play?data=%7B%7D', '/pages/me/info/userinfo']) {
        const res = await web.app.inject({ url });
        assert.equal(res.statusCode, 200, url);
        assert.equal(res.body, '<html>zumbra web</html>');
      }
      // A path that looks like a file gets a 404 instead of the index, so a missing script is not
      // answered with HTML.
      assert.equal((await web.app.inject({ url: '/missing.js' })).statusCode, 404);
    } finally {
      await web.close();
    }
  });
});

describe('CORS', () => {
  test('local origins of any port may call with the custom headers; others may not', async () => {
    // Browsers send such an OPTIONS request by themselves before a cross-origin call with custom
    // headers, and go on only if the reply allows the origin and the headers.
    const preflight = await s.app.inject({
      method: 'OPTIONS',
      url: '/app/user',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'appmodel,token,lan,source',
      },
    });
    assert.equal(preflight.headers['access-control-allow-origin'], 'http://localhost:8081');
    const allowed = String(preflight.headers['access-control-allow-headers']).toLowerCase();
    // Six names are checked although the request asked for four, so merely echoing the asked-for
    // list would not pass. Header names ignore case, hence the lowercasing above.
    for (const h of ['appmodel', 'token', 'lan', 'source', 'username', 'systemlanguage']) {
      assert.ok(allowed.includes(h), h);
    }
    const local = await s.app.inject({
      url: '/app/ad/setting',
      headers: { origin: 'http://127.0.0.1:19006' },
    });
    assert.equal(local.headers['access-control-allow-origin'], 'http://127.0.0.1:19006');
    // This host merely begins with `localhost`, so the origin check has to cover the whole host
    // name and not a prefix.
    const foreign = await s.app.inject({
      url: '/app/ad/setting',
      headers: { origin: 'http://localhost.evil.test' },
    });
    assert.equal(foreign.headers['access-control-allow-origin'], undefined);
  });
});

describe('artificial failures', () => {
  test('the failure rate answers API calls with an HTML error page, files are untouched', async () => {
    // The random source is fixed to make the outcome certain: 0.2 lies under the rate of 0.5 and
    // fails, while 0.7 further down gets through. The index request uses the same 0.2 and still
    // succeeds.
    const failing = await testServer({ failRate: 0.5 }, { random: () => 0.2 });
    try {
      const res = await failing.app.inject({ url: '/app/ad/setting' });
      assert.equal(res.statusCode, 500);
      assert.match(res.headers['content-type'] as string, /^text\/html/);
      assert.equal((await failing.app.inject({ url: '/' })).statusCode, 200);
    } finally {
      await failing.close();
    }
    const lucky = await testServer({ failRate: 0.5 }, { random: () => 0.7 });
    try {
      assert.equal((await lucky.app.inject({ url: '/app/ad/setting' })).statusCode, 200);
    } finally {
      await lucky.close();
    }
  });

  test('a streak cap lets the next reply to a path through after that many failures', async () => {
    const failing = await testServer({ failRate: 1, failMaxStreak: 2 });
    try {
      const codes: number[] = [];
      for (let i = 0; i < 6; i++) {
        codes.push((await failing.app.inject({ url: '/app/ad/setting' })).statusCode);
      }
      // With a rate of 1 every draw fails, so only the cap of 2 lets a reply through. The count
      // then starts again, giving the same three-step pattern twice. The requests are awaited one
      // by one to keep that order.
      assert.deepEqual(codes, [500, 500, 200, 500, 500, 200]);
    } finally {
      await failing.close();
    }
  });

  test('the delay holds API replies back until it has passed', async () => {
    const slow = await testServer({ delayMs: 120 });
    // Switched on only after the server has started, and only for `setTimeout`; `setImmediate`
    // stays real because `settle` relies on it.
    mock.timers.enable({ apis: ['setTimeout'] });
    try {
      let answered = false;
      const reply = slow.app.inject({ url: '/app/ad/setting' }).then((res) => {
        answered = true;
        return res;
      });
      const settle = () => new Promise((r) => setImmediate(r));
      // Gives the request a few turns of the event loop to reach its timer. Moving the clock
      // before the timer is set would not count towards the delay.
      for (let i = 0; i < 5; i++) await settle();
      mock.timers.tick(119);
      for (let i = 0; i < 5; i++) await settle();
      assert.equal(answered, false);
      // 119 ms have passed with no answer; this last one makes 120, the configured delay, and the
      // reply is released.
      mock.timers.tick(1);
      assert.equal((await reply).statusCode, 200);
    } finally {
      // Real timers come back before the server closes, so that closing does not wait on a clock
      // nobody moves.
      mock.timers.reset();
      await slow.close();
    }
  });

  test('an oversized body answers a failure envelope', async () => {
    // The nickname alone is 102,400 characters. The body must be turned down in the usual
    // envelope, which the app can read like any other failure.
    const res = await s.app.inject({
      method: 'PUT',
      url: '/app/user/userInfo',
      headers: { token, 'content-type': 'application/json' },
      payload: JSON.stringify({ nickname: 'x'.repeat(100 * 1024) }),
    });
    assert.equal(res.json().code, 400);
  });
});

describe('delivery of the web build and files', () => {
  const ENTRY = '/_expo/static/js/web/entry-0123456789abcdef.js';
  const PICTURE = '/assets/assets/static/logo.0123456789abcdef0123456789abcdef.png';
  // Long and repetitive on purpose, here and in the index below, so that compression clearly makes
  // it smaller.
  const script = `console.log(${JSON.stringify('zumbra '.repeat(400))});`;
  const indexHtml = `<html><body>${'<div>zumbra web</div>'.repeat(80)}</body></html>`;
  let web: TestServer;
  before(async () => {
    const webDir = path.join(s.dataDir, 'delivery-web');
    fs.mkdirSync(path.join(webDir, path.dirname(ENTRY)), { recursive: true });
    fs.writeFileSync(path.join(webDir, ENTRY), script);
    fs.mkdirSync(path.join(webDir, path.dirname(PICTURE)), { recursive: true });
    fs.writeFileSync(path.join(webDir, PICTURE), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    fs.writeFileSync(path.join(webDir, 'index.html'), indexHtml);
    fs.writeFileSync(path.join(webDir, 'favicon.ico'), 'icon '.repeat(400));
    // Runs once all the files are in place and before the server starts on the folder.
    precompress(webDir);
    web = await testServer({ webDir });
  });
  after(() => web.close());

  // Undoes the encoding the reply names; with no encoding header the body is taken as plain text.
  const decoded = (encoding: unknown, body: Buffer) =>
    encoding === 'br'
      ? zlib.brotliDecompressSync(body).toString()
      : encoding === 'gzip'
        ? zlib.gunzipSync(body).toString()
        : body.toString();

  // What the client accepts, then the encoding expected. The first row shows that brotli wins when
  // gzip is accepted too; an empty value must give no encoding header at all.
  const encodings: [string, string | undefined][] = [
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['', undefined],
  ];
  for (const [accept, expected] of encodings) {
    test(`a hashed script is sent as ${expected ?? 'it is'} for "${accept}", cached for a year`, async () => {
      const res = await web.app.inject({ url: ENTRY, headers: { 'accept-encoding': accept } });
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-encoding'], expected);
      assert.match(String(res.headers['content-type']), /javascript/);
      // 31,536,000 seconds are 365 days. This suits a name that carries a hash, since changed
      // content would get a new name.
      assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable');
      // Without this header a shared cache could hand the brotli copy to a client that cannot read
      // it, so it must be present on the plain reply too.
      assert.match(String(res.headers.vary), /accept-encoding/i);
      assert.equal(decoded(res.headers['content-encoding'], res.rawPayload), script);
    });
  }

  // The icon keeps one fixed name whatever its content, so it is cached for 86,400 seconds, one
  // day, and not for a year.
  const kept: [string, string, string][] = [
    [
      'a picture of the build, named by its content',
      PICTURE,
      'public, max-age=31536000, immutable',
    ],
    ['the site icon', '/favicon.ico', 'public, max-age=86400'],
  ];
  for (const [what, url, cache] of kept) {
    test(`${what} is kept without asking: ${cache}`, async () => {
      // Asked for with and without brotli, as the cache rule must not depend on which copy is
      // sent.
      for (const encoding of ['br', '']) {
        const res = await web.app.inject({ url, headers: { 'accept-encoding': encoding } });
        assert.equal(res.statusCode, 200);
        assert.equal(res.headers['cache-control'], cache, `${url} ${encoding}`);
      }
    });
  }

  test('the index page, also for app routes, is asked for again each time and keeps its ETag', async () => {
    for (const url of ['/', '/pages/play/play?data=%7B%7D']) {
      const res = await web.app.inject({ url, headers: { 'accept-encoding': 'br' } });
      assert.equal(res.statusCode, 200, url);
      // `no-cache` lets a browser keep the page but makes it ask before each use. The page has a
      // fixed name, so this is how a new build gets noticed.
      assert.equal(res.headers['cache-control'], 'no-cache', url);
      assert.equal(res.headers['content-encoding'], 'br', url);
      assert.equal(decoded('br', res.rawPayload), indexHtml);
      const etag = res.headers.etag;
      assert.ok(etag, url);
      const again = await web.app.inject({
        url,
        headers: { 'accept-encoding': 'br', 'if-none-match': String(etag) },
      });
      // Sending the ETag back under the same accepted encoding yields 304, which spares the body
      // when nothing has changed.
      assert.equal(again.statusCode, 304, url);
    }
  });

  test('language packs and API replies are compressed on the way out', async () => {
    // The pack lies outside the web folder that was compressed beforehand, so it shows compression
    // at the time of the reply.
    const pack = await web.app.inject({
      url: '/lang/en.json',
      headers: { 'accept-encoding': 'br' },
    });
    assert.equal(pack.headers['content-encoding'], 'br');
    assert.deepEqual(JSON.parse(decoded('br', pack.rawPayload)), readPack('en'));
    const list = await web.app.inject({
      url: '/app/video/list?pageNum=1&pageSize=20',
      headers: { 'accept-encoding': 'gzip' },
    });
    assert.equal(list.headers['content-encoding'], 'gzip');
    assert.equal(JSON.parse(decoded('gzip', list.rawPayload)).code, 200);
  });

  test('videos keep their byte ranges and are sent as they are', async () => {
    const file = path.join(REPO_ROOT, 'server', 'static', 'media', 'videos', 'ep01.mp4');
    const size = fs.statSync(file).size;
    const res = await web.app.inject({
      url: '/media/videos/ep01.mp4',
      headers: { range: 'bytes=100-199', 'accept-encoding': 'br, gzip' },
    });
    assert.equal(res.statusCode, 206);
    assert.equal(res.headers['content-range'], `bytes 100-199/${size}`);
    assert.equal(res.headers['content-encoding'], undefined);
    // The range 100-199 includes its last byte while `subarray` leaves out its end, hence 200
    // here: 100 bytes in both cases. Compressing the reply would break this match with the file's
    // own offsets.
    assert.deepEqual(res.rawPayload, fs.readFileSync(file).subarray(100, 200));
    const whole = await web.app.inject({
      url: '/media/videos/ep01.mp4',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    assert.equal(whole.headers['content-encoding'], undefined);
    assert.equal(whole.headers['accept-ranges'], 'bytes');
  });
});

describe("the web build's first scripts", () => {
  test('the deferred scripts of the index page open with the compile-while-downloading mark, once', () => {
    const dir = fs.mkdtempSync(path.join(s.dataDir, 'first-scripts-'));
    const js = path.join(dir, '_expo', 'static', 'js');
    fs.mkdirSync(path.join(js, 'web'), { recursive: true });
    // Four cases: two scripts the index defers, one it does not mention and one it loads with
    // `async`. Only the deferred two may be changed.
    const files: [string, string][] = [
      ['web/entry-1.js', '__r(0);'],
      ['web/__common-2.js', '__d(function(){},1,[]);'],
      ['web/search-3.js', '__d(function(){},2,[]);'],
      ['launch-4.js', 'launch();'],
    ];
    for (const [name, code] of files) fs.writeFileSync(path.join(js, name), code);
    const index =
      '<head><script src="/_expo/static/js/launch-4.js" async></script></head><body>' +
      '<script src="/_expo/static/js/web/__common-2.js" defer></script>' +
      '<script src="/_expo/static/js/web/entry-1.js" defer></script></body>';
    // In the order of the tags in the page, not that of the table above.
    const marked = ['/_expo/static/js/web/__common-2.js', '/_expo/static/js/web/entry-1.js'];
    assert.deepEqual(eagerCompile(dir, index), marked);
    // The second run must report the same scripts without marking them again; the comparison below
    // would show a doubled mark.
    assert.deepEqual(eagerCompile(dir, index), marked);
    for (const [name, code] of files) {
      const first = marked.includes(`/_expo/static/js/${name}`);
      assert.equal(
        fs.readFileSync(path.join(js, name), 'utf8'),
        first ? EAGER_COMPILE + code : code,
        name,
      );
    }
  });
});

describe('episode and clip addresses', () => {
  const video = (name: string) =>
    fs.readFileSync(path.join(REPO_ROOT, 'server', 'static', 'media', 'videos', name));

  test('each address serves its video file, in ranges too', async () => {
    // The numbers in the path vary, yet the bytes come from the file named at the end; a query
    // string makes no difference.
    const cases: [string, string][] = [
      ['/media/episodes/1/4/ep01.mp4', 'ep01.mp4'],
      ['/media/episodes/15/75/ep03.mp4?t=1', 'ep03.mp4'],
      ['/media/clips/3/clip01.mp4', 'clip01.mp4'],
    ];
    for (const [url, name] of cases) {
      const res = await s.app.inject({ url, headers: { range: 'bytes=0-99' } });
      assert.equal(res.statusCode, 206, url);
      assert.deepEqual(res.rawPayload, video(name).subarray(0, 100), url);
    }
  });

  // Near misses of the valid forms: another file name, encoded steps upwards, one number too few,
  // and a letter where a number belongs.
  for (const url of [
    '/media/episodes/1/4/ep09.mp4',
    '/media/episodes/1/4/..%2f..%2f..%2fpackage.json',
    '/media/episodes/1/ep01.mp4',
    '/media/clips/x/clip01.mp4',
  ]) {
    test(`answers nothing at ${url}`, async () => {
      const res = await s.app.inject({ url });
      assert.notEqual(res.statusCode, 200);
      // A served file can answer 200 or, for a range, 206, so both are ruled out.
      assert.notEqual(res.statusCode, 206);
    });
  }
});
