// Parsing of outside input: every id, number and text is checked before it reaches SQL.
import { badRequest } from './http';

export const MAX_PAGE_SIZE = 100;
const MAX_PAGE_NUM = 100000;
const MAX_ID = 2147483647;

export type Fields = Record<string, unknown>;

/** The body or query as a plain object; absent is empty, anything else is refused. */
export function fields(value: unknown): Fields {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) throw badRequest();
  return value as Fields;
}

const isBlank = (v: unknown) => v === undefined || v === null || v === '';

/** A whole number within bounds, given as a number or as decimal digits. */
function wholeNumber(value: unknown, min: number, max: number): number {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\d{1,10}$/.test(value)) n = Number(value);
  else throw badRequest();
  if (!Number.isInteger(n) || n < min || n > max) throw badRequest();
  return n;
}

export function id(value: unknown): number {
  return wholeNumber(value, 1, MAX_ID);
}

export function optionalId(value: unknown): number | null {
  return isBlank(value) ? null : id(value);
}

export function count(value: unknown, max: number): number {
  return wholeNumber(value, 0, max);
}

/** A list of ids joined by commas, as the delete paths carry them. */
export function idList(value: unknown, max = MAX_PAGE_SIZE): number[] {
  if (typeof value !== 'string' || value === '') throw badRequest();
  const parts = value.split(',');
  if (parts.length > max) throw badRequest();
  return [...new Set(parts.map(id))];
}

/** Optional text, refused when it is no text or longer than max. */
export function text(value: unknown, max: number): string {
  if (isBlank(value)) return '';
  if (typeof value !== 'string' || value.length > max) throw badRequest();
  return value;
}

export interface Page {
  pageNum: number;
  pageSize: number;
  offset: number;
}

/**
 * Paging arguments. Absent or empty on both sides gives null (the whole list) when the
 * endpoint allows it, otherwise the first page of the default size.
 */
export function paging(query: Fields, wholeListAllowed: boolean, defaultSize = 10): Page | null {
  const numRaw = query.pageNum;
  const sizeRaw = query.pageSize;
  if (isBlank(numRaw) && isBlank(sizeRaw) && wholeListAllowed) return null;
  const pageNum = isBlank(numRaw) ? 1 : wholeNumber(numRaw, 1, MAX_PAGE_NUM);
  const pageSize = isBlank(sizeRaw) ? defaultSize : wholeNumber(sizeRaw, 1, MAX_PAGE_SIZE);
  return { pageNum, pageSize, offset: (pageNum - 1) * pageSize };
}

/** Applies a page (or none) to a list already in memory. */
export function slice<T>(rows: T[], page: Page | null): T[] {
  return page ? rows.slice(page.offset, page.offset + page.pageSize) : rows;
}
