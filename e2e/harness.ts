// Shared set-up of the browser journeys: the demo server on its own port serving the journeys' web
// build, and Debian's Chromium driven by playwright-core in a phone-sized touch viewport.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const ROOT = path.resolve(__dirname, '..');
export const E2E_PORT = Number(process.env.ZUMBRA_E2E_PORT ?? 18787);
export const BASE_URL = `http://localhost:${E2E_PORT}`;
export const WEB_DIR = path.join(ROOT, '.tmp', `e2e-dist-${E2E_PORT}`);
export const SCREENSHOT_DIR = path.join(ROOT, 'e2e', 'screenshots');
/**
 * The server contract the journeys run against: "full" (with our extensions) unless
 * ZUMBRA_E2E_CONTRACT says "spec", the shared contract only, as the operator's backend speaks it.
 */
export const E2E_CONTRACT = process.env.ZUMBRA_E2E_CONTRACT === 'spec' ? 'spec' : 'full';

export interface Stack {
  baseUrl: string;
  /** The server's output so far, for failure messages. */
  log(): string;
  stop(): Promise<void>;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const candidate of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [candidate], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium on PATH: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

async function waitForServer(url: string, child: ChildProcess, timeoutMs: number): Promise<void> {
  const started = Date.now();
  while (Date.now() - started < timeoutMs) {
    if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}`);
    try {
      const reply = await fetch(url);
      if (reply.status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`server did not answer at ${url} within ${timeoutMs} ms`);
}

/** Starts the demo server with a fresh in-memory database and the given settings. */
export async function startStack(env: Record<string, string> = {}): Promise<Stack> {
  if (!fs.existsSync(path.join(WEB_DIR, 'index.html'))) {
    execFileSync('bash', [path.join(ROOT, 'scripts', 'build-e2e.sh')], { stdio: 'inherit' });
  }
  let output = '';
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server', 'main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      ZUMBRA_PORT: String(E2E_PORT),
      ZUMBRA_PUBLIC_URL: BASE_URL,
      ZUMBRA_DB: ':memory:',
      ZUMBRA_WEB_DIR: WEB_DIR,
      // Every phone of the journeys signs in from this machine, many times a minute.
      ZUMBRA_SIGN_IN_LIMIT_PER_ADDRESS: '100000',
      ZUMBRA_SEARCH_LIMIT_PER_ADDRESS: '100000',
      ZUMBRA_UPLOAD_LIMIT_PER_ADDRESS: '100000',
      ZUMBRA_CONTRACT: E2E_CONTRACT,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (d) => (output += String(d)));
  child.stderr?.on('data', (d) => (output += String(d)));
  try {
    await waitForServer(`${BASE_URL}/app/common/getExistLanList`, child, 20000);
  } catch (error) {
    child.kill('SIGKILL');
    throw new Error(`${(error as Error).message}\n${output}`);
  }
  return {
    baseUrl: BASE_URL,
    log: () => output,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        const force = setTimeout(() => child.kill('SIGKILL'), 3000);
        child.once('exit', () => {
          clearTimeout(force);
          resolve();
        });
        child.kill('SIGTERM');
      }),
  };
}

export interface BrowserOptions {
  /**
   * False for a browser as viewers have it, which refuses to start video with sound before a tap;
   * the journeys' default browser lets video start with sound at once.
   */
  autoplayWithSound?: boolean;
  /**
   * The browser itself finds no host but this machine, so phones need no request routing (which
   * turns the browser's cache off): the benchmarks' browser, whose pages load as the app's do.
   */
  onlyThisMachine?: boolean;
}

export async function launchBrowser(options: BrowserOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(options.autoplayWithSound === false
        ? []
        : ['--autoplay-policy=no-user-gesture-required']),
      ...(options.onlyThisMachine
        ? ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1']
        : []),
    ],
  });
}

export interface PhoneOptions {
  locale?: string;
  /** False in a browser launched `onlyThisMachine`: no routing, the cache works as on a phone. */
  routeOutside?: boolean;
  /** 'block' for a phone whose browser keeps nothing of the app for offline use. */
  serviceWorkers?: 'allow' | 'block';
  /** The screen's width in CSS pixels (390 unless given); the height keeps the phone's shape. */
  width?: number;
}

/** A 390x844 touch phone that may reach only this machine. */
export async function newPhone(
  browser: Browser,
  options: PhoneOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: {
      width: options.width ?? 390,
      height: Math.round(((options.width ?? 390) * 844) / 390),
    },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'en-US',
    serviceWorkers: options.serviceWorkers ?? 'allow',
  });
  if (options.routeOutside === false) return context;
  await context.route('**/*', (route) => {
    const host = new URL(route.request().url()).hostname;
    if (host === 'localhost' || host === '127.0.0.1') return route.continue();
    return route.abort();
  });
  return context;
}

export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const file = path.join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

export interface RecordedEvent {
  service: 'analytics' | 'attribution';
  name: string;
  params: unknown;
}

/** What the analytics and attribution recorders of the web build have seen, in order. */
export async function recordedEvents(page: Page): Promise<RecordedEvent[]> {
  return page.evaluate(
    () =>
      ((window as unknown as { __zumbraEvents?: unknown[] }).__zumbraEvents ??
        []) as RecordedEvent[],
  );
}

/** The text of the three tabs, in bar order. */
export async function tabTexts(page: Page): Promise<string[]> {
  return Promise.all([0, 1, 2].map((i) => page.getByTestId(`tab-${i}`).innerText()));
}

/** A text pack as the server serves it, by language code (`server/static/lang/<lan>.json`). */
export function readPack(lan: string): Record<string, string> {
  return JSON.parse(
    fs.readFileSync(path.join(ROOT, 'server', 'static', 'lang', `${lan}.json`), 'utf8'),
  );
}

/** The stack and browser a suite's journeys share; read them inside tests and hooks only. */
export interface Journey {
  readonly stack: Stack;
  readonly browser: Browser;
}

/** One browser for the suite it is called in, launched before its tests and closed after them. */
export function sharedBrowser(): { readonly browser: Browser } {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  return {
    get browser() {
      return started(browser, 'browser');
    },
  };
}

/**
 * A stack with these settings for the suite it is called in, using the browser of `phones`; a suite
 * that needs its own settings calls it inside its `describe`.
 */
export function sharedStack(
  env: Record<string, string>,
  phones: { readonly browser: Browser },
): Journey {
  let stack: Stack | undefined;
  before(async () => {
    stack = await startStack(env);
  });
  after(async () => {
    await stack?.stop();
  });
  return {
    get stack() {
      return started(stack, 'stack');
    },
    get browser() {
      return phones.browser;
    },
  };
}

/** A stack with these settings and a browser for all the journeys of a file. */
export function sharedStackAndBrowser(env: Record<string, string>): Journey {
  let stack: Stack | undefined;
  let browser: Browser | undefined;
  before(async () => {
    stack = await startStack(env);
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await stack?.stop();
  });
  return {
    get stack() {
      return started(stack, 'stack');
    },
    get browser() {
      return started(browser, 'browser');
    },
  };
}

/** Runs `journey` against a stack of its own with these settings, stopping it whatever happens. */
export async function withStack<T>(
  env: Record<string, string>,
  journey: (stack: Stack) => Promise<T>,
): Promise<T> {
  const stack = await startStack(env);
  try {
    return await journey(stack);
  } finally {
    await stack.stop();
  }
}

function started<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`the ${what} is not started: use it inside a test`);
  return value;
}
