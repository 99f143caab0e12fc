// Player benchmark in Chromium against the demo server, on an emulated phone network: from the
// touch (its own event time stamp) to a new frame of the expected episode painted on the page on
// screen. The app's pages load as a viewer's do (no request routing, the browser's cache on). Each
// case prints p50 and p95 beside the floor measured in the same run: a bare page starting one
// clean cold clip (nothing else on the link, no cache) and one buffered clip on the same network;
// the no-wait swipe, the second swipe and the far jump stand against the cold one. Then the page's footprint after
// many moves, the drag (input to page moved, and the frame intervals while the finger moves), and
// the subtitle lookup and parse. A benchmark, not a test: it fails when the app does not show the
// expected episode, when the pages do not follow the finger, or when a frame of the drag is dropped.
//   npm run bench:player                 (ZUMBRA_E2E_PORT picks the server port, default 18829)
//   BENCH_SWIPES=20 BENCH_FEED=30 BENCH_JUMPS=10 BENCH_FLOOR=7 BENCH_MOVES=300
//   BENCH_CASES=feed,jump                (only the cases whose names hold one of these words)
//   BENCH_STEPS=40 BENCH_ROUNDS=3        (the drag: steps a round, rounds)
//   npm run bench:player -- --subtitles  (the subtitle figures only)
import { performance } from 'node:perf_hooks';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { findCue, parseSrt, type Cue } from '../src/player/logic/srt';
import { measureDrag } from './bench-drag';

process.env.ZUMBRA_E2E_PORT ??= '18829';

const SWIPES = Number(process.env.BENCH_SWIPES ?? 20);
const FEED_SWIPES = Number(process.env.BENCH_FEED ?? 30);
const JUMPS = Number(process.env.BENCH_JUMPS ?? 10);
const FLOOR_RUNS = Number(process.env.BENCH_FLOOR ?? 7);
const MOVES = Number(process.env.BENCH_MOVES ?? 300);
const ONLY = (process.env.BENCH_CASES ?? '').split(',').filter(Boolean);
/** How long the app may take to show the expected episode before the run fails. */
const VISIBLE_TIMEOUT_MS = 20000;

/** 4 Mbit/s down, 1 Mbit/s up, 150 ms latency. */
const PHONE = {
  offline: false,
  latency: 150,
  downloadThroughput: 4e6 / 8,
  uploadThroughput: 1e6 / 8,
};

/** The bench's own server: every episode free to watch, no advertisement in the way. */
const SERVER = {
  ZUMBRA_AD_SPLASH: 'false',
  ZUMBRA_AD_INTERSTITIAL: '0',
  ZUMBRA_AD_BOTTOM: 'NONE',
  ZUMBRA_FREE_WATCH_NEW_SECONDS: String(30 * 24 * 3600),
};

/** The 75-episode drama of the seed. */
const LONG_DRAMA = 1;
/** Clips in the seed's feed, numbered 1.. in feed order. */
const CLIPS = 25;

const episodeSrc = (num: number) => `/media/episodes/${LONG_DRAMA}/${num}/ep\\d{2}\\.mp4$`;
const clipSrc = (position: number) => `/media/clips/${(position % CLIPS) + 1}/clip\\d{2}\\.mp4$`;

/**
 * The in-page clock. `arm(source, mask)` makes the next touch end start it, at the event's own
 * time stamp; it stops at the first new frame painted (requestVideoFrameCallback) by the video of
 * the page on screen while that video plays a source matching `source` and no element with the
 * test id `mask` covers it. Plain text: the page runs it as it stands.
 */
