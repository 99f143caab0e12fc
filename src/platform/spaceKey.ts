import type { AccessibilityProps } from 'react-native';

// A checkbox ticks on Space, as the browser's own does; react-native-web presses only buttons on it.
export function spaceToggles(onToggle: () => void): AccessibilityProps {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    event.preventDefault();
    onToggle();
  };
  // react-native-web passes onKeyDown through to the element; the phones' types lack it.
  return { onKeyDown } as AccessibilityProps;
}
