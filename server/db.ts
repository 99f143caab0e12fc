// The SQLite database: opening, schema, upgrades of older files, and first-start seeding.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { seedCatalogue, syncEpisodeDurations } from './seed';

export type Db = Database.Database;

/** Statements of fixed SQL, prepared once per database: preparing costs more than most runs. */
const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/** The database's statement of this fixed SQL (never SQL built from input), prepared on first use. */
export function prepared(db: Db, sql: string): Database.Statement {
  let mine = statements.get(db);
  if (!mine) {
    mine = new Map();
    statements.set(db, mine);
  }
  let statement = mine.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    mine.set(sql, statement);
  }
  return statement;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  device_id TEXT NOT NULL UNIQUE,
  nickname TEXT NOT NULL,
  avatar TEXT NOT NULL DEFAULT '',
  upload_name TEXT NOT NULL DEFAULT '',
  sex INTEGER,
  birthday TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  vip_until INTEGER,
  default_language TEXT NOT NULL DEFAULT '',
  free_watch_until INTEGER NOT NULL DEFAULT 0,
  notify_active INTEGER NOT NULL DEFAULT 0,
  share_count INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS labels (
  id INTEGER PRIMARY KEY,
  sort INTEGER NOT NULL,
  drama_count INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS label_names (
  label_id INTEGER NOT NULL REFERENCES labels(id),
  lan TEXT NOT NULL,
  name TEXT NOT NULL,
  PRIMARY KEY (label_id, lan)
);
CREATE TABLE IF NOT EXISTS dramas (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  cover TEXT NOT NULL,
  teaser TEXT NOT NULL,
  introduction TEXT NOT NULL,
  declared_episodes INTEGER NOT NULL,
  free_episodes INTEGER NOT NULL,
  needs_free_watch INTEGER NOT NULL DEFAULT 0,
  hot_score INTEGER NOT NULL DEFAULT 0,
  play_count INTEGER NOT NULL DEFAULT 0,
  base_collections INTEGER NOT NULL DEFAULT 0,
  collection_count INTEGER NOT NULL DEFAULT 0,
  released_at TEXT NOT NULL,
  badge TEXT,
  hot INTEGER NOT NULL DEFAULT 0,
  total_s INTEGER NOT NULL DEFAULT 0,
  listed INTEGER NOT NULL DEFAULT 0,
  version INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS drama_texts (
  drama_id INTEGER NOT NULL REFERENCES dramas(id),
  lan TEXT NOT NULL,
  title TEXT NOT NULL,
  teaser TEXT,
  introduction TEXT,
  PRIMARY KEY (drama_id, lan)
);
CREATE TABLE IF NOT EXISTS drama_labels (
  drama_id INTEGER NOT NULL REFERENCES dramas(id),
  label_id INTEGER NOT NULL REFERENCES labels(id),
  position INTEGER NOT NULL,
  hot INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (drama_id, label_id)
);
CREATE TABLE IF NOT EXISTS episodes (
  id INTEGER PRIMARY KEY,
  drama_id INTEGER NOT NULL REFERENCES dramas(id),
  num INTEGER NOT NULL,
  video_file TEXT NOT NULL,
  subtitle_file TEXT NOT NULL,
  duration_s INTEGER NOT NULL,
  base_likes INTEGER NOT NULL DEFAULT 0,
  like_count INTEGER NOT NULL DEFAULT 0,
  subtitles_size INTEGER NOT NULL DEFAULT 5,
  subtitles_position INTEGER NOT NULL DEFAULT 75,
  UNIQUE (drama_id, num)
);
CREATE TABLE IF NOT EXISTS clips (
  id INTEGER PRIMARY KEY,
  drama_id INTEGER NOT NULL REFERENCES dramas(id),
  episode_id INTEGER NOT NULL REFERENCES episodes(id),
  video_file TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS banners (
  id INTEGER PRIMARY KEY,
  img TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('VIDEO', 'RTF')),
  related_video_id INTEGER REFERENCES dramas(id),
  create_time TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS banner_texts (
  banner_id INTEGER NOT NULL REFERENCES banners(id),
  lan TEXT NOT NULL,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  PRIMARY KEY (banner_id, lan)
);
CREATE TABLE IF NOT EXISTS history (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  drama_id INTEGER NOT NULL REFERENCES dramas(id),
  episode_id INTEGER NOT NULL REFERENCES episodes(id),
  watch_ms INTEGER NOT NULL,
  video_ms INTEGER NOT NULL,
  stay_s INTEGER NOT NULL,
  watch_time TEXT NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, drama_id)
);
CREATE TABLE IF NOT EXISTS collections (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  drama_id INTEGER NOT NULL REFERENCES dramas(id),
  seen_episodes INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, drama_id)
);
CREATE TABLE IF NOT EXISTS likes (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  episode_id INTEGER NOT NULL REFERENCES episodes(id),
  PRIMARY KEY (user_id, episode_id)
);
CREATE TABLE IF NOT EXISTS searches (
  id INTEGER PRIMARY KEY,
  user_id INTEGER,
  term TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS ad_watches (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  stay_s INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS drama_views (
  drama_id INTEGER PRIMARY KEY REFERENCES dramas(id),
  views INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS idempotency_keys (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  key TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  fingerprint TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (user_id, key)
);
CREATE INDEX IF NOT EXISTS episodes_by_drama ON episodes (drama_id, num);
CREATE INDEX IF NOT EXISTS labels_by_label ON drama_labels (label_id, drama_id);
`;

// Counts that details show on every request are kept beside their rows, so reading them costs
// nothing however many likes and collections there are. Cascaded deletes fire these too. So are
// the lists' sort keys and sums: a drama's hot score with its views (copied to its label rows, so a
// label's list walks one index in order), its running time and episode count, each label's drama
// count, and a drama version that every change of what its details show moves on; and the search
// index of every name and title (trigrams, so a search for any part of a name uses it). A list
// version moves on with every change a drama list shows (rows, texts, labels, order), so a kept
// list reply is checked with one look-up.
const COUNTERS = `
CREATE VIRTUAL TABLE IF NOT EXISTS drama_search USING fts5(
  drama_id UNINDEXED, lan UNINDEXED, title, tokenize = 'trigram'
);
CREATE INDEX IF NOT EXISTS likes_by_episode ON likes (episode_id);
CREATE INDEX IF NOT EXISTS collections_by_drama ON collections (drama_id);
CREATE INDEX IF NOT EXISTS sessions_by_user ON sessions (user_id, expires_at);
CREATE INDEX IF NOT EXISTS dramas_by_hot ON dramas (hot DESC, id);
CREATE INDEX IF NOT EXISTS dramas_by_plays ON dramas (play_count DESC, id);
CREATE INDEX IF NOT EXISTS dramas_by_release ON dramas (released_at DESC, id);
CREATE INDEX IF NOT EXISTS labels_by_hot ON drama_labels (label_id, hot DESC, drama_id);
CREATE INDEX IF NOT EXISTS history_by_time ON history (user_id, updated_at DESC, drama_id);
CREATE TRIGGER IF NOT EXISTS likes_count_up AFTER INSERT ON likes BEGIN
  UPDATE episodes SET like_count = like_count + 1 WHERE id = NEW.episode_id;
  UPDATE dramas SET version = version + 1
    WHERE id = (SELECT drama_id FROM episodes WHERE id = NEW.episode_id);
END;
CREATE TRIGGER IF NOT EXISTS likes_count_down AFTER DELETE ON likes BEGIN
  UPDATE episodes SET like_count = like_count - 1 WHERE id = OLD.episode_id;
  UPDATE dramas SET version = version + 1
    WHERE id = (SELECT drama_id FROM episodes WHERE id = OLD.episode_id);
END;
CREATE TRIGGER IF NOT EXISTS collections_count_up AFTER INSERT ON collections BEGIN
  UPDATE dramas SET collection_count = collection_count + 1, version = version + 1
    WHERE id = NEW.drama_id;
END;
CREATE TRIGGER IF NOT EXISTS collections_count_down AFTER DELETE ON collections BEGIN
  UPDATE dramas SET collection_count = collection_count - 1, version = version + 1
    WHERE id = OLD.drama_id;
END;
CREATE TRIGGER IF NOT EXISTS dramas_hot_new AFTER INSERT ON dramas BEGIN
  UPDATE dramas SET hot = NEW.hot_score WHERE id = NEW.id;
END;
CREATE TRIGGER IF NOT EXISTS dramas_hot_score AFTER UPDATE OF hot_score ON dramas BEGIN
  UPDATE dramas SET hot = NEW.hot_score
    + COALESCE((SELECT views FROM drama_views WHERE drama_id = NEW.id), 0) WHERE id = NEW.id;
END;
CREATE TRIGGER IF NOT EXISTS dramas_hot_labels AFTER UPDATE OF hot ON dramas BEGIN
  UPDATE drama_labels SET hot = NEW.hot WHERE drama_id = NEW.id;
END;
CREATE TRIGGER IF NOT EXISTS dramas_texts_new AFTER INSERT ON drama_texts BEGIN
  UPDATE dramas SET version = version + 1 WHERE id = NEW.drama_id;
  INSERT INTO drama_search (drama_id, lan, title) VALUES (NEW.drama_id, NEW.lan, NEW.title);
END;
CREATE TRIGGER IF NOT EXISTS dramas_texts_changed AFTER UPDATE OF title ON drama_texts BEGIN
  UPDATE dramas SET version = version + 1 WHERE id = NEW.drama_id;
  DELETE FROM drama_search WHERE drama_id = OLD.drama_id AND lan = OLD.lan;
  INSERT INTO drama_search (drama_id, lan, title) VALUES (NEW.drama_id, NEW.lan, NEW.title);
END;
CREATE TRIGGER IF NOT EXISTS dramas_texts_gone AFTER DELETE ON drama_texts BEGIN
  UPDATE dramas SET version = version + 1 WHERE id = OLD.drama_id;
  DELETE FROM drama_search WHERE drama_id = OLD.drama_id AND lan = OLD.lan;
END;
CREATE TRIGGER IF NOT EXISTS dramas_name_new AFTER INSERT ON dramas BEGIN
  INSERT INTO drama_search (drama_id, lan, title) VALUES (NEW.id, '', NEW.name);
END;
CREATE TRIGGER IF NOT EXISTS dramas_name_changed AFTER UPDATE OF name ON dramas BEGIN
  DELETE FROM drama_search WHERE drama_id = OLD.id AND lan = '';
  INSERT INTO drama_search (drama_id, lan, title) VALUES (NEW.id, '', NEW.name);
END;
CREATE TRIGGER IF NOT EXISTS views_new AFTER INSERT ON drama_views BEGIN
  UPDATE dramas SET hot = hot_score + NEW.views WHERE id = NEW.drama_id;
END;
CREATE TRIGGER IF NOT EXISTS views_more AFTER UPDATE ON drama_views BEGIN
  UPDATE dramas SET hot = hot_score + NEW.views WHERE id = NEW.drama_id;
END;
CREATE TRIGGER IF NOT EXISTS drama_labels_new AFTER INSERT ON drama_labels BEGIN
  UPDATE drama_labels SET hot = (SELECT hot FROM dramas WHERE id = NEW.drama_id)
    WHERE drama_id = NEW.drama_id AND label_id = NEW.label_id;
  UPDATE labels SET drama_count = drama_count + 1 WHERE id = NEW.label_id;
  UPDATE dramas SET version = version + 1 WHERE id = NEW.drama_id;
END;
CREATE TRIGGER IF NOT EXISTS drama_labels_gone AFTER DELETE ON drama_labels BEGIN
  UPDATE labels SET drama_count = drama_count - 1 WHERE id = OLD.label_id;
  UPDATE dramas SET version = version + 1 WHERE id = OLD.drama_id;
END;
CREATE TRIGGER IF NOT EXISTS episodes_new AFTER INSERT ON episodes BEGIN
  UPDATE dramas SET total_s = total_s + NEW.duration_s, listed = listed + 1,
    version = version + 1 WHERE id = NEW.drama_id;
END;
CREATE TRIGGER IF NOT EXISTS episodes_gone AFTER DELETE ON episodes BEGIN
  UPDATE dramas SET total_s = total_s - OLD.duration_s, listed = listed - 1,
    version = version + 1 WHERE id = OLD.drama_id;
END;
CREATE TRIGGER IF NOT EXISTS episodes_changed
  AFTER UPDATE OF duration_s, video_file, subtitle_file, num ON episodes BEGIN
  UPDATE dramas SET total_s = total_s - OLD.duration_s + NEW.duration_s, version = version + 1
    WHERE id = NEW.drama_id;
END;
CREATE TABLE IF NOT EXISTS list_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL
);
INSERT OR IGNORE INTO list_version (id, version) VALUES (1, 0);
CREATE TRIGGER IF NOT EXISTS lists_drama_new AFTER INSERT ON dramas BEGIN
  UPDATE list_version SET version = version + 1;
END;
CREATE TRIGGER IF NOT EXISTS lists_drama_gone AFTER DELETE ON dramas BEGIN
  UPDATE list_version SET version = version + 1;
END;
CREATE TRIGGER IF NOT EXISTS lists_drama_changed
  AFTER UPDATE OF id, name, cover, teaser, declared_episodes, badge, total_s, hot ON dramas BEGIN
  UPDATE list_version SET version = version + 1;
END;
CREATE TRIGGER IF NOT EXISTS lists_texts_new AFTER INSERT ON drama_texts BEGIN
  UPDATE list_version SET version = version + 1;
END;
CREATE TRIGGER IF NOT EXISTS lists_texts_gone AFTER DELETE ON drama_texts BEGIN
  UPDATE list_version SET version = version + 1;
END;
CREATE TRIGGER IF NOT EXISTS lists_texts_changed AFTER UPDATE ON drama_texts BEGIN
  UPDATE list_version SET version = version + 1;
END;
CREATE TRIGGER IF NOT EXISTS lists_labels_new AFTER INSERT ON drama_labels BEGIN
  UPDATE list_version SET version = version + 1;
END;
CREATE TRIGGER IF NOT EXISTS lists_labels_gone AFTER DELETE ON drama_labels BEGIN
  UPDATE list_version SET version = version + 1;
END;
CREATE TRIGGER IF NOT EXISTS lists_labels_changed AFTER UPDATE ON drama_labels BEGIN
  UPDATE list_version SET version = version + 1;
END;
CREATE TRIGGER IF NOT EXISTS lists_label_count AFTER UPDATE OF drama_count ON labels BEGIN
  UPDATE list_version SET version = version + 1;
END;
`;

// What keeps the tables that grow with use in bounds: the plays that counted (one per account and
// drama in a window), and indexes by age for the retention sweep. Files of any version get them.
const GROWTH = `
CREATE TABLE IF NOT EXISTS plays (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  drama_id INTEGER NOT NULL REFERENCES dramas(id),
  counted_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, drama_id)
);
CREATE INDEX IF NOT EXISTS plays_by_age ON plays (counted_at);
CREATE INDEX IF NOT EXISTS searches_by_age ON searches (created_at);
CREATE INDEX IF NOT EXISTS ad_watches_by_user ON ad_watches (user_id, created_at);
CREATE INDEX IF NOT EXISTS ad_watches_by_age ON ad_watches (created_at);
CREATE INDEX IF NOT EXISTS idempotency_by_age ON idempotency_keys (created_at);
`;

function addGrowthBounds(db: Db): void {
  // Keys kept before they were bound to their request carry an empty fingerprint.
  if (!hasColumn(db, 'idempotency_keys', 'fingerprint')) {
    db.exec("ALTER TABLE idempotency_keys ADD COLUMN fingerprint TEXT NOT NULL DEFAULT ''");
  }
  db.exec(GROWTH);
}

/** Triggers of version 2 files whose bodies have changed since. */
const OLD_TRIGGERS = [
  'likes_count_up',
  'likes_count_down',
  'collections_count_up',
  'collections_count_down',
];

/** Fills the kept sums and sort keys from the rows themselves (an older file, or a repair). */
function recount(db: Db): void {
  db.exec(`UPDATE dramas SET
      total_s = (SELECT COALESCE(SUM(e.duration_s), 0) FROM episodes e WHERE e.drama_id = dramas.id),
      listed = (SELECT COUNT(*) FROM episodes e WHERE e.drama_id = dramas.id),
      hot = hot_score + COALESCE((SELECT v.views FROM drama_views v WHERE v.drama_id = dramas.id), 0)`);
  db.exec(
    `UPDATE drama_labels SET hot = (SELECT d.hot FROM dramas d WHERE d.id = drama_labels.drama_id)`,
  );
  db.exec(`UPDATE labels SET drama_count =
      (SELECT COUNT(*) FROM drama_labels dl WHERE dl.label_id = labels.id)`);
  db.exec(`DELETE FROM drama_search;
    INSERT INTO drama_search (drama_id, lan, title) SELECT id, '', name FROM dramas;
    INSERT INTO drama_search (drama_id, lan, title) SELECT drama_id, lan, title FROM drama_texts;`);
}

/** The form of a device identity the users table keeps: never the identity itself. */
export const hashDeviceId = (deviceId: string) =>
  createHash('sha256').update(`device:${deviceId}`).digest('hex');

/** Version of the file's layout, in `PRAGMA user_version`. */
const VERSION = 3;

function hasColumn(db: Db, table: string, column: string): boolean {
  const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
  return columns.some((c) => c.name === column);
}

/** Brings a file written by an older server to this layout, in one transaction. */
function upgrade(db: Db): void {
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version >= VERSION) {
    db.exec(COUNTERS);
    return;
  }
  db.transaction(() => {
    if (!hasColumn(db, 'users', 'upload_name')) {
      db.exec("ALTER TABLE users ADD COLUMN upload_name TEXT NOT NULL DEFAULT ''");
    }
    if (!hasColumn(db, 'episodes', 'like_count')) {
      db.exec('ALTER TABLE episodes ADD COLUMN like_count INTEGER NOT NULL DEFAULT 0');
    }
    if (!hasColumn(db, 'dramas', 'collection_count')) {
      db.exec('ALTER TABLE dramas ADD COLUMN collection_count INTEGER NOT NULL DEFAULT 0');
    }
    for (const column of ['hot', 'total_s', 'listed', 'version']) {
      if (!hasColumn(db, 'dramas', column)) {
        db.exec(`ALTER TABLE dramas ADD COLUMN ${column} INTEGER NOT NULL DEFAULT 0`);
      }
    }
    if (!hasColumn(db, 'drama_labels', 'hot')) {
      db.exec('ALTER TABLE drama_labels ADD COLUMN hot INTEGER NOT NULL DEFAULT 0');
    }
    if (!hasColumn(db, 'labels', 'drama_count')) {
      db.exec('ALTER TABLE labels ADD COLUMN drama_count INTEGER NOT NULL DEFAULT 0');
    }
    for (const name of OLD_TRIGGERS) db.exec(`DROP TRIGGER IF EXISTS ${name}`);
    db.exec(COUNTERS);
    recount(db);
    db.exec(`UPDATE episodes SET like_count =
               (SELECT COUNT(*) FROM likes l WHERE l.episode_id = episodes.id)`);
    db.exec(`UPDATE dramas SET collection_count =
               (SELECT COUNT(*) FROM collections c WHERE c.drama_id = dramas.id)`);
    if (version < 1) {
      // Files before version 1 kept device identities in clear. Two passes, so that no hash can
      // meet a clear identity that happens to look like one.
      const rows = db.prepare('SELECT id, device_id AS deviceId FROM users').all() as {
        id: number;
        deviceId: string;
      }[];
      const set = db.prepare('UPDATE users SET device_id = ? WHERE id = ?');
      for (const r of rows) set.run(`#${r.id}`, r.id);
      for (const r of rows) set.run(hashDeviceId(r.deviceId), r.id);
    }
    db.pragma(`user_version = ${VERSION}`);
  })();
}