const CLOCK = `(() => {
  const b = { armed: null, t0: 0, result: null, lastEnd: 0, gap: 0 };
  window.__bench = b;
  b.arm = (source, mask) => {
    b.armed = { re: new RegExp(source), mask };
    b.t0 = 0;
    b.result = null;
  };
  const current = () => document.querySelector('[data-testid="swiper-current"] video');
  const waiting = new WeakSet();
  const watch = () => {
    if (b.result !== null || !b.armed) return;
    const { re, mask } = b.armed;
    const v = current();
    if (v && !waiting.has(v)) {
      waiting.add(v);
      v.requestVideoFrameCallback((now, frame) => {
        waiting.delete(v);
        if (b.result !== null || !b.armed) return;
        const shown = current() === v && re.test(v.currentSrc || v.src) && !v.paused &&
          !document.querySelector('[data-testid="' + mask + '"]');
        if (shown) {
          b.result = (frame.expectedDisplayTime || now) - b.t0;
          b.armed = null;
        }
      });
    }
    requestAnimationFrame(watch);
  };
  addEventListener('touchend', (e) => {
    if (b.armed && !b.t0) {
      b.t0 = e.timeStamp;
      b.gap = b.lastEnd ? e.timeStamp - b.lastEnd : 0;
      requestAnimationFrame(watch);
    }
    b.lastEnd = e.timeStamp;
  }, true);
})();`;

interface BenchWindow {
  __bench: { arm(source: string, mask: string): void; result: number | null; gap: number };
}

/** What a case is timed against: a cold clip, or one already buffered, on a bare page. */
type FloorKind = 'cold' | 'buffered';

interface Phone {
  page: Page;
  cdp: CDPSession;
}

interface Case {
  name: string;
  floor: FloorKind;
  /** Gives one figure per timed action. */
  run(phone: Phone): Promise<number[]>;
  /** Said after the figures, once the case has run. */
  note?(): string;
}

async function touchSwipe(cdp: CDPSession, down = false): Promise<void> {
  const [y0, y1] = down ? [400, 600] : [600, 400];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: 195, y: y0 }],
  });
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchMove',
    touchPoints: [{ x: 195, y: (y0 + y1) / 2 }],
  });
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchMove',
    touchPoints: [{ x: 195, y: y1 }],
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function arm(page: Page, source: string, mask: string): Promise<void> {
  await page.evaluate(([s, m]) => (window as unknown as BenchWindow).__bench.arm(s, m), [
    source,
    mask,
  ] as const);
}

/** Milliseconds from the armed touch to the expected frame; fails the run when it never comes. */
async function visible(page: Page, what: string): Promise<number> {
  try {
    const handle = await page.waitForFunction(
      () => (window as unknown as BenchWindow).__bench.result,
      undefined,
      { timeout: VISIBLE_TIMEOUT_MS, polling: 50 },
    );
    return (await handle.jsonValue()) as number;
  } catch {
    const shown = await page.evaluate(() =>
      document.querySelector('[data-testid="swiper-current"] video')?.getAttribute('src'),
    );
    throw new Error(`${what} was not shown within ${VISIBLE_TIMEOUT_MS} ms (on screen: ${shown})`);
  }
}

/** Arms the clock for `source`, does `act` and waits for the expected frame. */
async function timed(
  page: Page,
  source: string,
  mask: string,
  act: () => Promise<void>,
): Promise<number> {
  await arm(page, source, mask);
  await act();
  return visible(page, source);
}

