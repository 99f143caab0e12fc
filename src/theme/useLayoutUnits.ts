import { useWindowDimensions } from 'react-native';

/** Screens are laid out 750 units wide, whatever the window's width in pixels. */
const LAYOUT_WIDTH_UNITS = 750;

/** Layout units to pixels of this window. */
export function useLayoutUnits(): (units: number) => number {
  const { width } = useWindowDimensions();
  return (units) => (units * width) / LAYOUT_WIDTH_UNITS;
}
