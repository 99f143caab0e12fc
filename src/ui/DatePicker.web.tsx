import { createElement } from 'react';

import { dateToText } from './dateText';
import type { DatePickerProps } from './DatePickerTypes';

/** The browser's own date field, date only, without border. */
export function DatePicker({
  value,
  placeholder,
  onChange,
  testID = 'date-picker',
}: DatePickerProps) {
  return createElement('input', {
    type: 'date',
    value,
    placeholder,
    'aria-label': placeholder,
    'data-testid': testID,
    max: dateToText(new Date()),
    onChange: (event: { target: { value: string } }) => onChange(event.target.value),
    style: {
      background: 'transparent',
      border: 'none',
      outline: 'none',
      color: value ? '#ffffff' : '#8a8a8a',
      colorScheme: 'dark',
      fontSize: 15,
      textAlign: 'right',
      fontFamily: 'inherit',
    },
  });
}
