/** A downloaded language pack: every visible text of the app, by key. */
export type LanguagePack = Record<string, string>;
