// What a tap on the tab bar does: another tab opens; the tab already shown is asked to go back to
// its top (the home feed scrolls up), as viewers expect of a tab bar.

/** The app-wide event raised, with the tab's index, when the shown tab is tapped again. */
export const TAB_RESELECT_EVENT = 'tabReselect';

export type TabPressAction = 'navigate' | 'reselect' | 'none';

export function tabPressAction(selected: boolean, defaultPrevented: boolean): TabPressAction {
  if (defaultPrevented) return 'none';
  return selected ? 'reselect' : 'navigate';
}
