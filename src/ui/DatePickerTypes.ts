export interface DatePickerProps {
  /** "YYYY-MM-DD", or "" for no date. */
  value: string;
  placeholder: string;
  onChange: (value: string) => void;
  /** Shown but not changeable. */
  disabled?: boolean;
  testID?: string;
}
