import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '@/theme/tokens';
import { Sheet } from '@/ui/Sheet';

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
  // Each opening counts anew, so the column starts from the caller's selection and stays drawn
  // while the sheet slides away.
  const [opening, setOpening] = useState(0);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setOpening((n) => n + 1);
  }
  return (
    <Sheet
      visible={visible}
      host="window"
      place="bottom"
      label={label}
      onClose={onCancel}
      maskColor={colors.backdrop}
      maskCloses
      maskTestID={`${testID}-backdrop`}
      style={styles.sheet}
      sheetTestID={testID}
    >
      <Column
        key={opening}
        label={label}
        items={items}
        selectedIndex={selectedIndex}
        cancelText={cancelText}
        confirmText={confirmText}
        onConfirm={onConfirm}
        onCancel={onCancel}
        testID={testID}
      />
    </Sheet>
  );
}

function Column({
  label,
  items,
  selectedIndex,
  cancelText,
  confirmText,
  onConfirm,
  onCancel,
  testID,
}: Omit<BottomSheetPickerProps, 'visible'> & { testID: string }) {
  const [index, setIndex] = useState(selectedIndex);

  const confirm = () => {
    if (items.length === 0) return onCancel();
    onConfirm(index >= 0 && index < items.length ? index : 0);
  };

  return (
    <>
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
    </>
  );
}

const styles = StyleSheet.create({
  // The frame's sheet colour and radii; the safe area below.
  sheet: { paddingBottom: 8 },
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
