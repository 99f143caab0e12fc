import type { LanguagePack } from './languagePack';

// The few texts the app may need before any pack has been downloaded: the network error a first
// launch without network shows, and the control that asks again. Used only while no pack is stored.

export const FALLBACK_TEXTS: Readonly<Record<string, LanguagePack>> = {
  id: {
    'message.network.error': 'Jaringan bermasalah, silakan coba lagi',
    'button.retry': 'Coba lagi',
    'video.subtitles': 'Subtitle',
    'index.continue.watching': 'Lanjutkan menonton',
  },
  en: {
    'message.network.error': 'Network error, please try again',
    'button.retry': 'Retry',
    'video.subtitles': 'Subtitles',
    'index.continue.watching': 'Continue watching',
  },
  zh: {
    'message.network.error': '网络异常，请稍后重试',
    'button.retry': '重试',
    'video.subtitles': '字幕',
    'index.continue.watching': '继续观看',
  },
  cht: {
    'message.network.error': '網路異常，請稍後再試',
    'button.retry': '重試',
    'video.subtitles': '字幕',
    'index.continue.watching': '繼續觀看',
  },
  th: {
    'message.network.error': 'เครือข่ายขัดข้อง กรุณาลองอีกครั้ง',
    'button.retry': 'ลองอีกครั้ง',
    'video.subtitles': 'คำบรรยาย',
    'index.continue.watching': 'ดูต่อ',
  },
  may: {
    'message.network.error': 'Ralat rangkaian, sila cuba lagi',
    'button.retry': 'Cuba lagi',
    'video.subtitles': 'Sari kata',
    'index.continue.watching': 'Teruskan menonton',
  },
};

/** The language whose table is used when the wanted one has none. */
const FALLBACK_TABLE_LANGUAGE = 'en';

/** The built-in table for a language code, else the English one. */
export function fallbackTexts(lang: string): LanguagePack {
  return Object.hasOwn(FALLBACK_TEXTS, lang)
    ? FALLBACK_TEXTS[lang]
    : FALLBACK_TEXTS[FALLBACK_TABLE_LANGUAGE];
}
