// Cold start of the web build in Chromium, on loopback and on an emulated phone network: from
// navigation to the tab bar drawn, to its texts shown (the language pack is downloaded on a first
// launch) and to the first real drama cover painted (a picture from the server's media, not an
// icon of the card), median of fresh contexts (empty cache). Prints what the server sends for
// every script fetched before that cover (wire bytes) beside its raw, gzip and brotli sizes. A
// benchmark, not a test: it fails when the app never shows its tab bar or a cover, or when the
// scripts before the cover weigh more than 300 KiB brotli.
//   npm run bench:start          (BENCH_RUNS runs per network, default 5)
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { CDPSession, Page } from 'playwright-core';

import { launchBrowser, newPhone, startStack, WEB_DIR } from '../e2e/harness';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** BENCH_TRACE=1 prints, for every run, when each request before the cover started and ended. */
const TRACE = process.env.BENCH_TRACE === '1';
/** The most the scripts before the first cover may weigh, brotli. */
const MAX_FIRST_LOAD_BROTLI = 300 * 1024;
/** 4 Mbit/s down, 1 Mbit/s up, 150 ms latency. */
export const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 4e6 / 8,
  uploadThroughput: 1e6 / 8,
};

/** Notes, in the page's own clock (0 = navigation), when the tab bar and the first cover show. */
const MARKS = `(() => {
  const m = { bar: 0, tabs: 0, cover: 0 };
  window.__start = m;
  const coverShown = () => Array.from(document.querySelectorAll(
    '[data-testid^="drama-card-"] img, [data-testid^="recommend-cell-"] img',
  )).some((img) => img.complete && img.naturalWidth > 0 && /\\/media\\//.test(img.currentSrc || img.src));
  const tick = (now) => {
    if (!m.bar && document.querySelector('[data-testid="tab-0"]')) m.bar = now;
    if (!m.tabs && (document.querySelector('[data-testid="tab-0"]')?.textContent ?? '') !== '') m.tabs = now;
    if (!m.cover && coverShown()) m.cover = now;
    if (!m.tabs || !m.cover) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

interface Run {
  bar: number;
  tabs: number;
  cover: number;
  /** Script URLs fetched before the cover showed, with the bytes that crossed the wire. */
  scripts: Map<string, number>;
}

async function scriptWatch(cdp: CDPSession): Promise<Map<string, number>> {
  const urls = new Map<string, string>();
  const wire = new Map<string, number>();
  await cdp.send('Network.enable');
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Script') urls.set(e.requestId, e.response.url);
  });
  cdp.on('Network.loadingFinished', (e) => {
    const url = urls.get(e.requestId);
    if (url) wire.set(url, e.encodedDataLength);
  });
  return wire;
}

/**
 * A cold start in a fresh context (empty cache, nothing stored); with `relaunch`, the start after
 * it in the same context: the pack, the language, the token and the scripts are all kept.
 */
async function coldStart(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  baseUrl: string,
  phone: boolean,
  relaunch = false,
): Promise<Run> {
  // No request routing: the browser's cache works as a viewer's does.
  const context = await newPhone(browser, { routeOutside: false });
  try {
    await context.addInitScript({ content: MARKS });
    // tsx names the functions inside page scripts with a helper the page does not have.
    await context.addInitScript('window.__name = (f) => f');
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const wire = await scriptWatch(cdp);
    if (phone) await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
    await page.goto(`${baseUrl}/`);
    if (relaunch) {
      await page.waitForFunction(
        () => (window as unknown as { __start: { cover: number } }).__start.cover > 0,
        undefined,
        { timeout: 60000, polling: 100 },
      );
      // The device sign-in and the pack have landed in storage.
      await page.waitForTimeout(1500);
      wire.clear();
      await page.reload();
    }
    const marks = (await (
      await page.waitForFunction(
        () => {
          const m = (window as unknown as { __start: Omit<Run, 'scripts'> }).__start;
          return m.tabs && m.cover ? m : null;
        },
        undefined,
        { timeout: 60000, polling: 100 },
      )
    ).jsonValue()) as Omit<Run, 'scripts'>;
    // Every script asked for before the cover counts, however it was asked for; scripts still
    // arriving after it (chunks of other screens) are not first-load.
    const loaded = (await page.evaluate(`performance.getEntriesByType('resource')
      .filter((e) => /\\.js($|\\?)/.test(new URL(e.name).pathname) && e.startTime < ${marks.cover})
      .map((e) => e.name)`)) as string[];
    const scripts = new Map<string, number>();
    for (const url of loaded) scripts.set(url, wire.get(url) ?? 0);
    if (TRACE) await printTrace(page, marks, relaunch);
    return { ...marks, scripts };
  } finally {
    await context.close();
  }
}

/** Every request the page made before the cover, on the page's clock, in the order they started. */
async function printTrace(page: Page, marks: Omit<Run, 'scripts'>, relaunch: boolean) {
  const entries = (await page.evaluate(`performance.getEntriesByType('resource')
    .filter((e) => e.startTime < ${marks.cover})
    .map((e) => ({ name: e.name, start: e.startTime, first: e.responseStart, end: e.responseEnd,
      size: e.transferSize }))`)) as {
    name: string;
    start: number;
    first: number;
    end: number;
    size: number;
  }[];
  const ms = (n: number) => String(Math.round(n)).padStart(5);
  console.log(`trace (${relaunch ? 'relaunch' : 'first launch'}): start first-byte end bytes`);
  for (const e of entries) {
    const url = new URL(e.name);
    console.log(
      `${ms(e.start)} ${ms(e.first)} ${ms(e.end)} ${String(e.size).padStart(7)}  ${url.pathname}${url.search}`,
    );
  }
  console.log(
    `${ms(marks.bar)} tab bar, ${ms(marks.tabs)} tab texts, ${ms(marks.cover)} first cover`,
  );
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;

function sizes(urls: string[]): { raw: number; gzip: number; brotli: number } {
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const url of urls) {
    const bytes = fs.readFileSync(path.join(WEB_DIR, new URL(url).pathname));
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
    brotli += zlib.brotliCompressSync(bytes).length;
  }
  return { raw, gzip, brotli };
}

async function main() {
  const stack = await startStack({ ZUMBRA_AD_SPLASH: 'false' });
  const browser = await launchBrowser({ onlyThisMachine: true });
  try {
    for (const network of ['loopback', 'phone'] as const) {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++)
        runs.push(await coldStart(browser, stack.baseUrl, network === 'phone'));
      const bar = runs.map((r) => Math.round(r.bar));
      const tabs = runs.map((r) => Math.round(r.tabs));
      const covers = runs.map((r) => Math.round(r.cover));
      console.log(
        `${network}: tab bar drawn median ${median(bar)} ms (${bar.join(', ')}); ` +
          `tab texts shown median ${median(tabs)} ms (${tabs.join(', ')}); ` +
          `first cover median ${median(covers)} ms (${covers.join(', ')}) over ${RUNS} fresh contexts`,
      );
      const last = runs[runs.length - 1];
      const urls = [...last.scripts.keys()];
      const wire = [...last.scripts.values()].reduce((a, b) => a + b, 0);
      const { raw, gzip, brotli } = sizes(urls);
      const over = brotli > MAX_FIRST_LOAD_BROTLI;
      console.log(
        `${network}: first-load JavaScript (${urls.length} files before the cover): ` +
          `${kib(wire)} on the wire; ${kib(raw)} raw, ${kib(gzip)} gzip, ${kib(brotli)} brotli ` +
          `(target: at most ${kib(MAX_FIRST_LOAD_BROTLI)} brotli) ${over ? 'MISSED' : 'ok'}`,
      );
      if (over) process.exitCode = 1;
      const again: Run[] = [];
      for (let i = 0; i < RUNS; i++)
        again.push(await coldStart(browser, stack.baseUrl, network === 'phone', true));
      const relaunchCovers = again.map((r) => Math.round(r.cover));
      console.log(
        `${network}: relaunch with the pack, language and scripts stored: first cover median ` +
          `${median(relaunchCovers)} ms (${relaunchCovers.join(', ')})`,
      );
    }
  } finally {
    await browser.close();
    await stack.stop();
  }
}

if (require.main === module)
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