async function phone(browser: Browser, baseUrl: string): Promise<Phone> {
  const { newPhone } = await import('../e2e/harness');
  // No request routing: the browser's cache and connections work as they do for a viewer.
  const context = await newPhone(browser, { routeOutside: false });
  await context.addInitScript({ content: CLOCK });
  // tsx names the functions inside page scripts with a helper the page does not have.
  await context.addInitScript({ content: 'window.__name = (f) => f' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', PHONE);
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('page-home').waitFor({ timeout: 30000 });
  // The device sign-in has stored its token: the player's calls carry a session.
  await page.waitForFunction(() => Boolean(localStorage.getItem('zumbra-token')), undefined, {
    timeout: 30000,
  });
  return { page, cdp };
}

/** Opens the long drama's player at episode 1 and waits until it plays with the mask gone. */
async function openPlayer(p: Phone, baseUrl: string): Promise<void> {
  const { playerPath, waitForPlayback } = await import('../e2e/helpers');
  await p.page.goto(`${baseUrl}${playerPath(LONG_DRAMA)}`);
  await waitForPlayback(p.page, 'cover-mask', new RegExp(episodeSrc(1)));
}

function swipes(name: string, waitMs: number, floor: FloorKind = 'buffered'): Case {
  return {
    name,
    floor,
    async run({ page, cdp }) {
      const times: number[] = [];
      for (let i = 1; i <= SWIPES; i++) {
        if (waitMs > 0) await page.waitForTimeout(waitMs);
        times.push(await timed(page, episodeSrc(1 + i), 'cover-mask', () => touchSwipe(cdp)));
      }
      return times;
    },
  };
}

/** A swipe, and another 120 ms after it: timed from the second to the episode after next. */
const SECOND_SWIPE_MS = 120;
const gaps: number[] = [];
const secondSwipe: Case = {
  name: `second swipe ${SECOND_SWIPE_MS} ms after the first`,
  floor: 'cold',
  note: () => `touches ${ms(pct(gaps, 50))} apart`,
  async run({ page, cdp }) {
    const times: number[] = [];
    let episode = 1;
    for (let i = 0; i < Math.ceil(SWIPES / 2); i++) {
      await page.waitForTimeout(1000);
      const began = performance.now();
      await touchSwipe(cdp);
      const ended = performance.now();
      // The second touch ends SECOND_SWIPE_MS after the first: its own events take as long.
      const lead = ended - began;
      times.push(
        await timed(page, episodeSrc(episode + 2), 'cover-mask', async () => {
          const wait = SECOND_SWIPE_MS - lead - (performance.now() - ended);
          if (wait > 0) await page.waitForTimeout(wait);
          await touchSwipe(cdp);
        }),
      );
      gaps.push(await page.evaluate(() => (window as unknown as BenchWindow).__bench.gap));
      episode += 2;
    }
    return times;
  },
};

/** Episodes far from each other and from their neighbours, across the menu's three ranges. */
const JUMP_TARGETS = [45, 12, 70, 28, 52, 5, 66, 38, 20, 58, 33, 74];
const menuJumps: Case = {
  name: 'far jump through the episode menu',
  floor: 'cold',
  async run({ page }) {
    const { revealSideButtons } = await import('../e2e/helpers');
    const times: number[] = [];
    for (const target of JUMP_TARGETS.slice(0, JUMPS)) {
      await page.waitForTimeout(1000);
      await revealSideButtons(page, page.getByTestId('swiper-current'));
      await page.getByTestId('swiper-current').getByTestId('btn-more').tap();
      await page.getByTestId('video-menu').waitFor();
      await page.getByTestId(`menu-tab-${Math.floor((target - 1) / 30)}`).tap();
      const cell = page.getByTestId(`menu-cell-${target - 1}`);
      times.push(await timed(page, episodeSrc(target), 'cover-mask', () => cell.tap()));
    }
    return times;
  },
};

/** The clip feed tab, a clip at a time with a second's watching: across its page boundaries. */
const clipFeed: Case = {
  name: 'clip feed swipe after 1 s',
  floor: 'buffered',
  async run({ page, cdp }) {
    const times: number[] = [];
    for (let i = 1; i <= FEED_SWIPES; i++) {
      await page.waitForTimeout(1000);
      times.push(await timed(page, clipSrc(i), 'feed-mask', () => touchSwipe(cdp)));
    }
    return times;
  },
};

/** Opens the clip feed tab and waits until its first clip plays with the mask gone. */
async function openFeed(p: Phone): Promise<void> {
  const { waitForPlayback } = await import('../e2e/helpers');
  await p.page.getByTestId('tab-1').tap();
  await waitForPlayback(p.page, 'feed-mask', new RegExp(clipSrc(0)));
}

const CASES: { open: 'player' | 'feed'; bench: Case }[] = [
  { open: 'player', bench: swipes('swipe, no wait', 0, 'cold') },
  { open: 'player', bench: swipes('swipe after 1 s', 1000) },
  { open: 'player', bench: secondSwipe },
  { open: 'player', bench: menuJumps },
  { open: 'feed', bench: clipFeed },
];

/**
 * A bare page on the same network with one video on screen: a touch starts a clip at a new address
 * (cold), or one loaded to its end beforehand (buffered). Timed with the same clock.
 */
async function floors(browser: Browser, baseUrl: string): Promise<Record<FloorKind, number[]>> {
  const { newPhone } = await import('../e2e/harness');
  const context = await newPhone(browser);
  await context.addInitScript({ content: CLOCK });
  // tsx names the functions inside page scripts with a helper the page does not have.
  await context.addInitScript({ content: 'window.__name = (f) => f' });
  await context.route(`${baseUrl}/bench-floor`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body:
        '<!DOCTYPE html><html><body style="margin:0;background:#000">' +
        '<div data-testid="swiper-current" style="position:fixed;inset:0"></div></body></html>',
    }),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', PHONE);
  await page.goto(`${baseUrl}/bench-floor`);
  const result: Record<FloorKind, number[]> = { cold: [], buffered: [] };
  for (let i = 0; i < FLOOR_RUNS; i++) {
    for (const kind of ['cold', 'buffered'] as const) {
      // An address of its own: episode numbers past the seed's, served from the same file.
      const src = `/media/episodes/9${i}/${kind === 'cold' ? 1 : 2}/ep01.mp4`;
      await page.evaluate(
        async ([address, buffered]) => {
          const box = document.querySelector('[data-testid="swiper-current"]')!;
          // The last clip stops loading: nothing else shares the network with this one.
          for (const old of box.querySelectorAll('video')) {
            old.pause();
            old.removeAttribute('src');
            old.load();
          }
          box.replaceChildren();
          const v = document.createElement('video');
          v.playsInline = true;
          v.preload = 'auto';
          v.style.cssText = 'width:100%;height:100%;object-fit:cover';
          box.append(v);
          const start = () => {
            if (!buffered) v.src = address;
            void v.play();
          };
          addEventListener('touchend', start, { once: true });
          if (!buffered) return;
          v.src = address;
          await new Promise<void>((resolve) => {
            // Loaded to its end, or ten seconds of it where the browser stops earlier.
            const end = () => (v.buffered.length > 0 ? v.buffered.end(v.buffered.length - 1) : 0);
            const full = () => end() >= Math.min(v.duration - 0.5, 10);
            const check = () => (full() ? resolve() : setTimeout(check, 100));
            check();
          });
        },
        [src, kind === 'buffered'] as const,
      );
      result[kind].push(await timed(page, `${src}$`, 'none', () => touchSwipe(cdp)));
    }
  }
  await context.close();
  return result;
}

const pct = (xs: number[], p: number) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};
const ms = (n: number) => `${n.toFixed(0)} ms`;

