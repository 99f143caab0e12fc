// Server settings, read from ZUMBRA_* environment variables with demo-friendly defaults.
import path from 'node:path';

import type { BannerPlacement } from '../src/contract';

export interface ServerConfig {
  port: number;
  host: string;
  /** Base of every absolute address the server hands out, without a trailing slash. */
  publicUrl: string;
  dataDir: string;
  /** Path of the SQLite file, or ":memory:". */
  dbPath: string;
  /** The setting that chose `dbPath`, named when the file cannot be opened or written. */
  dbPathSource: string;
  webDir: string;
  staticDir: string;
  /** Session lifetime; 0 makes every token expire at once (every account path answers 5002). */
  tokenTtlSeconds: number;
  /** Free-watch window a new device account starts with (0: none). */
  freeWatchNewSeconds: number;
  /** Free-watch window opened by an accepted rewarded watch. */
  freeWatchAdSeconds: number;
  adSplash: boolean;
  adBottom: BannerPlacement[];
  /** Interstitial interval; null for none. */
  adInterstitial: number | null;
  delayMs: number;
  /** Share of API replies answered with an HTTP 500 error page, 0 to 1. */
  failRate: number;
  /** At most this many failed replies in a row to one path (0: no limit). */
  failMaxStreak: number;
  /** The language codes the language list offers, in order. */
  languages: string[];
  /** A request whose headers and body have not fully arrived by then is answered 408. */
  requestTimeoutMs: number;
  /** An idle keep-alive connection is closed after this long. */
  keepAliveTimeoutMs: number;
  /** A connection with no traffic either way is closed after this long. */
  idleTimeoutMs: number;
  maxConnections: number;
  /** Well under the whole, so that a handful of hosts cannot fill it. */
  maxConnectionsPerAddress: number;
  /** Headers and bodies arriving slower than this (bytes a second) are answered 408 and closed. */
  minReceiveRate: number;
  /** How long a request may take to reach the minimum rate. */
  minReceiveGraceMs: number;
  /** Live sessions an account keeps; a sign-in beyond them revokes the oldest. */
  maxSessionsPerAccount: number;
  /** Requests per minute, per address and per account (device id for sign-ins). */
  limits: Record<LimitName, { perAddress: number; perAccount: number }>;
  /** Shortest rewarded ad: a watch report with a shorter `stayTime` opens nothing. */
  rewardedMinSeconds: number;
  /**
   * 'full': the shared contract and our extensions; 'spec': the shared contract only (packs with
   * the operator's keys, no extension fields, headers, codes or pages), as the operator's backend.
   */
  contract: ContractMode;
  /** What the link files name: the phone apps that open this server's links. */
  appLinks: AppLinkSettings;
  /** A drama's play count rises at most once per account in this time. */
  playCountWindowSeconds: number;
  /** Idempotency keys are forgotten after this long (and beyond the last ones of an account). */
  idempotencyKeySeconds: number;
  /** Searches and watch reports older than this are deleted (at start and daily). */
  searchRetentionDays: number;
  watchRetentionDays: number;
  /** Uploads that no account names are deleted once they are this old. */
  orphanUploadSeconds: number;
  /** How long a browser or cache may keep a share page. */
  shareMaxAgeSeconds: number;
}

export interface AppLinkSettings {
  /** The Android package; '' for none (no `assetlinks.json`). */
  androidPackage: string;
  /** The SHA-256 fingerprints of the Android signing certificates, as "AA:BB:...". */
  androidFingerprints: string[];
  /** The Apple developer team id; '' for none (no `apple-app-site-association`). */
  iosTeamId: string;
  iosBundleId: string;
}

export type ContractMode = 'full' | 'spec';

export type LimitName = 'signIn' | 'search' | 'upload' | 'history';

export const REPO_ROOT = path.resolve(__dirname, '..');
const PLACEMENTS: readonly BannerPlacement[] = ['HOME_PAGE', 'RANKING_PAGE'];

type Env = Record<string, string | undefined>;

const DAY = 24 * 3600;

function intSetting(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return value;
}

function rateSetting(env: Env, name: string): number {
  const raw = env[name]?.trim();
  if (!raw) return 0;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0 || value > 1) {
    throw new Error(`${name} must be a number from 0 to 1, got "${raw}"`);
  }
  return value;
}

function boolSetting(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name]?.trim().toLowerCase();
  if (!raw) return fallback;
  if (['1', 'true', 'yes', 'on'].includes(raw)) return true;
  if (['0', 'false', 'no', 'off'].includes(raw)) return false;
  throw new Error(`${name} must be true or false, got "${raw}"`);
}

