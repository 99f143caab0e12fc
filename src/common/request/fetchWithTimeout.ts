import type { FetchLike } from './types';
import type { Timers } from '@/utils/timers';

/** A request, upload or download that gives up after the time-out. */
export async function fetchWithTimeout(
  fetchImpl: FetchLike,
  timers: Timers,
  timeoutMs: number,
  url: string,
  init: Omit<Parameters<FetchLike>[1], 'signal'>,
): Promise<{ status: number; body: string }> {
  const controller = new AbortController();
  let timedOut = false;
  const handle = timers.setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetchImpl(url, { ...init, signal: controller.signal });
    const body = await response.text();
    return { status: response.status, body };
  } catch (error) {
    if (timedOut) throw new Error(`Request timed out after ${timeoutMs} ms`);
    throw error;
  } finally {
    timers.clearTimeout(handle);
  }
}