function figure(name: string, times: number[], floor: number[], floorName: string): string {
  const [p50, p95] = [pct(times, 50), pct(times, 95)];
  const [f50, f95] = [pct(floor, 50), pct(floor, 95)];
  return (
    `${name}: p50 ${ms(p50)} (${(p50 / f50).toFixed(1)}x), p95 ${ms(p95)} ` +
    `(${(p95 / f95).toFixed(1)}x) over ${times.length}, against the ${floorName} floor`
  );
}

async function heap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/** Back and forth over the long drama: what the page holds after many moves (loopback). */
async function footprint(browser: Browser, baseUrl: string): Promise<void> {
  const p = await phone(browser, baseUrl);
  await p.cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await openPlayer(p, baseUrl);
  let episode = 1;
  let after10 = 0;
  for (let move = 1; move <= MOVES; move++) {
    const forward = Math.floor((move - 1) / 74) % 2 === 0;
    episode += forward ? 1 : -1;
    await timed(p.page, episodeSrc(episode), 'cover-mask', () => touchSwipe(p.cdp, !forward));
    if (move === 10) after10 = await heap(p.cdp);
  }
  const after = await heap(p.cdp);
  const videos = await p.page.locator('video').count();
  const growth = (after - after10) / 1048576;
  console.log(
    `after ${MOVES} moves: ${videos} video elements; JS heap ${(after10 / 1048576).toFixed(1)} MB ` +
      `after 10 moves, ${(after / 1048576).toFixed(1)} MB after ${MOVES} ` +
      `(${growth >= 0 ? '+' : ''}${growth.toFixed(2)} MB)`,
  );
  await p.page.context().close();
}

