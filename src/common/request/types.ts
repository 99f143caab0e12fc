export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The subset of fetch the app relies on; injected so tests can answer by hand. */
export type FetchLike = (
  url: string,
  init: {
    method: string;
    headers: Record<string, string>;
    body?: string | FormData;
    signal?: AbortSignal;
  },
) => Promise<{
  status: number;
  text(): Promise<string>;
  /** Needed only by byte downloads (subtitles); every platform fetch has it. */
  arrayBuffer?(): Promise<ArrayBuffer>;
}>;

/** The one loading indicator of the app. */
export interface LoadingIndicator {
  show(options: { text: string; blockTouches: boolean }): void;
  hide(): void;
}

export type Toast = (message: string) => void;

export const NETWORK_TIMEOUT_MS = 60000;
