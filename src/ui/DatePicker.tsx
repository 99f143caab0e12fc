import { createElement } from 'react';

import { colors, fontSizes } from '@/theme/tokens';

import { dateToText } from './dateText';
import type { DatePickerProps, DatePickerComponent } from './DatePickerTypes';

const FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/**
 * The browser's own date field, date only, without border. A date field has no placeholder of its
 * own, so while it is empty the placeholder text stands in for the browser's "mm/dd/yyyy".
 */
export const DatePicker = function DatePicker({
  value,
  label,
  placeholder,
  onChange,
  disabled = false,
  testID = 'date-picker',
}: DatePickerProps) {
  const input = createElement('input', {
    type: 'date',
    value,
    'aria-label': label,
    'data-testid': testID,
    max: dateToText(new Date()),
    disabled,
    onChange: (event: { target: { value: string } }) => onChange(event.target.value),
    style: {
      position: 'relative',
      background: 'transparent',
      border: 'none',
      color: value ? colors.text : 'transparent',
      colorScheme: 'dark',
      fontSize: fontSizes.body,
      fontFamily: FONT,
      textAlign: 'right',
      minHeight: 44,
    },
  });
  const hint = value
    ? null
    : createElement(
        'span',
        {
          style: {
            position: 'absolute',
            right: 28,
            top: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
            pointerEvents: 'none',
            color: colors.muted,
            fontSize: fontSizes.body,
            fontFamily: FONT,
          },
        },
        placeholder,
      );
  return createElement(
    'div',
    { style: { position: 'relative', display: 'inline-block' } },
    hint,
    input,
  );
} satisfies DatePickerComponent;