async function browserBench(): Promise<void> {
  const { launchBrowser, startStack } = await import('../e2e/harness');
  const stack = await startStack(SERVER);
  const browser = await launchBrowser({ onlyThisMachine: true });
  try {
    const floor = await floors(browser, stack.baseUrl);
    console.log(
      `floor, bare page on the phone network: cold clip p50 ${ms(pct(floor.cold, 50))}, ` +
        `p95 ${ms(pct(floor.cold, 95))}; buffered clip p50 ${ms(pct(floor.buffered, 50))}, ` +
        `p95 ${ms(pct(floor.buffered, 95))} (${FLOOR_RUNS} each)`,
    );
    const chosen = CASES.filter(
      (c) => ONLY.length === 0 || ONLY.some((w) => c.bench.name.includes(w)),
    );
    for (const { open, bench } of chosen) {
      const p = await phone(browser, stack.baseUrl);
      try {
        if (open === 'player') await openPlayer(p, stack.baseUrl);
        else await openFeed(p);
        const times = await bench.run(p);
        const note = bench.note ? `; ${bench.note()}` : '';
        console.log(`${figure(bench.name, times, floor[bench.floor], bench.floor)}${note}`);
      } finally {
        await p.page.context().close();
      }
    }
    if (MOVES > 0) await footprint(browser, stack.baseUrl);
    if (ONLY.length === 0 || ONLY.includes('drag')) {
      const { failed } = await measureDrag(browser, stack.baseUrl);
      if (failed) process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await stack.stop();
  }
}

function srtOf(count: number, textOf: (i: number) => string): string {
  const t = (s: number) => {
    const h = Math.floor(s / 3600);
    const m = Math.floor((s % 3600) / 60);
    const sec = Math.floor(s % 60);
    const milli = Math.round((s % 1) * 1000);
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    return `${p(h)}:${p(m)}:${p(sec)},${p(milli, 3)}`;
  };
  const blocks: string[] = [];
  for (let i = 0; i < count; i++) {
    blocks.push(`${i + 1}\n${t(i * 2)} --> ${t(i * 2 + 1.8)}\n${textOf(i)}`);
  }
  return blocks.join('\n\n');
}

function subtitleBench(): void {
  const cues: Cue[] = parseSrt(srtOf(10000, (i) => `line ${i}`));
  const lookups = 1_000_000;
  let sink = 0;
  const t0 = performance.now();
  for (let i = 0; i < lookups; i++) sink += findCue(cues, (i * 7919) % 20_000_000).length;
  const perLookup = ((performance.now() - t0) * 1000) / lookups;

  let file = '';
  for (let n = 200; file.length < 1024 * 1024; n += 200) {
    file = srtOf(
      n,
      (i) => `<font color="#ffffff">Subtitle line ${i} of the demo</font>\nsecond line`,
    );
  }
  const runs: number[] = [];
  for (let i = 0; i < 10; i++) {
    const s = performance.now();
    sink += parseSrt(file).length;
    runs.push(performance.now() - s);
  }
  runs.sort((a, b) => a - b);
  console.log(
    `subtitles: lookup over ${cues.length} cues ${perLookup.toFixed(3)} µs; parse of ${(file.length / 1048576).toFixed(2)} MB median ${runs[5].toFixed(1)} ms, worst ${runs[9].toFixed(1)} ms${sink < 0 ? '' : ''}`,
  );
}

async function main(): Promise<void> {
  subtitleBench();
  if (process.argv.includes('--subtitles')) return;
  await browserBench();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