function placementsSetting(env: Env, name: string): BannerPlacement[] {
  const raw = env[name];
  if (raw === undefined) return ['HOME_PAGE', 'RANKING_PAGE'];
  const out: BannerPlacement[] = [];
  for (const part of raw.split(',').map((p) => p.trim().toUpperCase())) {
    if (!part || part === 'NONE') continue;
    const placement = PLACEMENTS.find((p) => p === part);
    if (!placement) throw new Error(`${name}: unknown placement "${part}"`);
    if (!out.includes(placement)) out.push(placement);
  }
  return out;
}

const ALL_LANGUAGES = ['id', 'en', 'zh', 'cht', 'th', 'may'];

function languagesSetting(env: Env, name: string): string[] {
  const raw = env[name]?.trim();
  if (!raw) return ALL_LANGUAGES;
  const out = raw
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean);
  for (const code of out) {
    if (!ALL_LANGUAGES.includes(code)) throw new Error(`${name}: unknown language "${code}"`);
  }
  if (out.length === 0) throw new Error(`${name} must name at least one language`);
  return out;
}

function limitSetting(
  env: Env,
  name: string,
  perAddress: number,
  perAccount: number,
): { perAddress: number; perAccount: number } {
  return {
    perAddress: intSetting(env, `${name}_PER_ADDRESS`, perAddress, 1, 1000000),
    perAccount: intSetting(env, `${name}_PER_ACCOUNT`, perAccount, 1, 1000000),
  };
}

function contractSetting(env: Env, name: string): ContractMode {
  const raw = env[name]?.trim().toLowerCase();
  if (!raw || raw === 'full') return 'full';
  if (raw === 'spec') return 'spec';
  throw new Error(`${name} must be "full" or "spec", got "${raw}"`);
}

function matchSetting(
  env: Env,
  name: string,
  pattern: RegExp,
  what: string,
  fallback = '',
): string {
  const raw = env[name]?.trim() ?? '';
  if (!raw) return fallback;
  if (!pattern.test(raw)) throw new Error(`${name} must be ${what}, got "${raw}"`);
  return raw;
}

const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;

function fingerprintsSetting(env: Env, name: string): string[] {
  const parts = (env[name] ?? '')
    .split(',')
    .map((p) => p.trim().toUpperCase())
    .filter(Boolean);
  for (const part of parts) {
    if (!FINGERPRINT.test(part))
      throw new Error(`${name}: "${part}" is no SHA-256 fingerprint (32 hex pairs with colons)`);
  }
  return [...new Set(parts)];
}

function appLinkSettings(env: Env): AppLinkSettings {
  const appId = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
  return {
    androidPackage: matchSetting(env, 'ZUMBRA_ANDROID_PACKAGE', appId, 'a package name'),
    androidFingerprints: fingerprintsSetting(env, 'ZUMBRA_ANDROID_CERT_SHA256'),
    iosTeamId: matchSetting(env, 'ZUMBRA_IOS_TEAM_ID', /^[A-Z0-9]{10}$/, 'a 10-character team id'),
    iosBundleId: matchSetting(
      env,
      'ZUMBRA_IOS_BUNDLE_ID',
      /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/,
      'a bundle id',
      'com.zumbra.app',
    ),
  };
}

