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

/** The entries of a server list that can be drawn: a `null` or a non-object entry is skipped. */
export function objectRows<T extends object>(list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (row): row is T => typeof row === 'object' && row !== null && !Array.isArray(row),
  );
}
