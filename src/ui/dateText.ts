// The date picker's value as year-month-day text, in the device's local calendar.

const pad = (n: number) => String(n).padStart(2, '0');

export function dateToText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local date a "YYYY-MM-DD" text names, or null for anything else. */
export function textToDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}
