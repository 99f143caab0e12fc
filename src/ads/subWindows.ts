import { createStore } from 'zustand/vanilla';

export type SubWindowId = 'subNvue-index' | 'subNvue-search';

/** Which banner sub-windows their owner pages show. */
export const subWindowStore = createStore<Record<SubWindowId, boolean>>(() => ({
  'subNvue-index': false,
  'subNvue-search': false,
}));

export function showSubWindow(id: SubWindowId): void {
  subWindowStore.setState({ [id]: true } as Record<SubWindowId, boolean>);
}

export function hideSubWindow(id: SubWindowId): void {
  subWindowStore.setState({ [id]: false } as Record<SubWindowId, boolean>);
}
