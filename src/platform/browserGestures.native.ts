import type { ViewStyle } from 'react-native';

// The phones have no browser gestures; the system back gesture is the screen's own back.

export const ownTouches: ViewStyle = {};

export function useNoOverscroll(): void {}
