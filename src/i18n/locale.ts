// From the device's preferred locales to the app's declared locales, and on to language codes.

export const DECLARED_LOCALES = ['en', 'id', 'ms', 'th', 'zh-Hans', 'zh-Hant'] as const;
export type DeclaredLocale = (typeof DECLARED_LOCALES)[number];
export const FALLBACK_LOCALE: DeclaredLocale = 'en';

/** Chinese regions that write in traditional characters when the tag names no script. */
const TRADITIONAL_REGIONS = new Set(['TW', 'HK', 'MO']);

/** One BCP 47 tag ("zh-Hant-TW", "ms_MY", "in") to a declared locale, or null when none fits. */
export function declaredLocaleOf(tag: string): DeclaredLocale | null {
  const parts = tag.trim().split(/[-_]/).filter(Boolean);
  const language = (parts[0] ?? '').toLowerCase();
  if (language === 'zh') {
    const script = parts.find((p) => p.length === 4)?.toLowerCase();
    if (script === 'hant') return 'zh-Hant';
    if (script === 'hans') return 'zh-Hans';
    const region = parts
      .slice(1)
      .find((p) => p.length === 2)
      ?.toUpperCase();
    return region && TRADITIONAL_REGIONS.has(region) ? 'zh-Hant' : 'zh-Hans';
  }
  // Older Android releases still report Indonesian by its withdrawn code "in".
  if (language === 'in') return 'id';
  return (DECLARED_LOCALES as readonly string[]).includes(language)
    ? (language as DeclaredLocale)
    : null;
}

/** The first preferred locale the app declares, as the platform would choose it, else "en". */
export function appLocaleOf(preferred: readonly string[]): DeclaredLocale {
  for (const tag of preferred) {
    const locale = typeof tag === 'string' ? declaredLocaleOf(tag) : null;
    if (locale) return locale;
  }
  return FALLBACK_LOCALE;
}

const LANGUAGE_CODES: Partial<Record<DeclaredLocale, string>> = {
  'zh-Hans': 'zh',
  'zh-Hant': 'cht',
  ms: 'may',
};

/** The language code the server's list uses for a locale; other locales are used unchanged. */
export function languageCodeOf(locale: DeclaredLocale): string {
  return LANGUAGE_CODES[locale] ?? locale;
}

/** The language code wanted for a device with these preferred locales. */
export function deviceLanguageCode(preferred: readonly string[]): string {
  return languageCodeOf(appLocaleOf(preferred));
}
