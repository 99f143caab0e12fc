import { useState } from 'react';
import { useStore } from 'zustand';

import { subWindowStore, type SubWindowId } from '@/ads/subWindows';

/**
 * Whether the sub-window has been shown at least once: its banner is made only then, so a banner
 * whose owner never shows it requests nothing, and stays (loaded) through later hides.
 */
export function useShownOnce(id: SubWindowId): boolean {
  const shown = useStore(subWindowStore, (s) => s[id]);
  const [once, setOnce] = useState(shown);
  if (shown && !once) setOnce(true);
  return once || shown;
}
