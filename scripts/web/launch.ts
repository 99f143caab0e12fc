// The index page's first script on a first launch (bundled by scripts/launch-hints.ts): while the
// app's code is on its way it asks for the language list as the app would, chooses the language by
// the app's own rule, then asks for the newest dramas exactly as the home feed will and fetches
// their covers. The app takes each request over as its own when its call is the same request;
// otherwise the app asks the network itself. Nothing is sent once anything is stored.
import UAParser from 'ua-parser-js';

import type { EarlyRequest } from '../../src/common/request/earlyReply';
import { withQuery } from '../../src/common/request/encode';
import { headerSetFor } from '../../src/common/request/headers';
import { deviceLanguageCode } from '../../src/i18n/locale';
import { EARLY_REQUESTS_GLOBAL } from '../../src/platform/earlyRequests';
import { chooseLanguage } from '../../src/store/modules/appActions';
import { ROUTES, routeHref } from '../../src/routes';
import { STORE_KEY, TOKEN_KEY } from '../../src/store/persistence';
import { coverUrl } from '../../src/utils/cover';

declare const API_BASE_URL: string;
declare const SOURCE: string;

const LANGUAGE_LIST = '/app/common/getExistLanList';
const NEW_RELEASES = '/app/video/newDramaReleased';

/** The browser's preferred locales, as the app reads them. */
function preferredLocales(): string[] {
  if (Array.isArray(navigator.languages) && navigator.languages.length > 0)
    return [...navigator.languages];
  return navigator.language ? [navigator.language] : [];
}

/** The `appModel` the app records from the user agent: "0" a phone, "1" a tablet, else none. */
function deviceType(): string {
  const type = new UAParser(navigator.userAgent).getResult().device.type;
  return type === 'mobile' ? '0' : type === 'tablet' ? '1' : '';
}

function send(early: EarlyRequest[], path: string, headers: Record<string, string>) {
  const url = `${API_BASE_URL}${path}`;
  const reply = fetch(url, { method: 'GET', headers });
  early.push({ url, headers, reply });
  return reply.then((r) => r.clone().json() as Promise<{ code?: unknown; data?: unknown }>);
}

function launch(): void {
  if (localStorage.getItem(STORE_KEY) !== null || localStorage.getItem(TOKEN_KEY) !== null) return;
  const early: EarlyRequest[] = [];
  (window as unknown as Record<string, unknown>)[EARLY_REQUESTS_GLOBAL] = early;
  const values = { deviceType: '', token: '', lang: '', uuid: '', source: SOURCE };
  const wanted = deviceLanguageCode(preferredLocales());
  void send(early, LANGUAGE_LIST, headerSetFor(LANGUAGE_LIST, values).headers)
    .then((list) => {
      const entry = Number(list.code) === 200 ? chooseLanguage(list.data, wanted) : undefined;
      // The newest dramas only where the home screen is the first one drawn.
      const home = ['/', routeHref(ROUTES.index)].includes(location.pathname);
      if (!entry || !home) return;
      const lang = entry.lan;
      const headers = headerSetFor(NEW_RELEASES, {
        ...values,
        deviceType: deviceType(),
        lang,
      }).headers;
      const path = withQuery(NEW_RELEASES, { pageSize: 3, pageNum: 1, chooseLan: lang });
      return send(early, path, headers).then((news) => {
        const rows = (news as { rows?: { cover?: unknown }[] }).rows;
        if (Number(news.code) !== 200 || !Array.isArray(rows)) return;
        // The first cover only: the others would take the link from the app's scripts.
        const src = coverUrl(rows[0]?.cover);
        if (src) new Image().src = src;
      });
    })
    .catch(() => undefined);
}

try {
  launch();
} catch {
  // The app asks for everything itself.
}
