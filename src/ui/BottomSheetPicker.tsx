import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useReducedMotion } from '@/hooks/useReducedMotion';
import { useModalHold } from '@/ui/ModalLayer';
import { colors, fontSizes, radii } from '@/theme/tokens';

export interface BottomSheetPickerProps {
  visible: boolean;
  /** What is picked, said as the sheet's and the column's name. */
  label: string;
  /** The one column's entries, as shown. */
  items: readonly string[];
  /** The entry selected when the sheet opens; -1 selects none. */
  selectedIndex: number;
  cancelText: string;
  confirmText: string;
  /** The index chosen; not called while the column is empty. */
  onConfirm: (index: number) => void;
  onCancel: () => void;
  testID?: string;
}

/** A one-column picker in a sheet from the bottom edge, with cancel and confirm buttons. */
export function BottomSheetPicker({
  visible,
  label,
  items,
  selectedIndex,
  cancelText,
  confirmText,
  onConfirm,
  onCancel,
  testID = 'bottom-sheet-picker',
}: BottomSheetPickerProps) {
  const still = useReducedMotion();
  return (
    <Modal
      visible={visible}
      transparent
      animationType={still ? 'none' : 'slide'}
      onRequestClose={onCancel}
      aria-label={label}
    >
      {visible ? (
        <Sheet
          label={label}
          items={items}
          selectedIndex={selectedIndex}
          cancelText={cancelText}
          confirmText={confirmText}
          onConfirm={onConfirm}
          onCancel={onCancel}
          testID={testID}
        />
      ) : null}
    </Modal>
  );
}

/** Mounted afresh on each opening, so it starts from the caller's selection. */
function Sheet({
  label,
  items,
  selectedIndex,
  cancelText,
  confirmText,
  onConfirm,
  onCancel,
  testID,
}: Omit<BottomSheetPickerProps, 'visible'> & { testID: string }) {
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(selectedIndex);
  const held = useModalHold(true);

  const confirm = () => {
    if (items.length === 0) return onCancel();
    onConfirm(index >= 0 && index < items.length ? index : 0);
  };

  return (
    <View style={styles.frame} ref={held}>
      <View
        style={styles.backdrop}
        onStartShouldSetResponder={() => true}
        onResponderRelease={onCancel}
        testID={`${testID}-backdrop`}
        // No control: nothing for focus to land on. Cancel closes for the keyboard and screen reader.
        aria-hidden
      />
      <View style={[styles.sheet, { paddingBottom: insets.bottom + 8 }]} testID={testID}>
        <View style={styles.buttons}>
          <Pressable
            onPress={onCancel}
            style={styles.button}
            accessibilityRole="button"
            testID={`${testID}-cancel`}
          >
            <Text style={styles.cancel}>{cancelText}</Text>
          </Pressable>
          <Pressable
            onPress={confirm}
            style={styles.button}
            accessibilityRole="button"
            testID={`${testID}-confirm`}
          >
            <Text style={styles.confirm}>{confirmText}</Text>
          </Pressable>
        </View>
        <Picker
          selectedValue={index >= 0 ? index : undefined}
          onValueChange={(value) => setIndex(Number(value))}
          style={styles.picker}
          itemStyle={styles.item}
          dropdownIconColor={colors.text}
          accessibilityLabel={label}
          testID={`${testID}-column`}
        >
          {items.map((label, i) => (
            <Picker.Item key={i} label={label} value={i} color={colors.text} />
          ))}
        </Picker>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: colors.backdrop },
  sheet: {
    backgroundColor: colors.sheet,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.sheetLine,
  },
  button: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  cancel: { color: colors.textSubtle, fontSize: fontSizes.callout },
  confirm: { color: colors.accent, fontSize: fontSizes.callout, fontWeight: '600' },
  picker: { color: colors.text, backgroundColor: colors.sheet, minHeight: 48, margin: 12 },
  item: { color: colors.text, fontSize: fontSizes.title3 },
});
