import type { LanguagePack } from './languagePack';

// The texts the app may need before any pack has been downloaded (the network error a first launch
// without network shows, and the control that asks again), and the app's own accessibility names
// beyond the operator's pack. Used only while no pack is stored.

export const FALLBACK_TEXTS: Readonly<Record<string, LanguagePack>> = {
  id: {
    'message.network.error': 'Jaringan bermasalah, silakan coba lagi',
    'button.retry': 'Coba lagi',
    'a11y.document': 'Dokumen',
    'a11y.ad.closable': 'Anda dapat menutup iklan sekarang',
    'a11y.paused': 'Dijeda',
    'a11y.nextClip': 'Klip berikutnya',
    'a11y.carousel.pause': 'Jeda tayangan slide',
    'a11y.carousel.play': 'Putar tayangan slide',
  },
  en: {
    'message.network.error': 'Network error, please try again',
    'button.retry': 'Retry',
    'a11y.document': 'Document',
    'a11y.ad.closable': 'You can close the ad now',
    'a11y.paused': 'Paused',
    'a11y.nextClip': 'Next clip',
    'a11y.carousel.pause': 'Pause slideshow',
    'a11y.carousel.play': 'Play slideshow',
  },
  zh: {
    'message.network.error': '网络异常，请稍后重试',
    'button.retry': '重试',
    'a11y.document': '文档',
    'a11y.ad.closable': '现在可以关闭广告',
    'a11y.paused': '已暂停',
    'a11y.nextClip': '下一个片段',
    'a11y.carousel.pause': '暂停轮播',
    'a11y.carousel.play': '播放轮播',
  },
  cht: {
    'message.network.error': '網路異常，請稍後再試',
    'button.retry': '重試',
    'a11y.document': '文件',
    'a11y.ad.closable': '現在可以關閉廣告',
    'a11y.paused': '已暫停',
    'a11y.nextClip': '下一個片段',
    'a11y.carousel.pause': '暫停輪播',
    'a11y.carousel.play': '播放輪播',
  },
  th: {
    'message.network.error': 'เครือข่ายขัดข้อง กรุณาลองอีกครั้ง',
    'button.retry': 'ลองอีกครั้ง',
    'a11y.document': 'เอกสาร',
    'a11y.ad.closable': 'ปิดโฆษณาได้แล้ว',
    'a11y.paused': 'หยุดชั่วคราว',
    'a11y.nextClip': 'คลิปถัดไป',
    'a11y.carousel.pause': 'หยุดสไลด์โชว์ชั่วคราว',
    'a11y.carousel.play': 'เล่นสไลด์โชว์',
  },
  may: {
    'message.network.error': 'Ralat rangkaian, sila cuba lagi',
    'button.retry': 'Cuba lagi',
    'a11y.document': 'Dokumen',
    'a11y.ad.closable': 'Anda boleh menutup iklan sekarang',
    'a11y.paused': 'Dijeda',
    'a11y.nextClip': 'Klip seterusnya',
    'a11y.carousel.pause': 'Jeda tayangan slaid',
    'a11y.carousel.play': 'Main tayangan slaid',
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
