// The web page's own title and language: what the browser's tab, history and screen reader say.

/** The app's language codes as the page's `lang` says them. */
const PAGE_LANGUAGE: Readonly<Record<string, string>> = {
  id: 'id',
  en: 'en',
  zh: 'zh-Hans',
  cht: 'zh-Hant',
  th: 'th',
  may: 'ms',
};

const APP_NAME = 'Zumbra';

/** The page's language for an app language code; unknown codes keep the page's language. */
export function pageLanguage(code: string): string | undefined {
  return Object.hasOwn(PAGE_LANGUAGE, code) ? PAGE_LANGUAGE[code] : undefined;
}

export function setDocumentLanguage(code: string): void {
  const lang = pageLanguage(code);
  if (lang && typeof document !== 'undefined') document.documentElement.lang = lang;
}

/** The screen's title before the app's name; an empty one leaves the app's name alone. */
export function setDocumentTitle(title: string): void {
  if (typeof document === 'undefined') return;
  const text = title.trim();
  document.title = text ? `${text} - ${APP_NAME}` : APP_NAME;
}
