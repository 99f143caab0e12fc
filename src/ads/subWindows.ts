import { createStore } from 'zustand/vanilla';

export type SubWindowId = 'subNvue-index' | 'subNvue-search';

/** Which banner sub-windows their owner pages show. */
export const subWindowStore = createStore<Record<SubWindowId, boolean>>(() => ({
  'subNvue-index': false,
  'subNvue-search': false,
}));

/** How many show and hide requests each sub-window has had: the latest one wins. */
const requests: Record<SubWindowId, number> = { 'subNvue-index': 0, 'subNvue-search': 0 };

export function subWindowRequests(id: SubWindowId): number {
  return requests[id];
}

export function showSubWindow(id: SubWindowId): void {
  requests[id] += 1;
  subWindowStore.setState({ [id]: true } as Record<SubWindowId, boolean>);
}

export function hideSubWindow(id: SubWindowId): void {
  requests[id] += 1;
  subWindowStore.setState({ [id]: false } as Record<SubWindowId, boolean>);
}
