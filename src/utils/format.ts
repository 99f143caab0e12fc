// Formatting for the player screens: play times, short counts and local date-times.

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * Whole seconds as "mm:ss", with hours in front from one hour on ("hh:mm:ss"). A player may report
 * a duration that is not yet known (NaN) or below zero; those read as 0 rather than "NaN:NaN".
 */
export function formatTime(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  const rest = s % 60;
  const tail = `${twoDigits(minutes)}:${twoDigits(rest)}`;
  return hours > 0 ? `${twoDigits(hours)}:${tail}` : tail;
}

/**
 * A count as short text: 1000 up to 9999 in thousands ("1.3k"), 10000 up in ten-thousands
 * ("12.3w"), smaller counts as they are. toFixed rounds the double quotient to the nearest, an
 * exact half upward, so 1250 gives 1.3k and 9999 gives 10.0k. A missing count shows as 0.
 */
export function formatNumber(count: number | string | null | undefined): string {
  const n = typeof count === 'number' ? count : Number(count);
  if (!Number.isFinite(n)) return '0';
  if (n >= 10000) return `${(n / 10000).toFixed(1)}w`;
  if (n >= 1000) return `${(n / 1000).toFixed(1)}k`;
  return String(n);
}

/** A date as "{y}-{m}-{d} {h}:{i}:{s}" in the device's local time; an empty or invalid date gives null. */
export function parseTime(date: Date | number | string | null | undefined): string | null {
  if (date === null || date === undefined || date === '') return null;
  const d = date instanceof Date ? date : new Date(date);
  if (Number.isNaN(d.getTime())) return null;
  return (
    `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())} ` +
    `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}:${twoDigits(d.getSeconds())}`
  );
}

export const utils = { formatTime, formatNumber, parseTime };

export type Utils = typeof utils;
