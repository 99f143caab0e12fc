import type { AccessibilityProps } from 'react-native';

// A button that is on or off (like, collect): the phones' screen readers say "selected".
export function toggleState(on: boolean): AccessibilityProps {
  return { accessibilityState: { selected: on } };
}
