// The player's pages under a finger: a slow drag of 40 steps, one a frame, in Chromium on the demo
// server. For each step, the time from the input event's own time stamp until the current page's
// position has followed it (and how much of that passed after the move reached the page's first
// listener: the app's own share), and the frame intervals while dragging. Fails when the pages did not
// follow the finger, or when a frame of the drag was dropped (an interval past 1.5 frames of 16.7 ms).
// A benchmark, not a test.
import type { Browser } from 'playwright-core';

import { launchBrowser, newPhone, startStack } from '../e2e/harness';
import { playerPath, waitForPlayback } from '../e2e/helpers';

const STEPS = Number(process.env.BENCH_STEPS ?? 40);
const FRAME_MS = 16.7;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);

const pct = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] ?? NaN;
};

/** The demo server's settings the drag runs under: the opening episode plays, no ad comes. */
export const DRAG_SERVER = {
  ZUMBRA_AD_SPLASH: 'false',
  ZUMBRA_AD_INTERSTITIAL: '0',
  ZUMBRA_FREE_WATCH_NEW_SECONDS: '3600',
};

/** Drags the player's pages in `browser` against the server at `baseUrl`; prints the figures. */
export async function measureDrag(browser: Browser, baseUrl: string): Promise<{ failed: boolean }> {
  let failed = false;
  const lags: number[] = [];
  /** From the page's first listener seeing the move to the page standing there: the app's share. */
  const ownLags: number[] = [];
  const frames: number[] = [];
  const page = await (await newPhone(browser)).newPage();
  try {
    await page.addInitScript('window.__name = (f) => f');
    await page.goto(`${baseUrl}${playerPath(1)}`);
    await waitForPlayback(page, 'cover-mask');
    await page.waitForTimeout(500);
    for (let round = 0; round < ROUNDS; round++) {
      // Each move's input time, and when the page first stood where that move put it.
      await page.evaluate(() => {
        const w = window as unknown as {
          __drag: { t: number; y: number; at: number }[];
          __seen: number[];
        };
        w.__drag = [];
        w.__seen = [];
        let startY: number | null = null;
        const el = () => document.querySelector('[data-testid="video-page-1"]') as HTMLElement;
        const top0 = el().getBoundingClientRect().top;
        const yOf = (e: TouchEvent) => e.touches[0]?.clientY ?? 0;
        document.addEventListener(
          'touchmove',
          (e) => {
            startY ??= yOf(e);
            w.__drag.push({ t: e.timeStamp, y: yOf(e), at: performance.now() });
          },
          { capture: true },
        );
        document.addEventListener('touchstart', (e) => (startY = yOf(e)), { capture: true });
        const observer = new MutationObserver(() => {
          const now = performance.now();
          const moved = el().getBoundingClientRect().top - top0;
          for (let i = 0; i < w.__drag.length; i++) {
            const want = w.__drag[i]!.y - (startY ?? 0);
            if (w.__seen[i] === undefined && Math.abs(moved - want) < 1.5) w.__seen[i] = now;
          }
        });
        // The page's own box moves with the swiper item that holds it.
        const swiper = el().parentElement?.parentElement?.parentElement ?? document.body;
        observer.observe(swiper, { attributes: true, attributeFilter: ['style'], subtree: true });
      });
      const cdp = await page.context().newCDPSession(page);
      const at = (y: number) => [{ x: 195, y }];
      const y0 = 700;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y0) });
      const frameProbe = page.evaluate(
        (n) =>
          new Promise<number[]>((resolve) => {
            const out: number[] = [];
            let last = performance.now();
            const tick = (now: number) => {
              out.push(now - last);
              last = now;
              if (out.length < n) requestAnimationFrame(tick);
              else resolve(out);
            };
            requestAnimationFrame(tick);
          }),
        STEPS,
      );
      for (let i = 1; i <= STEPS; i++) {
        // Up the screen, never far enough to leave the first episode's page entirely.
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: at(y0 - i * 4),
        });
        await page.waitForTimeout(16);
      }
      frames.push(...(await frameProbe).slice(1));
      await page.waitForTimeout(50);
      const { drag, seen } = await page.evaluate(() => {
        const w = window as unknown as {
          __drag: { t: number; y: number; at: number }[];
          __seen: number[];
        };
        return { drag: w.__drag, seen: w.__seen };
      });
      // Release short of a swipe's length is impossible here (160 px): go back to the start first.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y0) });
      await page.waitForTimeout(32);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
      await page.waitForTimeout(400);
      // The first few steps lie inside the gesture's start distance; they need not move the page.
      const counted = drag.slice(3);
      const missed = counted.filter((_, i) => seen[i + 3] === undefined).length;
      if (missed > 0) {
        console.error(
          `round ${round + 1}: the pages did not follow ${missed} of ${counted.length} steps`,
        );
        failed = true;
      }
      counted.forEach((d, i) => {
        const s = seen[i + 3];
        if (s === undefined) return;
        lags.push(s - d.t);
        ownLags.push(Math.max(0, s - d.at));
      });
      await page.reload();
      await waitForPlayback(page, 'cover-mask');
      await page.waitForTimeout(500);
    }
  } finally {
    await page.context().close();
  }
  const fmt = (n: number) => n.toFixed(1);
  console.log(
    `drag: ${lags.length} steps, input to page moved p50 ${fmt(pct(lags, 50))} ms, p95 ${fmt(
      pct(lags, 95),
    )} ms, max ${fmt(Math.max(...lags))} ms; frame interval p95 ${fmt(pct(frames, 95))} ms, max ${fmt(
      Math.max(...frames),
    )} ms`,
  );
  // The rest of the input-to-moved time is the browser's: the move reaching the page's listeners.
  console.log(
    `drag, the app's share (page listener to page moved): p50 ${fmt(pct(ownLags, 50))} ms, p95 ${fmt(
      pct(ownLags, 95),
    )} ms`,
  );
  const dropped = frames.filter((f) => f > FRAME_MS * 1.5).length;
  console.log(
    `frames over ${FRAME_MS} ms: ${frames.filter((f) => f > FRAME_MS + 0.5).length}, dropped: ${dropped}`,
  );
  if (dropped > 0) {
    console.error(`${dropped} frames of the drag were dropped`);
    failed = true;
  }
  if (lags.length === 0) failed = true;
  return { failed };
}

async function main() {
  const stack = await startStack(DRAG_SERVER);
  const browser = await launchBrowser();
  let failed = true;
  try {
    ({ failed } = await measureDrag(browser, stack.baseUrl));
  } finally {
    await browser.close();
    await stack.stop();
  }
  process.exit(failed ? 1 : 0);
}

// Run on its own; bench-player imports the measurement.
if (process.argv[1]?.endsWith('bench-drag.ts')) {
  void main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
