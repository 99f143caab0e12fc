// The demo catalogue: labels, dramas with their episodes, clips and home banners.
// Media files live under server/static/media and are shared between dramas.
import type Database from 'better-sqlite3';

import type { LanguageCode } from '../src/contract';

type Texts = Partial<Record<LanguageCode, string>>;

/** Label ids, in the order the home feed shows them. */
export const LABEL = {
  romance: 1,
  ceo: 2,
  revenge: 3,
  fantasy: 4,
  family: 5,
  comedy: 6,
  thriller: 7,
  historical: 8,
  rebirth: 9,
  werewolf: 10,
} as const;

const LABEL_NAMES: Record<number, Required<Texts>> = {
  [LABEL.romance]: {
    en: 'Romance',
    id: 'Romansa',
    zh: '甜宠',
    cht: '甜寵',
    th: 'โรแมนติก',
    may: 'Cinta',
  },
  [LABEL.ceo]: { en: 'CEO', id: 'CEO', zh: '总裁', cht: '總裁', th: 'ประธานบริษัท', may: 'CEO' },
  [LABEL.revenge]: {
    en: 'Revenge',
    id: 'Balas Dendam',
    zh: '复仇',
    cht: '復仇',
    th: 'แก้แค้น',
    may: 'Balas Dendam',
  },
  [LABEL.fantasy]: {
    en: 'Fantasy',
    id: 'Fantasi',
    zh: '玄幻',
    cht: '玄幻',
    th: 'แฟนตาซี',
    may: 'Fantasi',
  },
  [LABEL.family]: {
    en: 'Family',
    id: 'Keluarga',
    zh: '家庭',
    cht: '家庭',
    th: 'ครอบครัว',
    may: 'Keluarga',
  },
  [LABEL.comedy]: { en: 'Comedy', id: 'Komedi', zh: '喜剧', cht: '喜劇', th: 'ตลก', may: 'Komedi' },
  [LABEL.thriller]: {
    en: 'Suspense',
    id: 'Misteri',
    zh: '悬疑',
    cht: '懸疑',
    th: 'ระทึกขวัญ',
    may: 'Misteri',
  },
  [LABEL.historical]: {
    en: 'Historical',
    id: 'Kolosal',
    zh: '古装',
    cht: '古裝',
    th: 'ย้อนยุค',
    may: 'Sejarah',
  },
  [LABEL.rebirth]: {
    en: 'Rebirth',
    id: 'Terlahir Kembali',
    zh: '重生',
    cht: '重生',
    th: 'เกิดใหม่',
    may: 'Lahir Semula',
  },
  [LABEL.werewolf]: {
    en: 'Werewolf',
    id: 'Manusia Serigala',
    zh: '狼人',
    cht: '狼人',
    th: 'มนุษย์หมาป่า',
    may: 'Serigala Jadian',
  },
};

interface DramaSeed {
  name: string;
  teaser: string;
  intro: string;
  labels: number[];
  /** Episodes listed now. */
  episodes: number;
  /** Episodes the drama declares; defaults to the listed ones. */
  declared?: number;
  /** Episodes open without free watching; defaults to 5. */
  free?: number;
  /** Details refused with 7006 while free watching is off. */
  needsFreeWatch?: boolean;
  hot: number;
  plays: number;
  collections: number;
  released: string;
  badge?: string;
  subtitleSize?: number;
  subtitlePosition?: number;
  /** Subtitle files of particular episodes, by episode number; the others share the demo ones. */
  subtitleFiles?: Record<number, string>;
  titles?: Texts;
  teasers?: Texts;
  intros?: Texts;
}

const L = LABEL;

