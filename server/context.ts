// What every route module receives: the database, the settings, the clock and address helpers.
import type { ServerConfig } from './config';
import type { Db } from './db';

export interface Context {
  db: Db;
  config: ServerConfig;
  /** Milliseconds since the epoch. */
  now: () => number;
  /** Absolute address of a file under /media. */
  media: (file: string) => string;
  /** Absolute address of any server path. */
  url: (pathname: string) => string;
}

export function makeContext(db: Db, config: ServerConfig, now: () => number): Context {
  const url = (pathname: string) => `${config.publicUrl}${pathname}`;
  return { db, config, now, url, media: (file) => url(`/media/${file}`) };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:MM:SS" in the server's local time. */
export function displayTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
  );
}
