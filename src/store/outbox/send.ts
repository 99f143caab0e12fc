// Sends one outbox entry with the header set of its path and its idempotency key, and says what
// the answer means for the queue. No loading indicator and no toast: the queue works unseen.

import { encodeParams } from '@/common/request/encode';
import { fetchWithTimeout } from '@/common/request/fetchWithTimeout';
import { headerSetFor, type HeaderValues } from '@/common/request/headers';
import { NETWORK_TIMEOUT_MS, type FetchLike } from '@/common/request/types';
import type { Timers } from '@/utils/timers';

import type { OutboxEntry, SendOutcome } from './outbox';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';
const CODE_OK = 200;
const CODE_SESSION_EXPIRED = 5002;

export interface OutboxSendDeps {
  baseUrl: string;
  readHeaders: () => HeaderValues;
  fetch: FetchLike;
  timers: Timers;
  timeoutMs?: number;
}

/**
 * What an answer means: a 5xx status or code, or a body that is no envelope, is sent again.
 * `sentToken`: the session token the write carried.
 */
export function classifyReply(status: number, bodyText: string, sentToken = ''): SendOutcome {
  let body: unknown;
  try {
    body = JSON.parse(bodyText);
  } catch {
    // A plain 4xx page will not change by asking again; anything else may be a passing fault.
    return status >= 400 && status < 500 ? { kind: 'refused', msg: '' } : { kind: 'retry' };
  }
  const envelope =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const code = Number(envelope.code);
  if (status >= 500 || !Number.isFinite(code) || (code >= 500 && code < 600)) {
    return { kind: 'retry' };
  }
  if (code === CODE_OK) return { kind: 'accepted', data: envelope.data };
  if (code === CODE_SESSION_EXPIRED) return { kind: 'session', sentToken };
  const msg = typeof envelope.msg === 'string' ? envelope.msg : '';
  return { kind: 'refused', msg };
}

export function createOutboxSender(deps: OutboxSendDeps) {
  return async (entry: OutboxEntry): Promise<SendOutcome> => {
    const values = deps.readHeaders();
    const { headers, form } = headerSetFor(entry.path, values);
    headers[IDEMPOTENCY_HEADER] = entry.id;
    let body: string;
    if (form) {
      body = encodeParams(entry.body);
    } else {
      body = JSON.stringify(entry.body);
      headers['content-type'] = 'application/json';
    }
    try {
      const reply = await fetchWithTimeout(
        deps.fetch,
        deps.timers,
        deps.timeoutMs ?? NETWORK_TIMEOUT_MS,
        deps.baseUrl + entry.path,
        { method: entry.method, headers, body },
      );
      return classifyReply(reply.status, reply.body, values.token);
    } catch {
      return { kind: 'retry' };
    }
  };
}