/** Drama id n is the (n)th entry; its cover is cover<n>.jpg. */
const DRAMAS: DramaSeed[] = [
  {
    name: "The CEO's Contract Bride",
    teaser: 'A one-year marriage contract. A heart that was never part of the deal.',
    intro:
      'Broke and desperate, Lin Xia signs a one-year marriage contract with the coldest CEO in the city. The rules are simple: no questions, no feelings. She breaks both by the first snowfall.',
    labels: [L.romance, L.ceo],
    episodes: 75,
    free: 10,
    hot: 980,
    plays: 15400,
    collections: 3210,
    released: '2025-11-28 20:00:00',
    badge: 'hot',
    titles: {
      id: 'Pengantin Kontrak Sang CEO',
      zh: '总裁的契约新娘',
      cht: '總裁的契約新娘',
      th: 'เจ้าสาวตามสัญญาของท่านประธาน',
      may: 'Pengantin Kontrak CEO',
    },
    teasers: {
      id: 'Kontrak nikah satu tahun. Hati yang tak pernah ada dalam perjanjian.',
      zh: '一年的婚约合同，一颗从未写进条款的心。',
    },
    intros: {
      id: 'Terlilit utang, Lin Xia menandatangani kontrak nikah satu tahun dengan CEO paling dingin di kota. Aturannya sederhana: tanpa pertanyaan, tanpa perasaan. Keduanya ia langgar sebelum salju pertama turun.',
      zh: '走投无路的林夏与全城最冷漠的总裁签下一年婚约。规则很简单：不许多问，不许动心。初雪还没落下，她就把两条都破了。',
    },
  },
  {
    name: 'Reborn to Reclaim My Throne',
    teaser: 'Poisoned by her sister, the crown princess wakes up ten years earlier.',
    intro:
      'Betrayed and poisoned on her wedding night, the crown princess opens her eyes in the year she turned sixteen. This time she knows every lie before it is told.',
    labels: [L.rebirth, L.revenge, L.historical],
    episodes: 24,
    hot: 870,
    plays: 9100,
    collections: 1880,
    released: '2025-10-02 20:00:00',
    titles: { id: 'Terlahir Kembali Merebut Takhta', zh: '重生之夺回凤位', cht: '重生之奪回鳳位' },
  },
  {
    name: 'My Billionaire Ex-Husband Regrets',
    teaser: 'He signed the divorce papers without reading them. Big mistake.',
    intro:
      'Three years of a silent marriage end with a signature. Five years later his ex-wife walks into his boardroom as the investor he cannot afford to lose.',
    labels: [L.romance, L.ceo, L.revenge],
    episodes: 30,
    hot: 910,
    plays: 12800,
    collections: 2950,
    released: '2025-11-20 20:00:00',
    titles: {
      id: 'Mantan Suami Miliarderku Menyesal',
      zh: '亿万前夫追悔莫及',
      cht: '億萬前夫追悔莫及',
    },
  },
  {
    name: "The Alpha's Rejected Mate",
    teaser: 'Rejected by her alpha in front of the whole pack, she swears never to kneel again.',
    intro:
      'On the night of her first shift, Ava is rejected by the alpha she was fated to. Exiled to the borderlands, she finds a power the pack had always feared.',
    labels: [L.romance, L.werewolf, L.fantasy],
    episodes: 28,
    hot: 760,
    plays: 8800,
    collections: 1640,
    released: '2025-11-25 20:00:00',
    badge: 'new',
    titles: {
      id: 'Pasangan yang Ditolak Sang Alpha',
      zh: '被头狼拒绝的伴侣',
      cht: '被頭狼拒絕的伴侶',
    },
  },
  {
    name: 'Hidden Heiress',
    teaser: 'The quiet intern is the real owner of the company.',
    intro:
      'Everyone at Sheng Group mocks the clumsy intern who brings lunch from home. Nobody knows she is the missing heiress, back to find out who tried to drown her family.',
    labels: [
      L.romance,
      L.ceo,
      L.revenge,
      L.fantasy,
      L.family,
      L.comedy,
      L.thriller,
      L.historical,
      L.rebirth,
    ],
    episodes: 20,
    hot: 640,
    plays: 7300,
    collections: 1220,
    released: '2025-09-14 20:00:00',
    titles: { id: 'Pewaris Tersembunyi', zh: '隐藏的千金', cht: '隱藏的千金' },
  },
  {
    name: 'Love After Divorce',
    teaser: 'They were terrible at marriage. They might be good at love.',
    intro:
      'A week after their divorce, two stubborn lawyers are assigned to the same case, on opposite sides, in a city too small for both of them.',
    labels: [L.romance, L.comedy],
    episodes: 18,
    hot: 430,
    plays: 5100,
    collections: 860,
    released: '2025-08-30 20:00:00',
    subtitleSize: 6,
    subtitlePosition: 70,
  },
  {
    name: 'The Substitute Bride',
    teaser: 'She married him in her sister’s veil.',
    intro:
      'When the bride runs away an hour before the wedding, her twin sister is pushed down the aisle in her place. The groom notices on the very first night.',
    labels: [L.romance, L.family],
    episodes: 22,
    hot: 590,
    plays: 6900,
    collections: 1100,
    released: '2025-07-19 20:00:00',
    titles: { id: 'Pengantin Pengganti', zh: '替嫁新娘', cht: '替嫁新娘' },
  },
  {
    name: 'Revenge of the Abandoned Wife',
    teaser: 'New episodes every night. She is only getting started.',
    intro:
      'Thrown out in the rain with nothing but her daughter, Mei vows to take back everything. The story is still airing: new episodes arrive every week.',
    labels: [L.romance, L.revenge, L.family],
    episodes: 40,
    declared: 80,
    hot: 950,
    plays: 11200,
    collections: 2400,
    released: '2025-11-30 20:00:00',
    badge: 'new',
    titles: { id: 'Balas Dendam Istri yang Dibuang', zh: '弃妇的逆袭', cht: '棄婦的逆襲' },
  },
  {
    name: 'Secret Twins of the Tycoon',
    teaser: 'Two little geniuses set out to find their father.',
    intro:
      'Six years after a night she cannot forget, a single mother returns home with twins who look exactly like the richest man in town, and they have a plan.',
    labels: [L.romance, L.ceo, L.family, L.comedy],
    episodes: 26,
    hot: 820,
    plays: 10400,
    collections: 2100,
    released: '2025-10-22 20:00:00',
  },
  {
    name: 'Moonlight Alpha',
    teaser: 'A human doctor. A wounded wolf. A secret neither can keep.',
    intro:
      'Night-shift doctor Elena saves a wolf hit by a truck. By morning a man with the same silver eyes is waiting outside her door.',
    labels: [L.romance, L.werewolf],
    episodes: 16,
    hot: 520,
    plays: 4200,
    collections: 930,
    released: '2025-06-11 20:00:00',
  },
  {
    name: "The General's Runaway Princess",
    teaser: 'She fled the palace. He was sent to bring her back.',
    intro:
      'A princess escapes an arranged marriage disguised as a soldier, only to end up in the army of the general sent to find her.',
    labels: [L.historical, L.comedy],
    episodes: 24,
    hot: 480,
    plays: 6100,
    collections: 770,
    released: '2025-05-03 20:00:00',
    titles: { zh: '将军的逃跑公主', cht: '將軍的逃跑公主' },
  },
  {
    name: 'Married to My Bodyguard',
    teaser: 'Her father hired him to protect her. Nobody said anything about a wedding.',
    intro:
      'To dodge a forced engagement, a spoiled heiress marries her taciturn bodyguard. Then someone starts following them both.',
    labels: [L.romance, L.thriller],
    episodes: 20,
    hot: 610,
    plays: 5600,
    collections: 990,
    released: '2025-09-27 20:00:00',
  },
  {
    name: 'Queen of the Boardroom',
    teaser: 'Fired on Monday. Majority shareholder by Friday.',
    intro:
      'A brilliant analyst is fired for a mistake that was never hers. She comes back with the one thing her old bosses never saw coming: their shares.',
    labels: [L.romance, L.ceo, L.revenge],
    episodes: 22,
    hot: 700,
    plays: 6400,
    collections: 1300,
    released: '2025-11-05 20:00:00',
  },
  {
    name: 'The Maid Who Owned the Mansion',
    teaser: 'They made her scrub the floors of the house she inherited.',
    intro:
      'A new maid quietly takes notes on the family that treats her like dirt. What they do not know is that the mansion was left to her in a will they buried.',
    labels: [L.romance, L.family, L.revenge],
    episodes: 18,
    hot: 560,
    plays: 7800,
    collections: 1050,
    released: '2025-08-08 20:00:00',
  },
  {
    name: 'Return of the Dragon King',
    teaser: 'The son-in-law they despised commands the Dragon Palace.',
    intro:
      'For three years he did the dishes and swallowed every insult. Tonight, ten thousand soldiers of the Dragon Palace are waiting for his order.',
    labels: [L.fantasy, L.revenge],
    episodes: 30,
    needsFreeWatch: true,
    hot: 890,
    plays: 14100,
    collections: 2600,
    released: '2025-11-15 20:00:00',
    badge: 'hot',
    titles: { id: 'Kembalinya Raja Naga', zh: '龙王归来', cht: '龍王歸來' },
  },
  {
    name: 'Fated to the Lycan King',
    teaser: 'A king who cannot love, a mate who cannot leave.',
    intro:
      'Sold to settle her father’s debts, Luna is delivered to the Lycan King’s castle, where the moon has already decided she is his.',
    labels: [L.romance, L.werewolf, L.fantasy],
    episodes: 25,
    hot: 690,
    plays: 5900,
    collections: 1400,
    released: '2025-10-10 20:00:00',
  },
  {
    name: 'Once Upon a Second Chance',
    teaser: 'She died loving the wrong man. Not this time.',
    intro:
      'After a lifetime of regret, a woman wakes up on the morning of her first wedding with one goal: marry the man who waited for her the first time.',
    labels: [L.romance, L.rebirth],
    episodes: 20,
    hot: 450,
    plays: 3900,
    collections: 720,
    released: '2025-04-21 20:00:00',
  },
  {
    name: 'My Husband Is a Secret Agent',
    teaser: 'Her boring husband has a gun in the sock drawer.',
    intro:
      'A kindergarten teacher discovers that her dull, accountant husband disappears every Thursday, and that he is very good at lying.',
    labels: [L.romance, L.comedy, L.thriller],
    episodes: 24,
    hot: 580,
    plays: 8300,
    collections: 1150,
    released: '2025-07-02 20:00:00',
  },
  {
    name: 'The Marriage Pact',
    teaser: 'If we are both single at thirty, we marry each other.',
    intro:
      'A childhood promise turns into a real engagement when two best friends turn thirty on the same day, and neither is brave enough to back out first.',
    labels: [L.romance, L.comedy],
    episodes: 16,
    free: 16,
    hot: 330,
    plays: 2600,
    collections: 510,
    released: '2025-03-14 20:00:00',
  },
  {
    name: 'Silent Heir',
    teaser: 'He lost his voice, not his memory.',
    intro:
      'The heir of a shipping empire survives a car crash that was no accident. Unable to speak, he pretends to remember nothing and watches who comes to his bedside.',
    labels: [L.thriller, L.family],
    episodes: 22,
    needsFreeWatch: true,
    hot: 540,
    plays: 9700,
    collections: 880,
    released: '2025-10-30 20:00:00',
  },
  {
    name: 'Bound by a Lie',
    teaser: 'One lie to save her job. Ninety days to keep it.',
    intro:
      'To keep her visa, a chef tells immigration that the grumpy restaurant owner upstairs is her fiancé. He agrees, for reasons of his own.',
    labels: [L.romance, L.comedy],
    episodes: 18,
    hot: 400,
    plays: 3300,
    collections: 640,
    released: '2025-06-25 20:00:00',
  },
  {
    name: 'The Doctor Who Came Back',
    teaser: 'The hospital that fired her is begging her to return.',
    intro:
      'Blamed for a surgery that went wrong, a young surgeon leaves in disgrace. Years later the only doctor who can save the director’s son is her.',
    labels: [L.romance, L.revenge],
    episodes: 20,
    hot: 500,
    plays: 4700,
    collections: 810,
    released: '2025-09-03 20:00:00',
  },
  {
    name: 'Sweet Revenge at Midnight',
    teaser: 'Every night at midnight she becomes someone else.',
    intro:
      'By day a shy bakery owner, by night a masked singer who is dismantling the family that ruined hers, one secret at a time.',
    labels: [L.romance, L.revenge, L.thriller],
    episodes: 26,
    hot: 620,
    plays: 5300,
    collections: 1010,
    released: '2025-08-17 20:00:00',
  },
  {
    name: 'A Deal with the Devil CEO',
    teaser: 'He will save her company. His price is her.',
    intro:
      'To save her late father’s company, a young director accepts the help of the ruthless CEO who once destroyed it. His conditions are written in fine print.',
    labels: [L.romance, L.ceo],
    episodes: 24,
    hot: 730,
    plays: 6700,
    collections: 1490,
    released: '2025-11-10 20:00:00',
  },
  {
    name: 'Forbidden Vows',
    teaser: 'She is engaged to his brother.',
    intro:
      'Weeks before her wedding, a bride falls for the one man she must never love: the groom’s estranged older brother, back from abroad.',
    labels: [L.romance, L.family],
    episodes: 20,
    hot: 470,
    plays: 4100,
    collections: 700,
    released: '2025-05-29 20:00:00',
  },
  {
    name: 'Goodbye, Mr. Wrong',
    teaser: 'She left him at the altar. He followed her to Bali.',
    intro:
      'A runaway bride takes her honeymoon alone, until the groom she left behind turns up at the same resort with a very different idea of goodbye.',
    labels: [L.romance, L.comedy],
    episodes: 14,
    hot: 360,
    plays: 2900,
    collections: 560,
    released: '2025-04-05 20:00:00',
  },
  {
    name: 'The Last Empress Returns',
    teaser: 'Buried alive by the emperor, she claws her way back to court.',
    intro:
      'Declared dead and sealed in a tomb, the empress escapes with the help of a disgraced scholar. Her revenge begins at the emperor’s birthday banquet.',
    labels: [L.historical, L.revenge],
    episodes: 30,
    needsFreeWatch: true,
    hot: 800,
    plays: 13300,
    collections: 2200,
    released: '2025-11-22 20:00:00',
    titles: { zh: '末代皇后归来', cht: '末代皇后歸來', id: 'Kembalinya Permaisuri Terakhir' },
  },
  {
    name: "Don't Mess with Grandma",
    teaser: 'Seventy-two years old. Undefeated.',
    intro:
      'When her grandchildren’s inheritance is stolen by a smooth-talking fraudster, Grandma Wu dusts off skills nobody in the family knew she had.',
    labels: [L.family, L.comedy],
    episodes: 12,
    free: 12,
    hot: 380,
    plays: 8900,
    collections: 620,
    released: '2025-06-30 20:00:00',
    subtitleSize: 4,
    subtitlePosition: 80,
  },
  {
    name: 'Switched at the Altar',
    teaser: 'Two brides, two grooms, one very wrong wedding.',
    intro:
      'A mix-up at a double wedding leaves two couples married to the wrong partners, and a month to decide whether to fix it.',
    labels: [L.romance, L.comedy],
    episodes: 16,
    hot: 420,
    plays: 3600,
    collections: 590,
    released: '2025-07-28 20:00:00',
  },
  {
    name: 'Midnight Chef',
    teaser: 'A tiny restaurant that opens only after midnight.',
    intro:
      'Every night a different stranger walks into a twelve-seat restaurant with a story and an order that is not on the menu.',
    labels: [L.comedy, L.family],
    episodes: 12,
    free: 12,
    hot: 300,
    plays: 4400,
    collections: 480,
    released: '2025-02-18 20:00:00',
    titles: { zh: '深夜食堂', cht: '深夜食堂', th: 'เชฟเที่ยงคืน' },
    // A French café scene saved the way older Windows tools save subtitles: Windows-1252, CRLF.
    subtitleFiles: { 1: 'subtitles/sub09-cp1252.srt' },
  },
];

