import { createStore } from 'zustand/vanilla';

import { tabBarColors } from '@/theme/palette';

// The tab bar as the app sets it at run time; the bar component draws exactly this.

export interface TabItem {
  text: string;
  iconPath: string;
  selectedIconPath: string;
}

export interface TabBarStyle {
  color: string;
  selectedColor: string;
  backgroundColor: string;
  borderStyle: 'white' | 'black';
}

export interface TabBarState {
  items: TabItem[];
  style: TabBarStyle;
}

export const TAB_KEYS = ['tabbar.index', 'tabbar.video', 'tabbar.me'] as const;

const ICONS: readonly [string, string][] = [
  ['static/shouyeicon1.png', 'static/shouyeicon2.png'],
  ['static/shipinicon1.png', 'static/shipinicon2.png'],
  ['static/gerenicon1.png', 'static/gerenicon2.png'],
];

export const TAB_BAR_STYLE: TabBarStyle = {
  color: tabBarColors.color,
  selectedColor: tabBarColors.selectedColor,
  backgroundColor: tabBarColors.backgroundColor,
  borderStyle: 'white',
};

export const tabBarStore = createStore<TabBarState>(() => ({
  items: ICONS.map(([iconPath, selectedIconPath]) => ({ text: '', iconPath, selectedIconPath })),
  style: TAB_BAR_STYLE,
}));

/** Sets the three tab texts from the current pack, then the bar colours. The code is not used. */
export function setTabBarItem(t: (key: string) => string, _lang?: string): void {
  const items = TAB_KEYS.map((key, index) => ({
    text: t(key),
    iconPath: ICONS[index][0],
    selectedIconPath: ICONS[index][1],
  }));
  tabBarStore.setState({ items });
  tabBarStore.setState({ style: { ...TAB_BAR_STYLE } });
}
