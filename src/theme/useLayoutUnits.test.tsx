import { renderHook } from '@testing-library/react-native';
import { useWindowDimensions } from 'react-native';

import { useLayoutUnits } from './useLayoutUnits';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

describe('useLayoutUnits', () => {
  it.each([
    // window width, units, pixels
    [750, 75, 75],
    [390, 750, 390],
    [390, 150, 78],
    [375, 30, 15],
  ])('in a window %i px wide, %i units are %i px', (width, units, pixels) => {
    jest
      .mocked(useWindowDimensions)
      .mockReturnValue({ width, height: 844, scale: 2, fontScale: 1 });
    const { result } = renderHook(() => useLayoutUnits());
    expect(result.current(units)).toBeCloseTo(pixels);
  });
});
