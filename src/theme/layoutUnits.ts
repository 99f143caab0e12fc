import { useWindowDimensions } from 'react-native';

/** Layout units of a 750-unit-wide screen, in pixels of this window. */
export function useUnits(): (units: number) => number {
  const { width } = useWindowDimensions();
  return (units) => (units * width) / 750;
}