/** Dramas whose clips feed the clip tab, in feed order (25 clips). */
const CLIP_DRAMAS = [
  1, 4, 15, 8, 3, 9, 27, 2, 13, 16, 24, 5, 20, 7, 18, 12, 1, 23, 14, 10, 28, 6, 29, 8, 30,
];

interface BannerSeed {
  type: 'VIDEO' | 'RTF';
  related: number | null;
  created: string;
  texts: Partial<Record<LanguageCode, { title: string; content: string }>>;
}

const BANNERS: BannerSeed[] = [
  {
    type: 'VIDEO',
    related: 1,
    created: '2025-11-28 20:00:00',
    texts: { en: { title: "The CEO's Contract Bride", content: '' } },
  },
  {
    type: 'RTF',
    related: null,
    created: '2025-11-01 09:00:00',
    texts: {
      en: {
        title: 'Welcome to Zumbra',
        content:
          '<h2>Short dramas, big feelings</h2><p>New episodes every day, each one a minute or two long. Swipe up for the next episode, tap <b>Episodes</b> to jump anywhere.</p><ul><li>Follow a drama with the star to hear about new episodes.</li><li>Watch a short ad to unlock free watching for a while.</li></ul>',
      },
      id: {
        title: 'Selamat datang di Zumbra',
        content:
          '<h2>Drama pendek, perasaan besar</h2><p>Episode baru setiap hari, masing-masing hanya satu atau dua menit. Geser ke atas untuk episode berikutnya, ketuk <b>Episode</b> untuk melompat ke mana saja.</p><ul><li>Ikuti drama dengan bintang agar tahu episode baru.</li><li>Tonton iklan singkat untuk membuka tontonan gratis sementara.</li></ul>',
      },
      zh: {
        title: '欢迎来到 Zumbra',
        content:
          '<h2>短剧虽短，情意绵长</h2><p>每天更新，每集一两分钟。上滑看下一集，点<b>选集</b>随意跳转。</p><ul><li>点星标追剧，更新不错过。</li><li>看一段短广告即可免费畅看一段时间。</li></ul>',
      },
    },
  },
  {
    type: 'VIDEO',
    related: 4,
    created: '2025-11-25 20:00:00',
    texts: { en: { title: "The Alpha's Rejected Mate", content: '' } },
  },
  {
    type: 'RTF',
    related: null,
    created: '2025-11-24 12:00:00',
    texts: {
      en: {
        title: 'New this week',
        content:
          '<p>Three new dramas landed this week:</p><ol><li><i>Revenge of the Abandoned Wife</i>, new episodes every week</li><li><i>The Alpha’s Rejected Mate</i></li><li><i>The CEO’s Contract Bride</i>, all 75 episodes</li></ol><p>Find them under <b>New releases</b> on the home screen.</p>',
      },
      id: {
        title: 'Baru minggu ini',
        content:
          '<p>Tiga drama baru hadir minggu ini:</p><ol><li><i>Balas Dendam Istri yang Dibuang</i>, episode baru setiap minggu</li><li><i>Pasangan yang Ditolak Sang Alpha</i></li><li><i>Pengantin Kontrak Sang CEO</i>, lengkap 75 episode</li></ol><p>Temukan di <b>Rilis baru</b> di beranda.</p>',
      },
    },
  },
  {
    type: 'VIDEO',
    related: 15,
    created: '2025-11-15 20:00:00',
    texts: { en: { title: 'Return of the Dragon King', content: '' } },
  },
];

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * Running time in whole seconds of videos/ep01.mp4 … ep03.mp4, as scripts/make-media makes them;
 * the drama lengths shown in the lists are their sums.
 */
