import type { AccessibilityProps } from 'react-native';
import type { ToggleState } from './pairTypes';

// A button that is on or off (like, collect). On the web a selected state is not allowed on a
// button; a pressed one is, and screen readers say it the same way.
export const toggleState = ((on: boolean): AccessibilityProps => {
  // react-native-web passes aria-pressed through to the element; the phones' types lack it.
  return { 'aria-pressed': on } as AccessibilityProps;
}) satisfies ToggleState;
