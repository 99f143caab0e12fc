import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSizes } from '@/theme/tokens';

import { dateToText, textToDate } from './dateText';
import type { DatePickerProps, DatePickerComponent } from './DatePickerTypes';

/** A date-only field without border or clear button; tapping it opens the system date picker. */
export const DatePicker = function DatePicker({
  value,
  label,
  placeholder,
  onChange,
  disabled = false,
  testID = 'date-picker',
}: DatePickerProps) {
  const [open, setOpen] = useState(false);
  const current = textToDate(value);
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        disabled={disabled}
        hitSlop={8}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${label}, ${value || placeholder}`}
      >
        <Text style={[styles.text, !value && styles.placeholder]}>{value || placeholder}</Text>
      </Pressable>
      {open ? (
        <DateTimePicker
          value={current ?? new Date(2000, 0, 1)}
          mode="date"
          maximumDate={new Date()}
          onValueChange={(_event, date) => {
            setOpen(false);
            onChange(dateToText(date));
          }}
          onDismiss={() => setOpen(false)}
        />
      ) : null}
    </>
  );
} satisfies DatePickerComponent;

const styles = StyleSheet.create({
  text: { color: colors.text, fontSize: fontSizes.body, textAlign: 'right' },
  placeholder: { color: colors.muted },
});