export function loadConfig(env: Env = process.env): ServerConfig {
  const port = intSetting(env, 'ZUMBRA_PORT', 8787, 0, 65535);
  const dataDir = path.resolve(
    env.ZUMBRA_DATA_DIR?.trim() || path.join(REPO_ROOT, 'server', 'data'),
  );
  const dbRaw = env.ZUMBRA_DB?.trim();
  const dataDirSource = env.ZUMBRA_DATA_DIR?.trim()
    ? 'ZUMBRA_DATA_DIR'
    : 'default, as neither ZUMBRA_DB nor ZUMBRA_DATA_DIR is set';
  const interstitial = intSetting(env, 'ZUMBRA_AD_INTERSTITIAL', 3, 0, 1000);
  const maxConnections = intSetting(env, 'ZUMBRA_MAX_CONNECTIONS', 4000, 1, 1000000);
  return {
    port,
    host: env.ZUMBRA_HOST?.trim() || '127.0.0.1',
    publicUrl: (env.ZUMBRA_PUBLIC_URL?.trim() || `http://localhost:${port}`).replace(/\/+$/, ''),
    dataDir,
    dbPath:
      dbRaw === ':memory:'
        ? ':memory:'
        : path.resolve(dbRaw || path.join(dataDir, 'zumbra.sqlite')),
    dbPathSource: dbRaw ? 'ZUMBRA_DB' : dataDirSource,
    webDir: path.resolve(env.ZUMBRA_WEB_DIR?.trim() || path.join(REPO_ROOT, 'dist')),
    staticDir: path.join(REPO_ROOT, 'server', 'static'),
    tokenTtlSeconds: intSetting(
      env,
      'ZUMBRA_TOKEN_TTL_SECONDS',
      7 * 24 * 3600,
      0,
      10 * 365 * 24 * 3600,
    ),
    freeWatchNewSeconds: intSetting(env, 'ZUMBRA_FREE_WATCH_NEW_SECONDS', 0, 0, 365 * 24 * 3600),
    freeWatchAdSeconds: intSetting(env, 'ZUMBRA_FREE_WATCH_AD_SECONDS', 600, 0, 365 * 24 * 3600),
    adSplash: boolSetting(env, 'ZUMBRA_AD_SPLASH', true),
    adBottom: placementsSetting(env, 'ZUMBRA_AD_BOTTOM'),
    adInterstitial: interstitial === 0 ? null : interstitial,
    delayMs: intSetting(env, 'ZUMBRA_DELAY_MS', 0, 0, 120000),
    failRate: rateSetting(env, 'ZUMBRA_FAIL_RATE'),
    failMaxStreak: intSetting(env, 'ZUMBRA_FAIL_MAX_STREAK', 0, 0, 1000),
    languages: languagesSetting(env, 'ZUMBRA_LANGUAGES'),
    requestTimeoutMs: intSetting(env, 'ZUMBRA_REQUEST_TIMEOUT_MS', 10000, 100, 600000),
    keepAliveTimeoutMs: intSetting(env, 'ZUMBRA_KEEP_ALIVE_TIMEOUT_MS', 5000, 100, 600000),
    idleTimeoutMs: intSetting(env, 'ZUMBRA_IDLE_TIMEOUT_MS', 60000, 100, 3600000),
    maxConnections,
    maxConnectionsPerAddress: intSetting(
      env,
      'ZUMBRA_MAX_CONNECTIONS_PER_ADDRESS',
      Math.max(1, Math.floor(maxConnections / 64)),
      1,
      1000000,
    ),
    minReceiveRate: intSetting(env, 'ZUMBRA_MIN_RECEIVE_RATE', 512, 0, 100000000),
    minReceiveGraceMs: intSetting(env, 'ZUMBRA_MIN_RECEIVE_GRACE_MS', 3000, 100, 600000),
    maxSessionsPerAccount: intSetting(env, 'ZUMBRA_MAX_SESSIONS', 5, 1, 1000),
    limits: {
      signIn: limitSetting(env, 'ZUMBRA_SIGN_IN_LIMIT', 60, 10),
      search: limitSetting(env, 'ZUMBRA_SEARCH_LIMIT', 120, 60),
      upload: limitSetting(env, 'ZUMBRA_UPLOAD_LIMIT', 20, 10),
      history: limitSetting(env, 'ZUMBRA_HISTORY_LIMIT', 600, 120),
    },
    rewardedMinSeconds: intSetting(env, 'ZUMBRA_REWARDED_MIN_SECONDS', 5, 0, 3600),
    contract: contractSetting(env, 'ZUMBRA_CONTRACT'),
    appLinks: appLinkSettings(env),
    playCountWindowSeconds: intSetting(env, 'ZUMBRA_PLAY_COUNT_WINDOW_SECONDS', DAY, 0, 365 * DAY),
    idempotencyKeySeconds: intSetting(env, 'ZUMBRA_IDEMPOTENCY_KEY_SECONDS', DAY, 60, 365 * DAY),
    searchRetentionDays: intSetting(env, 'ZUMBRA_SEARCH_RETENTION_DAYS', 90, 1, 36500),
    watchRetentionDays: intSetting(env, 'ZUMBRA_WATCH_RETENTION_DAYS', 30, 1, 36500),
    orphanUploadSeconds: intSetting(env, 'ZUMBRA_ORPHAN_UPLOAD_SECONDS', 3600, 60, 365 * DAY),
    shareMaxAgeSeconds: intSetting(env, 'ZUMBRA_SHARE_MAX_AGE_SECONDS', 300, 0, DAY),
  };
}
