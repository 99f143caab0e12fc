import { CODE_OK, CODE_SESSION_EXPIRED, type Envelope } from '@/contract';

import { encodeParams, withQuery, type Arguments } from './encode';
import { fetchWithTimeout } from './fetchWithTimeout';
import { headerSetFor, type HeaderValues } from './headers';
import {
  NETWORK_TIMEOUT_MS,
  type FetchLike,
  type HttpMethod,
  type LoadingIndicator,
  type Toast,
} from './types';
import { realTimers, type Timers } from '@/utils/timers';

export const LOADING_DELAY_MS = 800;
export const SIGN_IN_PATH = '/app/user/OneClickLogin';
/** Our own pack key for a call that got no reply at all. */
export const NETWORK_ERROR_KEY = 'message.network.error';

export interface RequestDeps {
  baseUrl: string;
  readHeaders: () => HeaderValues;
  fetch: FetchLike;
  loading: LoadingIndicator;
  toast: Toast;
  t: (key: string) => string;
  /** Told of each 5002 reply, with the token the request was sent with (the sign-in gate). */
  session: { expired(sentToken: string): void };
  timers?: Timers;
  timeoutMs?: number;
}

/**
 * The reply body, whatever its `code`, or nothing when no reply came. A body that is no envelope
 * (an HTML error page) is handed over as it came; it has no `code` 200, so callers do nothing.
 */
export type RequestResult<T = unknown> = Envelope<T> | undefined;

export type RequestFn = <T = unknown>(
  path: string,
  method: HttpMethod,
  arg?: Arguments,
) => Promise<RequestResult<T>>;

/** The one success test: `code` compared loosely, so the text "200" is a success too. */
export function isOk<T = unknown>(reply: RequestResult<T> | null | unknown): reply is Envelope<T> {
  return typeof reply === 'object' && reply !== null && isOkCode((reply as Envelope).code);
}

/** A bare `code` value under the same loose rule. */
export function isOkCode(code: unknown): boolean {
  return (typeof code === 'number' || typeof code === 'string') && Number(code) === CODE_OK;
}

/** An object with a `code`: anything else (an HTML error page, a bare text) is no envelope. */
function isEnvelope(body: unknown): boolean {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'code' in body;
}

/** No envelope came back (no network, a time-out, an error page): the network is to blame. */
export function isNoReply(reply: unknown): boolean {
  return !isEnvelope(reply);
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function codeOf(body: unknown): unknown {
  return typeof body === 'object' && body !== null ? (body as { code?: unknown }).code : undefined;
}

function msgOf(body: unknown): string {
  const msg = typeof body === 'object' && body !== null ? (body as { msg?: unknown }).msg : '';
  return typeof msg === 'string' ? msg : msg == null ? '' : String(msg);
}

export function createRequest(deps: RequestDeps): RequestFn {
  const timers = deps.timers ?? realTimers;
  const timeoutMs = deps.timeoutMs ?? NETWORK_TIMEOUT_MS;
  // One toast per outage: while calls keep getting no envelope back (no network, an error page),
  // only the first says so, and the next envelope ends the outage. A call that is retried stays
  // silent until it gets an envelope itself, even when others get through meanwhile.
  let inOutage = false;
  const failing = new Set<string>();
  const networkError = (path: string, platformText: string) => {
    const quiet = inOutage || failing.has(path);
    inOutage = true;
    failing.add(path);
    if (!quiet) deps.toast(deps.t(NETWORK_ERROR_KEY) || platformText);
  };

  return async function request<T>(path: string, method: HttpMethod, arg?: Arguments) {
    const values = deps.readHeaders();
    const sentToken = values.token;
    const { headers, form } = headerSetFor(path, values);
    let ended = false;
    const timer = timers.setTimeout(() => {
      if (!ended)
        deps.loading.show({ text: deps.t('mescroll.down.textLoading'), blockTouches: false });
    }, LOADING_DELAY_MS);
    const end = () => {
      ended = true;
      timers.clearTimeout(timer);
      deps.loading.hide();
    };

    let url = deps.baseUrl + path;
    let body: string | undefined;
    if (method === 'GET') {
      url = withQuery(url, arg);
    } else if (arg !== undefined) {
      if (form) {
        body = encodeParams(arg);
      } else {
        body = JSON.stringify(arg);
        headers['content-type'] = 'application/json';
      }
    }

    try {
      const reply = await fetchWithTimeout(deps.fetch, timers, timeoutMs, url, {
        method,
        headers,
        body,
      });
      end();
      const parsed = parseBody(reply.body);
      if (!isEnvelope(parsed)) {
        // An error page has nothing for the viewer to read: it counts as no reply.
        networkError(path, '');
        return parsed as RequestResult<T>;
      }
      inOutage = false;
      failing.delete(path);
      const code = codeOf(parsed);
      if (!isOkCode(code)) {
        deps.toast(msgOf(parsed));
      }
      // A refused device sign-in is the gate's own failure: it backs off rather than sign in anew.
      if (Number(code) === CODE_SESSION_EXPIRED && path !== SIGN_IN_PATH) {
        deps.session.expired(sentToken);
      }
      return parsed as RequestResult<T>;
    } catch (error) {
      end();
      networkError(path, error instanceof Error ? error.message : String(error));
      return undefined;
    } finally {
      end();
    }
  };
}
