// The player's position said in words for screen readers: "1 minute 5 seconds of 2 minutes".
import type { Translate } from '@/i18n/t';

/** How far one increment or decrement of the position control moves, in seconds. */
export const SEEK_STEP_SECONDS = 10;

const UNITS = [
  { size: 3600, one: 'a11y.hour', many: 'a11y.hours' },
  { size: 60, one: 'a11y.minute', many: 'a11y.minutes' },
  { size: 1, one: 'a11y.second', many: 'a11y.seconds' },
] as const;

/** Whole seconds in words, larger units first, zero parts left out ("0 seconds" for nothing). */
export function durationWords(seconds: number, t: Translate): string {
  let left = Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds) : 0;
  const parts: string[] = [];
  for (const unit of UNITS) {
    const count = Math.trunc(left / unit.size);
    left -= count * unit.size;
    if (count === 1) parts.push(t(unit.one));
    // The lookup leaves a placeholder for a 0 value: the count goes in as text.
    else if (count > 1) parts.push(t(unit.many, String(count)));
  }
  return parts.length > 0 ? parts.join(' ') : t('a11y.seconds', '0');
}

/** The position and the duration, as the position control's value says them. */
export function progressWords(position: number, duration: number, t: Translate): string {
  return `${durationWords(position, t)} ${t('a11y.progress.of', durationWords(duration, t))}`;
}

/** Where an increment (+1) or decrement (-1) of the position control seeks to, within the stream. */
export function stepTarget(position: number, duration: number, direction: 1 | -1): number {
  const target = position + direction * SEEK_STEP_SECONDS;
  return Math.max(0, Math.min(target, Math.max(duration, 0)));
}
