import type { LanguagePack } from './languagePack';

// The few texts the app may need before any pack has been downloaded: the network error a first
// launch without network shows, the control that asks again, and the privacy choices asked before
// the first pack can have arrived (the iOS tracking prompt's text is taken from here at build time).
// Used only while no pack is stored.

export const FALLBACK_TEXTS: Readonly<Record<string, LanguagePack>> = {
  id: {
    'message.network.error': 'Jaringan bermasalah, silakan coba lagi',
    'button.retry': 'Coba lagi',
    'consent.title': 'Pilihan privasi Anda',
    'consent.message':
      'Kami dan mitra kami menggunakan data di perangkat ini untuk menampilkan iklan, yang dipersonalisasi dengan persetujuan Anda, dan untuk mengukur penggunaan aplikasi. Anda dapat mengubahnya kapan saja di Pilihan privasi.',
    'consent.accept': 'Setuju',
    'consent.refuse': 'Tidak setuju',
    'user.menu.privacy': 'Pilihan privasi',
    'consent.tracking':
      'Data Anda digunakan untuk menampilkan iklan yang sesuai dengan minat Anda dan untuk mengukur hasilnya.',
  },
  en: {
    'message.network.error': 'Network error, please try again',
    'button.retry': 'Retry',
    'consent.title': 'Your privacy choices',
    'consent.message':
      'We and our partners use data on this device to show ads, personalised with your consent, and to measure how the app is used. You can change this at any time in Privacy choices.',
    'consent.accept': 'Consent',
    'consent.refuse': 'Do not consent',
    'user.menu.privacy': 'Privacy choices',
    'consent.tracking':
      'Your data is used to show you ads that fit your interests and to measure them.',
  },
  zh: {
    'message.network.error': '网络异常，请稍后重试',
    'button.retry': '重试',
    'consent.title': '您的隐私选择',
    'consent.message':
      '我们和合作伙伴会使用本设备上的数据来展示广告（经您同意后可个性化），并衡量应用的使用情况。您可以随时在“隐私选择”中更改。',
    'consent.accept': '同意',
    'consent.refuse': '不同意',
    'user.menu.privacy': '隐私选择',
    'consent.tracking': '您的数据将用于向您展示符合兴趣的广告并衡量广告效果。',
  },
  cht: {
    'message.network.error': '網路異常，請稍後再試',
    'button.retry': '重試',
    'consent.title': '您的隱私選擇',
    'consent.message':
      '我們和合作夥伴會使用本裝置上的資料來顯示廣告（經您同意後可個人化），並衡量應用程式的使用情況。您可以隨時在「隱私選擇」中變更。',
    'consent.accept': '同意',
    'consent.refuse': '不同意',
    'user.menu.privacy': '隱私選擇',
    'consent.tracking': '您的資料將用於向您顯示符合興趣的廣告並衡量廣告成效。',
  },
  th: {
    'message.network.error': 'เครือข่ายขัดข้อง กรุณาลองอีกครั้ง',
    'button.retry': 'ลองอีกครั้ง',
    'consent.title': 'ตัวเลือกความเป็นส่วนตัวของคุณ',
    'consent.message':
      'เราและพาร์ทเนอร์ใช้ข้อมูลในอุปกรณ์นี้เพื่อแสดงโฆษณา ซึ่งปรับให้เหมาะกับคุณเมื่อคุณยินยอม และเพื่อวัดการใช้งานแอป คุณเปลี่ยนได้ทุกเมื่อที่ตัวเลือกความเป็นส่วนตัว',
    'consent.accept': 'ยินยอม',
    'consent.refuse': 'ไม่ยินยอม',
    'user.menu.privacy': 'ตัวเลือกความเป็นส่วนตัว',
    'consent.tracking': 'ข้อมูลของคุณจะถูกใช้เพื่อแสดงโฆษณาที่ตรงกับความสนใจของคุณและเพื่อวัดผลโฆษณา',
  },
  may: {
    'message.network.error': 'Ralat rangkaian, sila cuba lagi',
    'button.retry': 'Cuba lagi',
    'consent.title': 'Pilihan privasi anda',
    'consent.message':
      'Kami dan rakan kongsi kami menggunakan data pada peranti ini untuk memaparkan iklan, diperibadikan dengan persetujuan anda, dan untuk mengukur penggunaan aplikasi. Anda boleh menukarnya pada bila-bila masa di Pilihan privasi.',
    'consent.accept': 'Setuju',
    'consent.refuse': 'Tidak setuju',
    'user.menu.privacy': 'Pilihan privasi',
    'consent.tracking':
      'Data anda digunakan untuk memaparkan iklan yang sesuai dengan minat anda dan untuk mengukurnya.',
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
