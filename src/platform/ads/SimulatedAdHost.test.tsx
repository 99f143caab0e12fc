import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createSimulatedAdNetwork, SIM_LOAD_MS, simAdScreen } from './simulatedAds';
import { SimulatedAdHost } from './SimulatedAdHost';

const pack: Record<string, string> = {
  'ad.label': 'Ad',
  'ad.close': 'Close',
  'ad.countdown': '%s s',
};
const t = (key: string, value?: string | number) => (pack[key] ?? '').replace('%s', String(value));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('draws the ad marked as such, counts down, then offers the close control that dismisses it', async () => {
  const ads = createSimulatedAdNetwork({
    settings: { fill: true, seconds: 2, loadMs: SIM_LOAD_MS },
    screen: simAdScreen,
  });
  render(<SimulatedAdHost t={t} />);
  expect(screen.queryByTestId('sim-ad')).toBeNull();

  const ad = ads.createAd('interstitial', 'u');
  void ad.load();
  await act(() => jest.advanceTimersByTimeAsync(SIM_LOAD_MS));
  const codes: number[] = [];
  act(() => ad.show((r) => codes.push(r.code)));
  expect(screen.getByTestId('sim-ad-interstitial')).toBeTruthy();
  expect(screen.getByText('Ad')).toBeTruthy();
  expect(screen.getByTestId('sim-ad-countdown')).toHaveTextContent('2 s');
  expect(screen.queryByTestId('sim-ad-close')).toBeNull();

  act(() => jest.advanceTimersByTime(2000));
  fireEvent.press(screen.getByTestId('sim-ad-close'));
  expect(screen.queryByTestId('sim-ad')).toBeNull();
  expect(codes).toEqual([1006, 200]);
});
