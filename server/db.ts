/*
 * Opens the SQLite database in the data folder and brings its tables up to date before handing out
 * the connection. The tables are defined by a list of SQL scripts, and the version number stored
 * in the database file tells openDatabase which of them still have to run. The driver works
 * synchronously, so the schema is complete once openDatabase returns, and countOf gets its answer
 * without waiting.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';

/**
 * Lets other modules name the connection's type without importing the driver themselves.
 */
export type Db = Database.Database;

/** The `n` of a `SELECT COUNT(*) AS n …` query. */
export function countOf(db: Db, sql: string, ...params: unknown[]): number {
  // A plain COUNT(*) returns one row even for an empty table, so there is a row to read and the
  // result is then 0. The column has to be called n, because the cast is not checked at run time.
  // The params fill the question marks of the query in order.
  return (db.prepare(sql).get(...params) as { n: number }).n;
}

/**
 * First step of the schema, run on an empty file. A database already at version 1 skips it, so a
 * later change needs a new migration. The index on mobile covers only non-empty numbers of
 * accounts not marked deleted, so a deleted account's number can be used again and several
 * accounts may have none. A like on a video itself stores comment_id 0, because UNIQUE treats
 * NULLs as different and would let repeats in. An activity_id of 0 in videos is possible because
 * that column has no foreign key.
 */
const schema = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL DEFAULT '',
  nickname TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT '',
  sign TEXT NOT NULL DEFAULT '',
  wechat TEXT NOT NULL DEFAULT '',
  apple TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL DEFAULT 0,
  sex INTEGER NOT NULL DEFAULT 0,
  openid TEXT,
  is_del INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE UNIQUE INDEX users_mobile ON users(mobile) WHERE mobile <> '' AND is_del = 0;
