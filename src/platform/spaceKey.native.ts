import type { AccessibilityProps } from 'react-native';

// The phones' screen readers toggle a checkbox by its own activation: no key to add.
export function spaceToggles(_onToggle: () => void): AccessibilityProps {
  return {};
}
