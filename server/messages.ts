// Viewer-facing reply messages, in every offered language.
import type { LanguageCode } from '../src/contract';

export const LANGUAGES: readonly { lan: LanguageCode; lanDesc: string }[] = [
  { lan: 'id', lanDesc: 'Bahasa Indonesia' },
  { lan: 'en', lanDesc: 'English' },
  { lan: 'zh', lanDesc: '简体中文' },
  { lan: 'cht', lanDesc: '繁體中文' },
  { lan: 'th', lanDesc: 'ภาษาไทย' },
  { lan: 'may', lanDesc: 'Bahasa Melayu' },
];

export const DEFAULT_LANGUAGE: LanguageCode = 'id';

/** The offered language code equal to the value, or null. */
export function toLanguage(value: unknown): LanguageCode | null {
  if (typeof value !== 'string') return null;
  return LANGUAGES.find((l) => l.lan === value)?.lan ?? null;
}

const MESSAGES = {
  ok: {
    id: 'Berhasil',
    en: 'Success',
    zh: '操作成功',
    cht: '操作成功',
    th: 'สำเร็จ',
    may: 'Berjaya',
  },
  sessionExpired: {
    id: 'Sesi Anda telah berakhir, sedang masuk kembali',
    en: 'Your session has expired, signing you in again',
    zh: '登录已过期，正在重新登录',
    cht: '登入已過期，正在重新登入',
    th: 'เซสชันหมดอายุ กำลังเข้าสู่ระบบอีกครั้ง',
    may: 'Sesi anda telah tamat, sedang log masuk semula',
  },
  needsFreeWatch: {
    id: 'Tonton iklan singkat untuk membuka drama ini',
    en: 'Watch a short ad to unlock this drama',
    zh: '观看一段短广告即可解锁本剧',
    cht: '觀看一段短廣告即可解鎖本劇',
    th: 'ดูโฆษณาสั้น ๆ เพื่อปลดล็อกละครเรื่องนี้',
    may: 'Tonton iklan pendek untuk membuka drama ini',
  },
  badRequest: {
    id: 'Permintaan tidak valid',
    en: 'Invalid request',
    zh: '请求参数有误',
    cht: '請求參數有誤',
    th: 'คำขอไม่ถูกต้อง',
    may: 'Permintaan tidak sah',
  },
  notFound: {
    id: 'Data tidak ditemukan',
    en: 'Not found',
    zh: '内容不存在',
    cht: '內容不存在',
    th: 'ไม่พบข้อมูล',
    may: 'Tidak dijumpai',
  },
  serverError: {
    id: 'Terjadi kesalahan server, coba lagi nanti',
    en: 'Something went wrong, please try again later',
    zh: '服务器开小差了，请稍后再试',
    cht: '伺服器開小差了，請稍後再試',
    th: 'เกิดข้อผิดพลาด โปรดลองอีกครั้งภายหลัง',
    may: 'Ralat pelayan, sila cuba lagi nanti',
  },
  uploadMissing: {
    id: 'Pilih satu gambar untuk diunggah',
    en: 'Choose one picture to upload',
    zh: '请选择一张图片上传',
    cht: '請選擇一張圖片上傳',
    th: 'โปรดเลือกรูปภาพหนึ่งรูปเพื่ออัปโหลด',
    may: 'Pilih satu gambar untuk dimuat naik',
  },
  uploadTooLarge: {
    id: 'Gambar terlalu besar',
    en: 'The picture is too large',
    zh: '图片太大了',
    cht: '圖片太大了',
    th: 'รูปภาพมีขนาดใหญ่เกินไป',
    may: 'Gambar terlalu besar',
  },
  uploadBadType: {
    id: 'Hanya gambar JPEG, PNG, GIF atau WebP',
    en: 'Only JPEG, PNG, GIF or WebP pictures',
    zh: '仅支持 JPEG、PNG、GIF 或 WebP 图片',
    cht: '僅支援 JPEG、PNG、GIF 或 WebP 圖片',
    th: 'รองรับเฉพาะรูปภาพ JPEG, PNG, GIF หรือ WebP',
    may: 'Hanya gambar JPEG, PNG, GIF atau WebP',
  },
  tooManyRequests: {
    id: 'Terlalu banyak permintaan, coba lagi sebentar lagi',
    en: 'Too many requests, please try again in a moment',
    zh: '操作太频繁，请稍后再试',
    cht: '操作太頻繁，請稍後再試',
    th: 'มีคำขอมากเกินไป โปรดลองอีกครั้งในอีกสักครู่',
    may: 'Terlalu banyak permintaan, sila cuba sebentar lagi',
  },
  adTooShort: {
    id: 'Tonton iklan sampai selesai untuk membuka tontonan gratis',
    en: 'Watch the ad to the end to unlock free watching',
    zh: '请完整观看广告以解锁免费观看',
    cht: '請完整觀看廣告以解鎖免費觀看',
    th: 'โปรดดูโฆษณาจนจบเพื่อปลดล็อกการรับชมฟรี',
    may: 'Tonton iklan hingga tamat untuk membuka tontonan percuma',
  },
  avatarUnknown: {
    id: 'Unggah foto profil terlebih dahulu',
    en: 'Upload the profile picture first',
    zh: '请先上传头像',
    cht: '請先上傳頭像',
    th: 'โปรดอัปโหลดรูปโปรไฟล์ก่อน',
    may: 'Muat naik gambar profil dahulu',
  },
  keyReused: {
    id: 'Kunci permintaan ini sudah dipakai untuk permintaan lain',
    en: 'This request key was already used for another request',
    zh: '该请求标识已用于另一个请求',
    cht: '該請求標識已用於另一個請求',
    th: 'คีย์คำขอนี้ถูกใช้กับคำขออื่นไปแล้ว',
    may: 'Kunci permintaan ini telah digunakan untuk permintaan lain',
  },
  shareText: {
    id: 'Tonton "%s" di Zumbra:',
    en: 'Watch "%s" on Zumbra:',
    zh: '来 Zumbra 看《%s》：',
    cht: '來 Zumbra 看《%s》：',
    th: 'ดู "%s" บน Zumbra:',
    may: 'Tonton "%s" di Zumbra:',
  },
  shareEpisode: {
    id: 'Episode %s',
    en: 'Episode %s',
    zh: '第 %s 集',
    cht: '第 %s 集',
    th: 'ตอนที่ %s',
    may: 'Episod %s',
  },
  shareWatch: {
    id: 'Tonton sekarang',
    en: 'Watch now',
    zh: '立即观看',
    cht: '立即觀看',
    th: 'ดูเลย',
    may: 'Tonton sekarang',
  },
} satisfies Record<string, Record<LanguageCode, string>>;

export type MessageKey = keyof typeof MESSAGES;

export function message(key: MessageKey, lan: LanguageCode, value?: string): string {
  const text = MESSAGES[key][lan];
  return value === undefined ? text : text.replace('%s', value);
}
