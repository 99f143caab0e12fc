import type { Envelope, HistoryRecord } from '@/contract';
import { fetchBytesWithTimeout, fetchWithTimeout } from '@/common/request/fetchWithTimeout';
import { standardHeaders, type HeaderValues } from '@/common/request/headers';
import { NETWORK_TIMEOUT_MS, type FetchLike } from '@/common/request/types';
import { realTimers, type Timers } from '@/utils/timers';

export interface DirectDeps {
  baseUrl: string;
  readHeaders: () => HeaderValues;
  fetch: FetchLike;
  timers?: Timers;
  timeoutMs?: number;
}

/** What the profile picture upload is given: a file the platform can put in a form. */
export type UploadFile = Blob | { uri: string; name: string; type: string };

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The calls that bypass the request layer: no loading indicator, no toast, no session handling.
 * Each resolves with what came back, or undefined when nothing usable came back; none rejects.
 */
export function createDirectCalls(deps: DirectDeps) {
  const timers = deps.timers ?? realTimers;
  const timeoutMs = deps.timeoutMs ?? NETWORK_TIMEOUT_MS;
  const send = (url: string, init: Omit<Parameters<FetchLike>[1], 'signal'>) =>
    fetchWithTimeout(deps.fetch, timers, timeoutMs, url, init);

  const downloadText = async (url: string): Promise<string | undefined> => {
    try {
      const reply = await send(url, { method: 'GET', headers: {} });
      return reply.status >= 200 && reply.status < 300 ? reply.body : undefined;
    } catch {
      return undefined;
    }
  };

  return {
    /** Multipart upload of the image in the field "file"; the reply text is parsed here. */
    async uploadHeadPic(file: UploadFile): Promise<Envelope<unknown> | undefined> {
      const v = deps.readHeaders();
      const form = new FormData();
      form.append('file', file as Blob);
      try {
        // The multipart boundary is the platform's to set; naming the type alone would drop it.
        const reply = await send(`${deps.baseUrl}/app/common/uploadHeadPic`, {
          method: 'POST',
          headers: { token: v.token, appModel: v.deviceType },
          body: form,
        });
        return parseJson(reply.body) as Envelope<unknown> | undefined;
      } catch {
        return undefined;
      }
    },

    async freeWatchVideo(): Promise<Envelope<boolean> | undefined> {
      try {
        const reply = await send(`${deps.baseUrl}/app/ad/freeWatchVideo`, {
          method: 'GET',
          headers: standardHeaders(deps.readHeaders()),
        });
        return parseJson(reply.body) as Envelope<boolean> | undefined;
      } catch {
        return undefined;
      }
    },

    /** The player's history save; the reply is not read. */
    async saveHistory(record: HistoryRecord): Promise<void> {
      try {
        await send(`${deps.baseUrl}/app/user/record/history`, {
          method: 'POST',
          headers: { ...standardHeaders(deps.readHeaders()), 'content-type': 'application/json' },
          body: JSON.stringify(record),
        });
      } catch {
        // Ignored: nothing is retried.
      }
    },

    /** A language pack: a plain GET without headers. */
    async downloadLanguagePack(fileUrl: string): Promise<Record<string, string> | undefined> {
      const text = await downloadText(fileUrl);
      const pack = text === undefined ? undefined : parseJson(text);
      if (typeof pack !== 'object' || pack === null || Array.isArray(pack)) return undefined;
      return pack as Record<string, string>;
    },

    downloadAgreement: (fileUrl: string) => downloadText(fileUrl),
    /**
     * The subtitle file as bytes, decoded by the subtitle reader itself (its encoding is the
     * file's, whatever the reply says). Only a 200 reply counts: anything else keeps the cues shown.
     */
    async downloadSubtitle(url: string): Promise<Uint8Array | undefined> {
      try {
        const reply = await fetchBytesWithTimeout(deps.fetch, timers, timeoutMs, url, {
          method: 'GET',
          headers: {},
        });
        return reply.status === 200 ? reply.body : undefined;
      } catch {
        return undefined;
      }
    },
  };
}

export type DirectCalls = ReturnType<typeof createDirectCalls>;
