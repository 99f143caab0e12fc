import type { FetchLike } from './types';

type Reply = Awaited<ReturnType<FetchLike>>;

/**
 * A request the web page sent before the app's code arrived (the language list of a first
 * launch), with the headers it carries and its pending reply.
 */
export interface EarlyRequest {
  url: string;
  headers: Record<string, string>;
  reply: Promise<Reply>;
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => b[k] === a[k]);
}

/**
 * A fetch that answers the app's first call identical to an early request (same address, GET,
 * same headers) with that request's reply, once; when that reply failed, it asks the network
 * itself. Every other call goes straight to the network.
 */
export function withEarlyReplies(fetchImpl: FetchLike, early: readonly EarlyRequest[]): FetchLike {
  const waiting = [...early];
  return (url, init) => {
    const at = waiting.findIndex(
      (e) =>
        init.method === 'GET' &&
        init.body === undefined &&
        e.url === url &&
        sameHeaders(e.headers, init.headers),
    );
    if (at < 0) return fetchImpl(url, init);
    const [claimed] = waiting.splice(at, 1);
    return claimed.reply.catch(() => fetchImpl(url, init));
  };
}
