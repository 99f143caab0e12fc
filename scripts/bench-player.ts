// Player benchmark: swipe to first frame in Chromium against the demo server (loopback and an
// emulated phone network), the page's footprint after many moves, and the subtitle lookup and parse.
//   npm run bench:player            (ZUMBRA_E2E_PORT picks the server port, default 18829)
import { performance } from 'node:perf_hooks';

import type { CDPSession, Page } from 'playwright-core';

import { findCue, parseSrt, type Cue } from '../src/player/logic/srt';

process.env.ZUMBRA_E2E_PORT ??= '18829';

const SWIPES = 50;
const MOVES = 300;
const PHONE = {
  offline: false,
  latency: 150,
  downloadThroughput: 4e6 / 8,
  uploadThroughput: 1e6 / 8,
};

const pct = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
const ms = (n: number) => `${n.toFixed(1)} ms`;

/**
 * Notes, inside the page, when a swipe ended, when the mask went and when the page on screen played
 * with a frame of its new stream to show. Plain text: the page runs it as it stands.
 */
const INSTRUMENT = `(() => {
  const b = { start: 0, mask: 0, frame: 0 };
  window.__bench = b;
  addEventListener('touchend', () => { b.start = performance.now(); b.mask = 0; b.frame = 0; }, true);
  const tick = (now) => {
    if (b.start && !b.mask && !document.querySelector('[data-testid="cover-mask"]')) b.mask = now;
    // The page on screen plays and holds a decoded frame of its stream.
    const v = document.querySelector('[data-testid="swiper-current"] video');
    if (b.start && !b.frame && v && !v.paused && !v.seeking && v.readyState >= 2) b.frame = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

async function swipeUp(cdp: CDPSession, down = false): Promise<void> {
  const [y0, y1] = down ? [400, 600] : [600, 400];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: 195, y: y0 }],
  });
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchMove',
    touchPoints: [{ x: 195, y: y1 }],
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function settled(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const b = (window as unknown as { __bench: { start: number; mask: number; frame: number } })
        .__bench;
      return b.mask && b.frame ? Math.max(b.mask, b.frame) - b.start : 0;
    },
    undefined,
    { timeout: 15000, polling: 'raf' },
  );
  return (await handle.jsonValue()) as number;
}

async function openPlayer(page: Page, baseUrl: string, dramaId: number): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('page-home').waitFor();
  const payload = encodeURIComponent(
    JSON.stringify({ id: dramaId, isSearch: false, searchValue: '' }),
  );
  await page.goto(`${baseUrl}/pages/play/play?data=${payload}`);
  await page.getByTestId('cover-mask').waitFor({ state: 'detached', timeout: 20000 });
}

async function swipeRun(page: Page, cdp: CDPSession): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < SWIPES; i++) {
    // Viewers watch a moment before moving on; the neighbours load meanwhile.
    await page.waitForTimeout(700);
    await swipeUp(cdp);
    times.push(await settled(page));
  }
  return times.sort((a, b) => a - b);
}

async function heap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

async function browserBench(): Promise<void> {
  const { launchBrowser, newPhone, startStack } = await import('../e2e/harness');
  const stack = await startStack({ ZUMBRA_AD_SPLASH: 'false', ZUMBRA_AD_INTERSTITIAL: '0' });
  const browser = await launchBrowser();
  try {
    for (const network of ['loopback', 'phone'] as const) {
      const context = await newPhone(browser);
      await context.addInitScript({ content: INSTRUMENT });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      if (network === 'phone') {
        await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
        await cdp.send('Network.emulateNetworkConditions', PHONE);
      }
      await openPlayer(page, stack.baseUrl, 1);
      // What a stream costs on this network without warming: one cold fetch of an episode file.
      const probe = `${stack.baseUrl}/media/videos/ep03.mp4?probe=${Date.now()}`;
      const cold = (await page.evaluate(`(async () => {
        const t0 = performance.now();
        await (await fetch(${JSON.stringify(probe)}, { cache: 'no-store' })).arrayBuffer();
        return performance.now() - t0;
      })()`)) as number;
      const times = await swipeRun(page, cdp);
      console.log(
        `swipe to first frame, ${network}: p50 ${ms(pct(times, 50))}, p95 ${ms(pct(times, 95))}, max ${ms(times[times.length - 1])} (${SWIPES} swipes; a cold episode fetch takes ${ms(cold)})`,
      );
      await context.close();
    }

    const context = await newPhone(browser);
    await context.addInitScript({ content: INSTRUMENT });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await openPlayer(page, stack.baseUrl, 1);
    let index = 0;
    let forward = true;
    let after10 = 0;
    for (let move = 1; move <= MOVES; move++) {
      if (index === 74) forward = false;
      if (index === 0) forward = true;
      await swipeUp(cdp, !forward);
      index += forward ? 1 : -1;
      await settled(page);
      if (move === 10) after10 = await heap(cdp);
    }
    const after300 = await heap(cdp);
    const videos = await page.locator('video').count();
    const growth = (after300 - after10) / 1024 / 1024;
    console.log(
      `after ${MOVES} moves: ${videos} video elements; JS heap ${(after10 / 1048576).toFixed(1)} MB after 10 moves, ${(after300 / 1048576).toFixed(1)} MB after ${MOVES} (${growth >= 0 ? '+' : ''}${growth.toFixed(2)} MB)`,
    );
    await context.close();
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
    `subtitles: lookup over ${cues.length} cues ${perLookup.toFixed(3)} µs; parse of ${(file.length / 1048576).toFixed(2)} MB median ${ms(runs[5])}, worst ${ms(runs[9])}${sink < 0 ? '' : ''}`,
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
