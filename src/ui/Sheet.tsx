import type { ReactNode } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useReducedMotion } from '@/hooks/useReducedMotion';
import { colors, radii } from '@/theme/tokens';
import { ModalLayer, useModalHold } from '@/ui/ModalLayer';
import { useRiseIn } from '@/ui/useRiseIn';

export interface SheetProps {
  visible: boolean;
  /**
   * Where the layer lives: 'window' over the whole app, in a native Modal (whose back gesture asks
   * `onClose`); 'screen' over its own screen only, in the screen's tree (the player's layers, whose
   * screen answers the back button itself).
   */
  host: 'window' | 'screen';
  /**
   * 'bottom': a sheet along the bottom edge, rising in; 'centre': a box in the middle, fading in;
   * 'full': the sheet fills the layer and places its own content.
   */
  place: 'bottom' | 'centre' | 'full';
  /** What the layer is, said when focus moves into it. */
  label: string;
  /** Escape's and the back gesture's request to close; none for a layer that must be answered. */
  onClose?: () => void;
  /** The dimming behind the sheet. */
  maskColor: ColorValue;
  /** A tap on the mask asks `onClose`; otherwise the mask only holds taps off the screen behind. */
  maskCloses?: boolean;
  /**
   * With `maskCloses`, the mask is a button of this name (for a sheet with no close of its own);
   * without it the mask is no control, left out of the tree: the sheet's own cancel closes.
   */
  maskLabel?: string;
  /** 'centre' only: the least room kept round the box. */
  gutter?: number;
  /** The sheet's look over the frame's own: colour, radii, padding, size. */
  style?: StyleProp<ViewStyle>;
  /** The layer's: the whole of what covers the screen. */
  testID?: string;
  sheetTestID?: string;
  maskTestID?: string;
  children: ReactNode;
}

/**
 * A sheet over the screen, the one frame of the app's menus, pickers, prompts and dialogs: the mask
 * that dims (and may close on a tap), the sheet placed on it, focus held inside while it is up,
 * Escape, and less motion when the viewer asks for it.
 */
export function Sheet(props: SheetProps) {
  const { visible, host, place, label, onClose, maskColor, maskCloses, maskLabel } = props;
  const { gutter = 40, style, testID, sheetTestID, maskTestID, children } = props;
  const still = useReducedMotion();
  const insets = useSafeAreaInsets();
  const rise = useRiseIn(visible && host === 'screen' && place === 'bottom');
  const held = useModalHold(visible && host === 'window');

  // A mask that takes no taps is simply the layer's colour; one that closes is its own control.
  const dim = { backgroundColor: maskColor };
  const mask = !(maskCloses && onClose) ? null : maskLabel ? (
    <Pressable
      style={[StyleSheet.absoluteFill, dim]}
      onPress={onClose}
      testID={maskTestID}
      accessibilityRole="button"
      accessibilityLabel={maskLabel}
    />
  ) : (
    <View
      style={[StyleSheet.absoluteFill, dim]}
      onStartShouldSetResponder={() => true}
      onResponderRelease={onClose}
      testID={maskTestID}
      // No control: nothing for focus to land on. The sheet's own cancel closes for the keyboard.
      aria-hidden
    />
  );

  const sheetStyle = [styles[place], style];
  const sheet =
    host === 'screen' && place === 'bottom' ? (
      <Animated.View style={[sheetStyle, rise.style]} onLayout={rise.onLayout} testID={sheetTestID}>
        {children}
      </Animated.View>
    ) : (
      <View style={sheetStyle} testID={sheetTestID}>
        {children}
        {/* A Modal reaches the window's bottom edge: the sheet's last row stays clear of it. */}
        {host === 'window' && place === 'bottom' ? (
          <View style={{ height: insets.bottom }} />
        ) : null}
      </View>
    );
  const layerStyle = [
    StyleSheet.absoluteFill,
    mask ? null : dim,
    place === 'centre' && [styles.middle, { padding: gutter }],
  ];

  if (host === 'screen') {
    if (!visible) return null;
    return (
      <ModalLayer
        style={layerStyle}
        testID={testID}
        label={label}
        onEscape={onClose}
        // Taps the mask does not take stay off the screen behind.
        onStartShouldSetResponder={mask ? undefined : () => true}
      >
        {mask}
        {sheet}
      </ModalLayer>
    );
  }
  return (
    <Modal
      visible={visible}
      transparent
      animationType={still ? 'none' : place === 'bottom' ? 'slide' : 'fade'}
      onRequestClose={onClose ?? (() => undefined)}
      aria-label={label}
    >
      <View style={layerStyle} ref={held} testID={testID}>
        {mask}
        {sheet}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  middle: { alignItems: 'center', justifyContent: 'center' },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.sheet,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
  },
  centre: { width: '100%', backgroundColor: colors.dialog, borderRadius: radii.xl },
  full: { ...StyleSheet.absoluteFill },
});
