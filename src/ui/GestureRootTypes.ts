import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The app's root view for gestures; both platform files export one of this shape. */
export type GestureRootComponent = (props: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) => ReactNode;
