import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export const SUB_WINDOW_HEIGHT = 50;

/**
 * The banner sub-window over a page's bottom edge: full width, 50 px (taller only when the network's
 * adaptive banner is), transparent, hidden until shown.
 */
export function SubWindowSlot({
  id,
  visible,
  children,
}: {
  id: string;
  visible: boolean;
  children?: ReactNode;
}) {
  return (
    <View
      testID={id}
      style={[styles.slot, !visible && styles.hidden]}
      pointerEvents={visible ? 'box-none' : 'none'}
      aria-hidden={!visible}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: SUB_WINDOW_HEIGHT,
    backgroundColor: 'transparent',
  },
  hidden: { display: 'none' },
});
