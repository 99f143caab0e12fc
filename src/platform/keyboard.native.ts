import type { AccessibilityProps } from 'react-native';

// The phones have no page keyboard: the screen readers' own actions (increment, decrement, the
// magic tap) do the keys' work.

export function listenPageKeys(_handler: (key: string) => boolean): () => void {
  return () => undefined;
}

export function ownKeys(_handler: (key: string) => boolean): AccessibilityProps {
  return {};
}
