// Rows come from the server: a missing or odd field draws as an empty field.

export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The drama's display name: `title`, else `name`. */
export function dramaName(row: { title?: unknown; name?: unknown } | null | undefined): string {
  return textOf(row?.title) || textOf(row?.name);
}
