import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { GestureRootComponent } from './GestureRootTypes';

/**
 * On the web gestures need no root view, and the gesture library is left to the screens that use
 * it, so that the first screen loads without it.
 */
export const GestureRoot = function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={style}>{children}</View>;
} satisfies GestureRootComponent;
