export type ArgumentValue = string | number | boolean | null | undefined;
export type Arguments = Record<string, unknown>;

function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Query or form text of an argument object; an empty or missing value is sent as an empty key. */
export function encodeParams(arg: Arguments | undefined): string {
  if (!arg) return '';
  return Object.keys(arg)
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(text(arg[key]))}`)
    .join('&');
}

export function withQuery(url: string, arg: Arguments | undefined): string {
  const query = encodeParams(arg);
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}
