import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useReducedMotion } from '@/hooks/useReducedMotion';
import { useModalHold } from '@/ui/ModalLayer';

import { colors, fontSizes, lineHeight, radii } from '@/theme/tokens';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
  onCancel: () => void;
  testID?: string;
}

/** A modal question with a cancel and a confirm button; the back gesture counts as cancel. */
export function ConfirmDialog({
  visible,
  title,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  testID = 'confirm-dialog',
}: ConfirmDialogProps) {
  const still = useReducedMotion();
  const held = useModalHold(visible);
  return (
    <Modal
      visible={visible}
      transparent
      animationType={still ? 'none' : 'fade'}
      onRequestClose={onCancel}
      aria-label={title}
    >
      <View style={styles.backdrop} ref={held}>
        <View style={styles.box} testID={testID}>
          <Text style={styles.title} role="heading">
            {title}
          </Text>
          <View style={styles.buttons}>
            <Pressable
              style={styles.button}
              onPress={onCancel}
              accessibilityRole="button"
              testID={`${testID}-cancel`}
            >
              <Text style={styles.cancel}>{cancelText}</Text>
            </Pressable>
            <View style={styles.divider} />
            <Pressable
              style={styles.button}
              onPress={onConfirm}
              accessibilityRole="button"
              testID={`${testID}-confirm`}
            >
              <Text style={styles.confirm}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.dialogBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  box: { width: '100%', maxWidth: 320, backgroundColor: colors.dialog, borderRadius: radii.xl },
  title: {
    color: colors.text,
    fontSize: fontSizes.callout,
    lineHeight: lineHeight(22),
    textAlign: 'center',
    paddingHorizontal: 20,
    paddingVertical: 24,
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.dialogLine,
  },
  button: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.dialogLine },
  cancel: { color: colors.textSubtle, fontSize: fontSizes.callout },
  confirm: { color: colors.accent, fontSize: fontSizes.callout, fontWeight: '600' },
});
