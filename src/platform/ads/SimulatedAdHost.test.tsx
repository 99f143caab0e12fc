import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore } from 'zustand/vanilla';

import type { ZumbraApp } from '@/appObject';
import { createSimulatedAdNetwork, SIM_LOAD_MS, simAdScreen } from './simulatedAds';

import { AppProvider } from '../../hooks/AppContext';
import { SimulatedAdHost } from './SimulatedAdHost';

const pack: Record<string, string> = {
  'ad.label': 'Ad',
  'ad.close': 'Close',
  'ad.countdown': '%s s',
};
const fakeApp = {
  $t: (key: string, value?: string | number) => (pack[key] ?? '').replace('%s', String(value)),
  $store: { reactive: createStore(() => ({ app: { language: pack } })) },
} as unknown as ZumbraApp;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('draws the ad marked as such, counts down, then offers the close control that dismisses it', async () => {
  const ads = createSimulatedAdNetwork({
    settings: { fill: true, seconds: 2, loadMs: SIM_LOAD_MS },
    screen: simAdScreen,
  });
  render(
    <AppProvider app={fakeApp}>
      <SimulatedAdHost />
    </AppProvider>,
  );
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
