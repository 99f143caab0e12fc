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
