// Cold start of the web build in Chromium: from navigation to the first tab painted with its text,
// and the size of the JavaScript the page loads first. A benchmark, not a test: it prints figures.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { launchBrowser, newPhone, startStack, WEB_DIR } from '../e2e/harness';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

function entryScripts(): string[] {
  const html = fs.readFileSync(path.join(WEB_DIR, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
}

async function main() {
  const stack = await startStack({ ZUMBRA_AD_SPLASH: 'false' });
  const browser = await launchBrowser();
  const times: number[] = [];
  const painted: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await newPhone(browser);
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(`${stack.baseUrl}/`);
      await page.getByTestId('tab-0').waitFor();
      times.push(Date.now() - started);
      await page.waitForFunction(
        () => (document.querySelector('[data-testid="tab-0"]')?.textContent ?? '') !== '',
      );
      painted.push(Date.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
    await stack.stop();
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  let raw = 0;
  let gzip = 0;
  for (const src of entryScripts()) {
    const file = path.join(WEB_DIR, src.replace(/^\//, ''));
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  console.log(
    `cold start, navigation to tab bar painted: median ${median(times)} ms over ${RUNS} runs (${times.join(', ')})`,
  );
  console.log(
    `cold start, navigation to tab texts shown (pack downloaded on first launch): median ${median(painted)} ms`,
  );
  console.log(
    `first JavaScript: ${(raw / 1024).toFixed(0)} KiB raw, ${(gzip / 1024).toFixed(0)} KiB gzip`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
