import type { AccessibilityProps } from 'react-native';
import type { ToggleState } from './pairTypes';

// A button that is on or off (like, collect): the phones' screen readers say "selected".
export const toggleState = ((on: boolean): AccessibilityProps => {
  return { accessibilityState: { selected: on } };
}) satisfies ToggleState;
