// Page payloads travel as the URL-encoded JSON text of a record in one query parameter.

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The JSON value of a page parameter. Routers hand it over decoded already, while links may still
 * carry the encoded form: both are accepted. Anything unreadable gives undefined.
 */
export function readJsonParam(raw: unknown): unknown {
  if (typeof raw !== 'string' || raw === '') return undefined;
  const value = parse(raw);
  if (value !== undefined) return value;
  try {
    return parse(decodeURIComponent(raw));
  } catch {
    return undefined;
  }
}
