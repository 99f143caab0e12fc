/** The header values, read from the store at the moment of each call. */
export interface HeaderValues {
  deviceType: string;
  token: string;
  lang: string;
  uuid: string;
  source: string;
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

type HeaderName = 'appModel' | 'token' | 'lan' | 'source' | 'username' | 'systemLanguage';

const DEFAULT_SET: HeaderName[] = ['appModel', 'token', 'lan', 'source'];

// Chosen by the whole path, exactly: a path that only begins with one of these takes the default.
const SETS: Record<string, { names: HeaderName[]; form?: boolean }> = {
  '/app/common/getAgreement': { names: ['lan', 'appModel', 'token', 'source'] },
  '/app/event/home': { names: ['appModel', 'token', 'lan', 'source'] },
  '/app/user/OneClickLogin': { names: ['username', 'systemLanguage', 'source'] },
  '/app/common/getExistLanList': { names: ['appModel', 'token'] },
  '/app/ad/watch': { names: ['appModel', 'token', 'lan', 'source'], form: true },
};

function valueOf(name: HeaderName, v: HeaderValues): string {
  switch (name) {
    case 'appModel':
      return v.deviceType;
    case 'token':
      return v.token;
    case 'lan':
    case 'systemLanguage':
      return v.lang;
    case 'source':
      return v.source;
    case 'username':
      return v.uuid;
  }
}

export interface HeaderSet {
  headers: Record<string, string>;
  /** True when the argument travels form-encoded. */
  form: boolean;
}

export function headerSetFor(path: string, values: HeaderValues): HeaderSet {
  const set = Object.prototype.hasOwnProperty.call(SETS, path) ? SETS[path] : undefined;
  const names = set?.names ?? DEFAULT_SET;
  const headers: Record<string, string> = {};
  if (set?.form) headers['content-type'] = FORM_CONTENT_TYPE;
  for (const name of names) headers[name] = valueOf(name, values);
  return { headers, form: Boolean(set?.form) };
}

/** The default set, for the direct calls that carry it (free-watch state, save history). */
export function standardHeaders(values: HeaderValues): Record<string, string> {
  return headerSetFor('', values).headers;
}