export const EPISODE_VIDEO_SECONDS = [30, 30, 30] as const;
/** Subtitle files subtitles/sub01.srt … sub08.srt, taken in turn by the episodes of a drama. */
const SUBTITLE_FILES = 8;
/** Clip videos videos/clip01.mp4 and clip02.mp4, taken in turn by the clips. */
const CLIP_VIDEO_FILES = 2;

const episodeVideo = (media: number) => `videos/ep${pad2(media)}.mp4`;
const clipVideo = (media: number) => `videos/clip${pad2(media)}.mp4`;

/**
 * Stored episode lengths follow the video files, also in a database seeded by an older build, whose
 * episodes and clips may name video files no longer made: those take the current ones in turn.
 */
export function syncEpisodeDurations(db: Database.Database): void {
  const episodeFiles = EPISODE_VIDEO_SECONDS.map((_, i) => episodeVideo(i + 1));
  const clipFiles = Array.from({ length: CLIP_VIDEO_FILES }, (_, i) => clipVideo(i + 1));
  const marks = (files: string[]) => files.map(() => '?').join(', ');
  db.prepare(
    `UPDATE episodes SET video_file = 'videos/ep' || printf('%02d', ((num - 1) % ?) + 1) || '.mp4'
     WHERE video_file LIKE 'videos/ep%' AND video_file NOT IN (${marks(episodeFiles)})`,
  ).run(episodeFiles.length, ...episodeFiles);
  db.prepare(
    `UPDATE clips SET video_file = 'videos/clip' || printf('%02d', (sort % ?) + 1) || '.mp4'
     WHERE video_file LIKE 'videos/clip%' AND video_file NOT IN (${marks(clipFiles)})`,
  ).run(clipFiles.length, ...clipFiles);
  const update = db.prepare(
    'UPDATE episodes SET duration_s = ? WHERE video_file = ? AND duration_s != ?',
  );
  EPISODE_VIDEO_SECONDS.forEach((seconds, i) => update.run(seconds, episodeVideo(i + 1), seconds));
}

