import type { FetchLike } from './types';
import type { Timers } from '@/utils/timers';

type Reply = Awaited<ReturnType<FetchLike>>;
type Init = Omit<Parameters<FetchLike>[1], 'signal'>;

/** A request, upload or download that gives up after the time-out. */
export function fetchWithTimeout(
  fetchImpl: FetchLike,
  timers: Timers,
  timeoutMs: number,
  url: string,
  init: Init,
): Promise<{ status: number; body: string }> {
  return fetchAndRead(fetchImpl, timers, timeoutMs, url, init, (reply) => reply.text());
}

/** A download of the reply's bytes, left for the caller to decode; same time-out. */
export function fetchBytesWithTimeout(
  fetchImpl: FetchLike,
  timers: Timers,
  timeoutMs: number,
  url: string,
  init: Init,
): Promise<{ status: number; body: Uint8Array }> {
  return fetchAndRead(fetchImpl, timers, timeoutMs, url, init, async (reply) => {
    if (!reply.arrayBuffer) throw new Error('This reply gives no bytes');
    return new Uint8Array(await reply.arrayBuffer());
  });
}

/** The time-out covers the body too: a reply that stalls mid-body is given up like a silent one. */
async function fetchAndRead<T>(
  fetchImpl: FetchLike,
  timers: Timers,
  timeoutMs: number,
  url: string,
  init: Init,
  read: (reply: Reply) => Promise<T>,
): Promise<{ status: number; body: T }> {
  const controller = new AbortController();
  let timedOut = false;
  const handle = timers.setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetchImpl(url, { ...init, signal: controller.signal });
    const body = await read(response);
    return { status: response.status, body };
  } catch (error) {
    if (timedOut) throw new Error(`Request timed out after ${timeoutMs} ms`);
    throw error;
  } finally {
    timers.clearTimeout(handle);
  }
}
