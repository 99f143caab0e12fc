// The home grid under a long label: a label of 1,000 dramas scrolled to its end in Chromium. Prints
// how many cards are mounted at most (virtualisation bounds it by a few screens) and the 95th
// percentile frame time while scrolling. A benchmark, not a test: it prints figures.
import type { Route } from 'playwright-core';

import { launchBrowser, newPhone, startStack } from '../e2e/harness';

const DRAMAS = Number(process.env.BENCH_DRAMAS ?? 1000);
/** Pixels scrolled per frame: a brisk fling. */
const STEP = Number(process.env.BENCH_STEP ?? 90);

interface Row {
  id: number;
  cover: string;
  [key: string]: unknown;
}

async function main() {
  const stack = await startStack({ ZUMBRA_AD_SPLASH: 'false', ZUMBRA_AD_BOTTOM: 'none' });
  const browser = await launchBrowser();
  try {
    const context = await newPhone(browser);
    const page = await context.newPage();
    // tsx names the functions inside page scripts with a helper the page does not have.
    await page.addInitScript('window.__name = (f) => f');
    let sample: Row[] = [];
    // Every drama page of the grid comes from a label of DRAMAS dramas, with the demo's covers.
    await page.route('**/app/video/list?*', async (route: Route) => {
      const url = new URL(route.request().url());
      if (sample.length === 0) {
        const real = await route.fetch();
        sample = ((await real.json()) as { rows: Row[] }).rows;
      }
      const num = Number(url.searchParams.get('pageNum'));
      const size = Number(url.searchParams.get('pageSize'));
      const rows = [];
      for (let i = (num - 1) * size; i < Math.min(num * size, DRAMAS); i++) {
        const base = sample[i % sample.length];
        rows.push({ ...base, id: 100000 + i, title: `${String(base.title)} #${i + 1}` });
      }
      await route.fulfill({ json: { code: 200, msg: '', rows, total: DRAMAS } });
    });
    await page.goto(`${stack.baseUrl}/`);
    await page.locator('[data-testid^="drama-card-"]').first().waitFor();
    await page.waitForTimeout(1000);

    const result = await page.evaluate(async (step) => {
      const root = document.querySelector('[data-testid="home-feed-list"]') as HTMLElement;
      const nodes = [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))];
      const scroller = nodes.find(
        (n) => n.scrollHeight > n.clientHeight + 10 && getComputedStyle(n).overflowY !== 'visible',
      )!;
      const frames: number[] = [];
      let maxCards = 0;
      let last = performance.now();
      const started = last;
      await new Promise<void>((resolve) => {
        const tick = (now: number) => {
          frames.push(now - last);
          last = now;
          scroller.scrollTop += step;
          if (frames.length % 10 === 0) {
            const cards = document.querySelectorAll('[data-testid^="drama-card-"]').length;
            maxCards = Math.max(maxCards, cards);
          }
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
          const ended = document.querySelector('[data-testid="paged-list-end"]') !== null;
          if ((atEnd && ended) || now - started > 240000) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      const lastCard = Array.from(document.querySelectorAll('[data-testid^="drama-card-"]'))
        .map((n) => Number(n.getAttribute('data-testid')!.replace('drama-card-', '')))
        .reduce((a, b) => Math.max(a, b), 0);
      return {
        frames: frames.slice(1),
        maxCards,
        endCards: document.querySelectorAll('[data-testid^="drama-card-"]').length,
        lastCard,
        ms: performance.now() - started,
        ended: document.querySelector('[data-testid="paged-list-end"]') !== null,
      };
    }, STEP);

    const sorted = [...result.frames].sort((a, b) => a - b);
    const pct = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
    console.log(
      `label of ${DRAMAS} dramas scrolled to its end in ${(result.ms / 1000).toFixed(1)} s ` +
        `(end line shown: ${result.ended}, last drama #${result.lastCard - 100000 + 1})`,
    );
    console.log(
      `mounted cards: at most ${result.maxCards} while scrolling, ${result.endCards} at the end`,
    );
    console.log(
      `frame time over ${sorted.length} frames: median ${pct(0.5).toFixed(1)} ms, ` +
        `p95 ${pct(0.95).toFixed(1)} ms, p99 ${pct(0.99).toFixed(1)} ms`,
    );
    await context.close();
  } finally {
    await browser.close();
    await stack.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
