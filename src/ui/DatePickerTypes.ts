import type { ReactNode } from 'react';

export interface DatePickerProps {
  /** "YYYY-MM-DD", or "" for no date. */
  value: string;
  /** The field's name, said by the screen reader ("Birthday"). */
  label: string;
  placeholder: string;
  onChange: (value: string) => void;
  /** Shown but not changeable. */
  disabled?: boolean;
  testID?: string;
}

/** Both platform files export a date picker of this shape. */
export type DatePickerComponent = (props: DatePickerProps) => ReactNode;