const CANNOT_WRITE = new Set(['EACCES', 'EPERM', 'EROFS', 'SQLITE_CANTOPEN', 'SQLITE_PERM']);

/** Whether a failure to open or change the file comes from where it lies or its rights. */
function cannotWrite(err: unknown): boolean {
  const code = String((err as { code?: unknown }).code ?? '');
  return CANNOT_WRITE.has(code) || code.startsWith('SQLITE_READONLY');
}

/**
 * Opens (creating when needed) the database and seeds the catalogue on first start. A file that
 * cannot be written is named in the failure, with `source`, the setting that chose it.
 */
export function openDatabase(dbPath: string, source = 'ZUMBRA_DB'): Db {
  try {
    return open(dbPath);
  } catch (err) {
    if (!cannotWrite(err)) throw err;
    const reason = err instanceof Error ? err.message : String(err);
    throw new Error(
      `Cannot write the database ${dbPath} (chosen by ${source}): ${reason}. ` +
        'Let the server write that file and its folder, or choose another file with ZUMBRA_DB.',
      { cause: err },
    );
  }
}

function open(dbPath: string): Db {
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  try {
    db.pragma('foreign_keys = ON');
    if (dbPath !== ':memory:') {
      db.pragma('journal_mode = WAL');
      // With the write-ahead log a commit needs no wait for the disk to stay consistent, and a
      // killed server loses nothing; only the last moments before a power cut could be lost
      // (every details view writes a count).
      db.pragma('synchronous = NORMAL');
    }
    db.exec(SCHEMA);
    upgrade(db);
    addGrowthBounds(db);
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM dramas').get() as { n: number };
    if (n === 0) db.transaction(() => seedCatalogue(db))();
    else syncEpisodeDurations(db);
  } catch (err) {
    db.close();
    throw err;
  }
  return db;
}