export function seedCatalogue(db: Database.Database): void {
  const insertLabel = db.prepare('INSERT INTO labels (id, sort) VALUES (?, ?)');
  const insertLabelName = db.prepare(
    'INSERT INTO label_names (label_id, lan, name) VALUES (?, ?, ?)',
  );
  for (const [key, id] of Object.entries(LABEL)) {
    insertLabel.run(id, id);
    const names = LABEL_NAMES[id];
    if (!names) throw new Error(`label ${key} has no names`);
    for (const [lan, name] of Object.entries(names)) insertLabelName.run(id, lan, name);
  }

  const insertDrama = db.prepare(
    `INSERT INTO dramas (id, name, cover, teaser, introduction, declared_episodes, free_episodes,
       needs_free_watch, hot_score, play_count, base_collections, released_at, badge)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertText = db.prepare(
    'INSERT INTO drama_texts (drama_id, lan, title, teaser, introduction) VALUES (?, ?, ?, ?, ?)',
  );
  const insertDramaLabel = db.prepare(
    'INSERT INTO drama_labels (drama_id, label_id, position) VALUES (?, ?, ?)',
  );
  const insertEpisode = db.prepare(
    `INSERT INTO episodes (drama_id, num, video_file, subtitle_file, duration_s, base_likes,
       subtitles_size, subtitles_position) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  DRAMAS.forEach((d, index) => {
    const id = index + 1;
    insertDrama.run(
      id,
      d.name,
      `covers/cover${pad2(id)}.jpg`,
      d.teaser,
      d.intro,
      d.declared ?? d.episodes,
      d.free ?? 5,
      d.needsFreeWatch ? 1 : 0,
      d.hot,
      d.plays,
      d.collections,
      d.released,
      d.badge ?? null,
    );
    const lans = new Set([
      ...Object.keys(d.titles ?? {}),
      ...Object.keys(d.teasers ?? {}),
      ...Object.keys(d.intros ?? {}),
    ] as LanguageCode[]);
    for (const lan of lans) {
      insertText.run(
        id,
        lan,
        d.titles?.[lan] ?? d.name,
        d.teasers?.[lan] ?? null,
        d.intros?.[lan] ?? null,
      );
    }
    d.labels.forEach((labelId, position) => insertDramaLabel.run(id, labelId, position));
    for (let num = 1; num <= d.episodes; num++) {
      const media = ((num - 1) % EPISODE_VIDEO_SECONDS.length) + 1;
      insertEpisode.run(
        id,
        num,
        episodeVideo(media),
        d.subtitleFiles?.[num] ?? `subtitles/sub${pad2(((num - 1) % SUBTITLE_FILES) + 1)}.srt`,
        EPISODE_VIDEO_SECONDS[media - 1],
        (d.collections * 3 + num * 37) % 2400,
        d.subtitleSize ?? 5,
        d.subtitlePosition ?? 75,
      );
    }
  });

  const firstEpisode = db.prepare('SELECT id FROM episodes WHERE drama_id = ? AND num = 1');
  const insertClip = db.prepare(
    'INSERT INTO clips (drama_id, episode_id, video_file, sort) VALUES (?, ?, ?, ?)',
  );
  CLIP_DRAMAS.forEach((dramaId, index) => {
    const episode = firstEpisode.get(dramaId) as { id: number };
    insertClip.run(dramaId, episode.id, clipVideo((index % CLIP_VIDEO_FILES) + 1), index);
  });

  const insertBanner = db.prepare(
    'INSERT INTO banners (id, img, type, related_video_id, create_time, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertBannerText = db.prepare(
    'INSERT INTO banner_texts (banner_id, lan, title, content) VALUES (?, ?, ?, ?)',
  );
  BANNERS.forEach((b, index) => {
    const id = index + 1;
    insertBanner.run(id, `banners/banner${pad2(id)}.jpg`, b.type, b.related, b.created, index);
    for (const [lan, text] of Object.entries(b.texts)) {
      insertBannerText.run(id, lan, text.title, text.content);
    }
  });
}

/** Ids of seeded dramas with notable shapes, for tests and the README. */
export const SEED = {
  longDrama: 1,
  airingDrama: 8,
  nineLabelDrama: 5,
  freeWatchDramas: [15, 20, 27],
  fullyFreeDrama: 19,
  /** Its first episode's subtitles are a Windows-1252 file. */
  windows1252SubtitleDrama: 30,
  dramaCount: DRAMAS.length,
  clipCount: CLIP_DRAMAS.length,
} as const;