CREATE TABLE tokens (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  kind TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE sms_codes (
  mobile TEXT NOT NULL,
  scene INTEGER NOT NULL,
  code TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  PRIMARY KEY (mobile, scene)
);
CREATE TABLE verifications (
  user_id INTEGER NOT NULL,
  kind TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, kind)
);
CREATE TABLE tags (id INTEGER PRIMARY KEY, tag_name TEXT NOT NULL UNIQUE);
CREATE TABLE activities (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  cover TEXT NOT NULL DEFAULT '',
  type INTEGER NOT NULL DEFAULT 1,
  tag INTEGER NOT NULL DEFAULT 0 REFERENCES tags(id),
  enroll_start TEXT NOT NULL,
  enroll_end TEXT NOT NULL,
  activity_start TEXT NOT NULL,
  activity_end TEXT NOT NULL,
  price REAL NOT NULL DEFAULT 0,
  rule INTEGER NOT NULL DEFAULT 0,
  study_locate TEXT NOT NULL DEFAULT '',
  study_address_locate TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  num INTEGER NOT NULL DEFAULT 0,
  one_single INTEGER NOT NULL DEFAULT 1,
  scoring_type INTEGER NOT NULL DEFAULT 1,
  judges_ids TEXT NOT NULL DEFAULT '[]',
  scoring_user REAL NOT NULL DEFAULT 100,
  scoring_judges REAL NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE videos (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  title TEXT NOT NULL,
  cover TEXT NOT NULL,
  video TEXT NOT NULL,
  video_second INTEGER NOT NULL DEFAULT 0,
  video_time TEXT NOT NULL DEFAULT '',
  synopsis TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL DEFAULT 10,
  is_comment INTEGER NOT NULL DEFAULT 0,
  is_system INTEGER NOT NULL DEFAULT 0,
  activity_id INTEGER NOT NULL DEFAULT 0,
  activity_name TEXT NOT NULL DEFAULT '',
  activity_start TEXT NOT NULL DEFAULT '',
  activity_end TEXT NOT NULL DEFAULT '',
  activity_cover TEXT NOT NULL DEFAULT '',
  activity_tag_id INTEGER NOT NULL DEFAULT 0,
  activity_tag_name TEXT NOT NULL DEFAULT '',
  scoring_type INTEGER NOT NULL DEFAULT 0,
  judges_ids TEXT NOT NULL DEFAULT '',
  share_total INTEGER NOT NULL DEFAULT 0,
  play_total INTEGER NOT NULL DEFAULT 0,
  study_address TEXT NOT NULL DEFAULT '',
  confirm_error TEXT,
  is_del INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE video_tags (
  video_id INTEGER NOT NULL REFERENCES videos(id),
  tag_id INTEGER NOT NULL REFERENCES tags(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (video_id, tag_id)
);
CREATE TABLE comments (
  id INTEGER PRIMARY KEY,
  study_id INTEGER NOT NULL REFERENCES videos(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  comment TEXT NOT NULL,
  study_address TEXT NOT NULL DEFAULT '',
  pid INTEGER NOT NULL DEFAULT 0,
  thread_id INTEGER NOT NULL DEFAULT 0,
  notify_user_id INTEGER NOT NULL DEFAULT 0,
  is_red INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX comments_study ON comments(study_id, thread_id);
CREATE TABLE likes (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  study_id INTEGER NOT NULL REFERENCES videos(id),
  comment_id INTEGER NOT NULL DEFAULT 0,
  rel_type INTEGER NOT NULL,
  is_red INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  UNIQUE (user_id, rel_type, study_id, comment_id)
);
CREATE TABLE collects (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  study_id INTEGER NOT NULL REFERENCES videos(id),
  collect_type INTEGER NOT NULL,
  activity_divide REAL NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  UNIQUE (user_id, study_id, collect_type)
);
CREATE TABLE follows (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  follow_uid INTEGER NOT NULL REFERENCES users(id),
  is_red INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  UNIQUE (user_id, follow_uid)
);
CREATE TABLE activity_users (
  id INTEGER PRIMARY KEY,
  activity_id INTEGER NOT NULL REFERENCES activities(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  people_num INTEGER NOT NULL,
  contacts TEXT NOT NULL,
  pet_num INTEGER NOT NULL DEFAULT 1,
  contact_phone TEXT NOT NULL,
  pay_status INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  UNIQUE (activity_id, user_id)
);
CREATE TABLE messages (
  id INTEGER PRIMARY KEY,
  from_user_id INTEGER NOT NULL REFERENCES users(id),
  to_user_id INTEGER NOT NULL REFERENCES users(id),
  content TEXT NOT NULL,
  content_type INTEGER NOT NULL,
  message_type INTEGER NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE system_notices (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  title TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE web_links (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  url TEXT NOT NULL,
  icon TEXT NOT NULL
);
CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

// The access tokens the WeChat stand-in issued with an openid, which sign-in and registration check.
const weChatGrants = `
CREATE TABLE wechat_grants (
  access_token TEXT PRIMARY KEY,
  openid TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
`;

// Each entry moves the schema one version up; the database's user_version says how far it got.
const migrations: string[] = [schema, weChatGrants];

/**
 * Opens or creates server.db and applies the migrations it lacks, oldest first. Opening an
 * up-to-date database again runs no script and leaves its rows alone. A failing script throws out
 * of this function, so the caller gets no connection with a half-built schema.
 */
export function openDatabase(dataDir: string): Db {
  // SQLite creates a missing file but not a missing folder, so the folder has to exist before the
  // database is opened.
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'server.db'));
  // In this mode reads can go on while a write is under way. SQLite keeps extra files beside
  // server.db for it, and recent changes may still be in them, so copying server.db alone while it
  // is in use can miss data.
  db.pragma('journal_mode = WAL');
  // Makes the REFERENCES clauses binding. The setting belongs to the connection and is not stored
  // in the file, so it is made at each opening, and it has to come before the transactions below
  // because SQLite ignores it inside one.
  db.pragma('foreign_keys = ON');
  const current = db.pragma('user_version', { simple: true }) as number;
  // The version equals the number of scripts already applied, so it is also the index of the next
  // one. A new file runs entries 0 and 1 and ends at version 2, a file at version 1 runs only
  // entry 1, and one at 2 runs none. New entries therefore go at the end, and the existing ones
  // keep their places.
  for (let v = current; v < migrations.length; v++) {
    // The script and its version number are committed together. If a statement fails, both are
    // rolled back and the next start tries the same step again, without meeting tables left over
    // from the first attempt.
    db.transaction(() => {
      db.exec(migrations[v]!);
      db.pragma(`user_version = ${v + 1}`);
    })();
  }
  return db;
}
