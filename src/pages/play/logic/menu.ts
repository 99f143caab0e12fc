// The episode menu's range tabs of 30, built from the declared count, and its grid of the list.

import { labelPalette } from '@/theme/palette';

export const MENU_PAGE_SIZE = 30;

/** Tab titles "1-30", "31-60", ..., the last one ending at the declared episode count. */
export function buildTabs(declared: number): string[] {
  const total = Number.isFinite(declared) && declared > 0 ? Math.floor(declared) : 0;
  const tabs: string[] = [];
  for (let k = 0; k < Math.ceil(total / MENU_PAGE_SIZE); k += 1) {
    const start = MENU_PAGE_SIZE * k + 1;
    tabs.push(`${start}-${Math.min(start + MENU_PAGE_SIZE - 1, total)}`);
  }
  return tabs;
}

export interface MenuPosition {
  currentPage: number;
  currents: number;
  currentIndex: number;
}

/** Where the menu stands while episode index c plays. */
export function followCurrent(c: number): MenuPosition {
  const tab = Math.floor(c / MENU_PAGE_SIZE);
  return { currentPage: tab + 1, currents: tab, currentIndex: c };
}

/** The records of range `currentPage` (from 1); beyond the loaded list it is empty. */
export function getPage<T>(list: readonly T[], currentPage: number): T[] {
  const start = (currentPage - 1) * MENU_PAGE_SIZE;
  return list.slice(start, Math.min(currentPage * MENU_PAGE_SIZE, list.length));
}

/** The episode index of cell n of range `currentPage`. */
export function getNum(currentPage: number, n: number): number {
  return (currentPage - 1) * MENU_PAGE_SIZE + n;
}

/** Tag colours by label position; labels past the seventh have none. */
export function labelColour(position: number): string | undefined {
  return labelPalette[position];
}
