import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Sheet } from '@/ui/Sheet';

import { colors, fontSizes, lineHeight } from '@/theme/tokens';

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
  return (
    <Sheet
      visible={visible}
      host="window"
      place="centre"
      label={title}
      onClose={onCancel}
      maskColor={colors.dialogBackdrop}
      style={styles.box}
      sheetTestID={testID}
    >
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <DialogButtons
        cancel={{ text: cancelText, onPress: onCancel, testID: `${testID}-cancel` }}
        confirm={{ text: confirmText, onPress: onConfirm, testID: `${testID}-confirm` }}
      />
    </Sheet>
  );
}

interface DialogButton {
  text: string;
  onPress: () => void;
  testID: string;
}

/** A dialog's bottom row: the quiet way out, a hairline, and the answer in the accent colour. */
export function DialogButtons({
  cancel,
  confirm,
}: {
  cancel: DialogButton;
  confirm: DialogButton;
}) {
  return (
    <View style={styles.buttons}>
      <Pressable
        style={styles.button}
        onPress={cancel.onPress}
        accessibilityRole="button"
        testID={cancel.testID}
      >
        <Text style={styles.cancel}>{cancel.text}</Text>
      </Pressable>
      <View style={styles.divider} />
      <Pressable
        style={styles.button}
        onPress={confirm.onPress}
        accessibilityRole="button"
        testID={confirm.testID}
      >
        <Text style={styles.confirm}>{confirm.text}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { maxWidth: 320 },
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
    paddingHorizontal: 8,
  },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.dialogLine },
  cancel: { color: colors.textSubtle, fontSize: fontSizes.callout, textAlign: 'center' },
  confirm: {
    color: colors.accent,
    fontSize: fontSizes.callout,
    fontWeight: '600',
    textAlign: 'center',
  },
});
